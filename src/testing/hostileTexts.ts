// Texts from outside the app that carry a secret, each with the secret and what a crash report may carry
// of it: the forms a page, a link or a redirect can give a URL, and secrets standing in free text.
export type HostileText = { name: string; text: string; secret: string; reportable: string };

const uuid = '5f0c8a2e-9b1d-4c3e-8f7a-6d5e4c3b2a19';
const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJTM2NyIn0.S3crSignature_x';

export const hostileTexts: HostileText[] = [
  ['credentials in the userinfo', 'https://user:S3cret@host.example/x', 'S3cr', 'https://host.example/x'],
  ['credentials and no path', 'https://user:S3cret@host.example', 'S3cr', 'https://host.example'],
  ['credentials before a host, no scheme', 'user:S3cret@host.example/x', 'S3cr', 'user:host.example/x'],
  [
    'a token in a path segment',
    'https://host.example/reset/S3crEtT0kenV4lue9/confirm',
    'S3cr',
    'https://host.example/reset/[Filtered]/confirm',
  ],
  ['a query with no path before it', 'back at ?code=S3cr-code&state=S3cr-state', 'S3cr', 'back at '],
  ['a query after host and port', '127.0.0.1:4001?code=S3cr-code', 'S3cr', '127.0.0.1:4001'],
  ['a data URL', 'data:text/html,<b>S3cr</b>', 'S3cr', 'data:text/html'],
  ['a data URL in base64', 'data:text/plain;base64,UzNjcg==', 'UzNjcg', 'data:text/plain'],
  ['a blob URL', `blob:https://host.example/${uuid}`, uuid, 'blob:https://host.example/[Filtered]'],
  ['an encoded "?"', 'https://host.example/p%3Fcode%3DS3cr-code', 'S3cr', 'https://host.example/p'],
  ['an encoded "#"', 'https://host.example/p%23access_token%3DS3cr', 'S3cr', 'https://host.example/p'],
  ['a twice-encoded "?"', 'https://host.example/p%253Fcode%253DS3cr', 'S3cr', 'https://host.example/p'],
  ['path parameters', 'https://host.example/p;jsessionid=S3cr-session', 'S3cr', 'https://host.example/p'],
  [
    'a query going on after a quote',
    'https://host.example/p?x=1"&code=S3cr',
    'S3cr',
    'https://host.example/p',
  ],
  ['a query going on after "<"', 'https://host.example/p?x=1<&code=S3cr', 'S3cr', 'https://host.example/p'],
  [
    'a query going on after U+3000',
    'https://host.example/p?x=1\u3000&code=S3cr',
    'S3cr',
    'https://host.example/p',
  ],
  [
    'a query going on after a newline',
    'https://host.example/p?x=1\n&code=S3cr',
    'S3cr',
    'https://host.example/p',
  ],
  ['a JWT in free text', `token ${jwt}`, 'S3cr', 'token [Filtered]'],
  ['a bearer token', 'Authorization: Bearer S3cr-bearer', 'S3cr', 'Authorization: Bearer [Filtered]'],
  ['a long random token', 'reset key S3crEtT0kenV4lue9 sent', 'S3cr', 'reset key [Filtered] sent'],
  [
    'secret pairs in free text',
    'code=S3cr-1 code_verifier=S3cr-2 access_token=S3cr-3',
    'S3cr',
    'code=[Filtered] code_verifier=[Filtered] access_token=[Filtered]',
  ],
  ['a fragment', 'https://host.example/qa#access_token=S3cr-token', 'S3cr', 'https://host.example/qa'],
  [
    'a URL in JSON',
    '{"url":"https://host.example/cb?code=S3cr-code"}',
    'S3cr',
    '{"url":"https://host.example/cb',
  ],
  ['an app link with a code', 'tavu://auth/tavu?code=S3cr-code&state=S3cr', 'S3cr', 'tavu://auth/tavu'],
  ['a bracketed URL', '[https://host.example/cb?code=S3cr-code]', 'S3cr', '[https://host.example/cb'],
  ['a scheme-relative URL', '//host.example/cb?code=S3cr-code', 'S3cr', '//host.example/cb'],
].map(([name, text, secret, reportable]) => ({ name, text, secret, reportable }) as HostileText);
