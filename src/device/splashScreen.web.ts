// The browser has no splash screen: the page's own loading view (public/index.html) stands in for it
// from the first paint until start-up is done.
export function holdSplashScreen(): void {}

export function hideSplashScreen(): void {
  document.getElementById('first-launch')?.remove();
}
