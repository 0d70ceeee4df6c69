import { config } from '@/config/config';

import type { RemoteConfigSettings } from './remoteConfigSettings';

type RemoteConfigAnswer = { entries?: Record<string, unknown> };

// Firebase's own default.
let fetchTimeoutMs = 60_000;
let activatedValues: Record<string, unknown> = {};

// The browser build reads the values the local service stack publishes in place of Firebase. Each load of
// the page fetches, so the minimum fetch interval has nothing to hold back.
export const remoteConfig = {
  configure(settings: RemoteConfigSettings): void {
    fetchTimeoutMs = settings.fetchTimeoutMs;
  },
  fetchAndActivate: async (): Promise<void> => {
    const response = await fetch(`${config.webUrl}/remote-config/v1/fetch`, {
      signal: AbortSignal.timeout(fetchTimeoutMs),
    });
    if (!response.ok) throw new Error(`Remote configuration answered ${response.status}`);
    const { entries } = (await response.json()) as RemoteConfigAnswer;
    activatedValues = entries ?? {};
  },
  // The page keeps no values between loads; what this load activated is all there is.
  loadActivated: async (): Promise<void> => undefined,
  // As Firebase's client: a key without a value, or a value that is no number, reads as 0.
  getNumber: (key: string): number => {
    const value = Number(String(activatedValues[key] ?? 0));
    return Number.isNaN(value) ? 0 : value;
  },
};
