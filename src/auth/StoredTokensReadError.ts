/**
 * Marks a failed token read, keeping the original failure as `cause`.
 */
export class StoredTokensReadError extends Error {
  constructor(cause: unknown) {
    super('Failed to read the stored tokens', { cause });
    this.name = 'StoredTokensReadError';
  }
}
