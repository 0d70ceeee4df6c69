// A page of another site could show the app in a frame under its own and steer a person's clicks (sign-out,
// deletion, sign-in) through it. Its servers refuse to be framed; where a server does not, the app does not
// start: checked as this module loads, which index.ts has happen before any other module of the app runs
// (a bare import), and the throw ends the loading of the rest.
if (window.top !== window.self) {
  const notice = document.createElement('p');
  notice.textContent = 'このアプリはほかのサイトの中では開けません。';
  const ownWindow = document.createElement('a');
  ownWindow.href = window.location.href;
  ownWindow.target = '_blank';
  ownWindow.rel = 'noopener noreferrer';
  ownWindow.textContent = '新しいタブで開く';
  document.body.replaceChildren(notice, ownWindow);
  throw new Error('The app does not start inside a frame of another page.');
}

export {};
