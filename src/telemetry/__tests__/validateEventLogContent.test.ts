/*
 * Checks validateEventLogContent against the real event catalogue, so a changed content shape
 * there can fail these rows. Accepted content is compared by value, rejected content only by the
 * fact that it throws.
 */
import { validateEventLogContent } from '../validateEventLogContent';

describe('validateEventLogContent', () => {
  it.each([
    ['page_view', undefined, undefined],
    ['receive_deep_link', { path: '/qa/start?context=TOP', extra: 1 }, { path: '/qa/start?context=TOP' }],
    [
      'click_connecting_to_mynaportal',
      { isSignedIn: false, from: 'miscellaneous_menu' },
      { from: 'miscellaneous_menu', isSignedIn: false },
    ],
  ] as const)('accepts %s content and keeps only the declared fields', (name, content, expected) => {
    // toEqual ignores member order, so the order on the wire needs the separate test below.
    expect(validateEventLogContent(name, content)).toEqual(expected);
  });

  it('writes the declared fields in their declared order, whatever order the caller used', () => {
    const validated = validateEventLogContent('handle_web_to_app_link', {
      redirectTo: '/',
      accountMigration: 'CONSUMED',
    });
    expect(JSON.stringify(validated)).toBe('{"accountMigration":"CONSUMED","redirectTo":"/"}');
  });

  // Only undefined counts as no content, so even {} fails for page_view. The auth_open row lacks
  // redirectUri, and undefined for auth_callback fails because parse expects a record.
  it.each([
    ['an empty record for an event without content', 'page_view', {}],
    ['a literal outside the list', 'click_connecting_to_mynaportal', { from: 'home', isSignedIn: true }],
    ['a missing field', 'auth_open', { action: 'signin', provider: 'Line', state: 's' }],
    ['a field of the wrong type', 'onboarding_request_idfa', { granted: 'yes' }],
    ['no content for an event that needs it', 'auth_callback', undefined],
  ] as const)('rejects %s', (_case, name, content) => {
    expect(() => validateEventLogContent(name, content)).toThrow();
  });
});
