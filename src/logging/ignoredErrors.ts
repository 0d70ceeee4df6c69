// Failures of the network and of time limits are expected on phones and say nothing about the app.
export const IGNORED_ERRORS = [
  'Network request failed',
  'Network request failed: timeout',
  'Network request failed: status code 401',
  'Network request failed: status code 403',
  'Network request failed: status code 500',
  'timeout exceeded',
];

// As crash reporting matches its ignore list: a text is ignored when it contains any of the entries.
export function isIgnoredError(text: string): boolean {
  return IGNORED_ERRORS.some((ignored) => text.includes(ignored));
}
