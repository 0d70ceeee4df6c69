/*
 * Runs one table of cases through the function that turns granted permissions into a page's
 * answer. Each row holds a request, the grants and the two expected parts of the answer, and one
 * shared test body compares the whole result.
 */
import { buildPermissionResponse } from '../buildPermissionResponse';

const grants = (...pairs: [string, string][]) =>
  pairs.map(([accessType, recordType]) => ({ accessType, recordType }));

describe('buildPermissionResponse', () => {
  // An empty or absent list asks for nothing, so it counts as fully granted whatever the grants
  // are.
  it.each([
    [
      'read A asked, read A and write B granted',
      { read: ['A'], write: [] },
      grants(['read', 'A'], ['write', 'B']),
      { read: ['A'], write: ['B'] },
      true,
    ],
    [
      'write A asked, read A and write B granted',
      { read: [], write: ['A'] },
      grants(['read', 'A'], ['write', 'B']),
      { read: ['A'], write: ['B'] },
      false,
    ],
    [
      'an empty request',
      { read: [], write: [] },
      grants(['read', 'A'], ['write', 'B']),
      { read: ['A'], write: ['B'] },
      true,
    ],
    ['a request without lists', {}, grants(['write', 'B']), { read: [], write: ['B'] }, true],
    ['nothing granted', { read: ['A'] }, [], { read: [], write: [] }, false],
    [
      'read and write of the same types, granted in another order',
      { read: ['A', 'B'], write: ['A'] },
      grants(['write', 'A'], ['read', 'B'], ['read', 'C'], ['read', 'A']),
      { read: ['B', 'C', 'A'], write: ['A'] },
      true,
    ],
    [
      'one read of two missing',
      { read: ['A', 'B'], write: [] },
      grants(['read', 'A'], ['write', 'B']),
      { read: ['A'], write: ['B'] },
      false,
    ],
  ])('%s', (_, request, granted, grantedPermissions, hasAllPermissions) => {
    // Array order counts in toEqual: the grants read B, read C, read A must come back as B, C, A,
    // although the page asked for A, B.
    expect(buildPermissionResponse(request, granted)).toEqual({ grantedPermissions, hasAllPermissions });
  });
});
