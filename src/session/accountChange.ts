/** The account the app now runs under, once a session of it is applied. */
export type CurrentAccount = { accountId: string; signedIn: boolean };

/** What follows an account change: a new current account, or none once the stored session is gone. */
type AccountChangeListener = (account: CurrentAccount | undefined) => Promise<void>;

const listeners = new Set<AccountChangeListener>();

/**
 * Tells whatever keeps data of one account that the account may have changed. Settles when every
 * listener has acted on it; a listener's failure is its own and never reaches the announcer.
 */
export async function announceAccountChange(account: CurrentAccount | undefined): Promise<void> {
  await Promise.allSettled([...listeners].map((listener) => listener(account)));
}

/** Listens for account changes for the life of the process. */
export function onAccountChange(listener: AccountChangeListener): void {
  listeners.add(listener);
}
