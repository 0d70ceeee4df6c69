/**
 * Builds request headers from whichever credentials exist: a null, undefined or empty value leaves
 * its header out, so no blank token is sent.
 */
export type HeaderSet = Record<string, string>;

export function createAuthHeaders(
  jwt?: string | null,
  accessToken?: string | null,
  personId?: string | null,
): HeaderSet {
  const headers: HeaderSet = {};
  if (jwt) headers['Authorization'] = `Bearer ${jwt}`;
  if (accessToken) headers['X-Tavu-Authorization'] = `Bearer ${accessToken}`;
  if (personId) headers['LoviraUser'] = personId;
  return headers;
}
