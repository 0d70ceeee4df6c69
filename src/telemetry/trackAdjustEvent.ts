import { attribution } from '@/config/config';
import { raiseUnhandledFailure } from '@/hooks/raiseUnhandledFailure';

import { adjustSdk } from '@/attribution/adjustSdk';

const eventTokens: Readonly<Record<string, string>> = attribution.eventTokens;

/** Tracks the attribution event of that name; nobody waits for it. Names outside the table go without a token. */
export function trackAdjustEvent(name: string): void {
  const token = Object.hasOwn(eventTokens, name) ? eventTokens[name] : undefined;
  try {
    adjustSdk.trackEvent({ name, token });
  } catch (error) {
    // Tracking never fails towards the screen that asked for it.
    raiseUnhandledFailure(error);
  }
}
