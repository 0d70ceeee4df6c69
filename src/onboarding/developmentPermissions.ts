import type { PermissionStatus } from './onboardingStep';

export type DevelopmentPermission = 'notification' | 'tracking';

// The browser build has neither permission. For development and end-to-end tests it reports what the page's
// local storage holds under this key, e.g. {"notification":"granted","tracking":"denied"}; anything
// missing or unreadable reports "undetermined".
export const DEVELOPMENT_PERMISSIONS_KEY = 'insecure-development-permissions';

const statuses: readonly PermissionStatus[] = ['granted', 'denied', 'undetermined'];

export function readDevelopmentPermission(permission: DevelopmentPermission): PermissionStatus {
  let settings: unknown;
  try {
    settings = JSON.parse(localStorage.getItem(DEVELOPMENT_PERMISSIONS_KEY) ?? 'null');
  } catch {
    return 'undetermined';
  }
  if (typeof settings !== 'object' || settings === null) return 'undetermined';
  const status: unknown = (settings as Record<string, unknown>)[permission];
  return statuses.find((known) => known === status) ?? 'undetermined';
}
