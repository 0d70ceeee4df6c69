// Failures of the network and of time limits are expected on phones and say nothing about the app.
// React Native's own texts, matched anywhere in a message.
const REACT_NATIVE_NETWORK_FAILURES = [
  'Network request failed',
  'Network request failed: timeout',
  'Network request failed: status code 401',
  'Network request failed: status code 403',
  'Network request failed: status code 500',
  'timeout exceeded',
];

// What a browser's fetch says when the network could not be reached (Chromium, Firefox, Safari), alone or
// as the GraphQL client hands it on. Matched whole: "Failed to fetch JWT" is the app's own failure.
const BROWSER_NETWORK_FAILURE =
  /^(?:\[Network\] )?(?:Failed to fetch|NetworkError when attempting to fetch resource\.|Load failed)$/;

export const IGNORED_ERRORS: (string | RegExp)[] = [
  ...REACT_NATIVE_NETWORK_FAILURES,
  BROWSER_NETWORK_FAILURE,
];

// As crash reporting matches its ignore list: a text is ignored when it contains one of the texts or
// matches the pattern.
export function isIgnoredError(text: string): boolean {
  return IGNORED_ERRORS.some((ignored) =>
    typeof ignored === 'string' ? text.includes(ignored) : ignored.test(text),
  );
}
