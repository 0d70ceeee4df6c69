import { logger } from '@/logging/logger';

import type { PermissionStatus } from './permissionStatus';

export type DevelopmentPermission = 'notification' | 'tracking';

// The browser build has no permissions of a phone. For development and end-to-end tests it reports what
// the page's local storage holds under this key as JSON, for example
// {"notification":"granted","tracking":"denied","notificationRequest":"granted","pushToken":"web-token"}:
// a permission's status ("undetermined" when missing or unreadable); the answer a request for it gets
// ("<permission>Request", refused when missing), which the request then stores as the status; and the
// push token of the installation ("pushToken", none when missing).
export const DEVELOPMENT_PERMISSIONS_KEY = 'insecure-development-permissions';

const statuses: readonly PermissionStatus[] = ['granted', 'denied', 'undetermined'];

function readSettings(): Record<string, unknown> {
  try {
    const settings: unknown = JSON.parse(localStorage.getItem(DEVELOPMENT_PERMISSIONS_KEY) ?? 'null');
    return typeof settings === 'object' && settings !== null ? (settings as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function readDevelopmentPermission(permission: DevelopmentPermission): PermissionStatus {
  const status = readSettings()[permission];
  return statuses.find((known) => known === status) ?? 'undetermined';
}

export function answerDevelopmentPermissionRequest(permission: DevelopmentPermission): boolean {
  const settings = readSettings();
  const answer: PermissionStatus = settings[`${permission}Request`] === 'granted' ? 'granted' : 'denied';
  localStorage.setItem(DEVELOPMENT_PERMISSIONS_KEY, JSON.stringify({ ...settings, [permission]: answer }));
  return answer === 'granted';
}

let missingPushTokenWarned = false;

// A missing token is the usual state of a development browser, not a fault: the installation simply has
// no token, which is said once per page rather than at every registration.
export function readDevelopmentPushToken(): string | undefined {
  const token = readSettings().pushToken;
  if (typeof token === 'string' && token !== '') return token;
  if (!missingPushTokenWarned) {
    missingPushTokenWarned = true;
    logger.warn(
      `No push token in the development settings (${DEVELOPMENT_PERMISSIONS_KEY}): none is registered`,
    );
  }
  return undefined;
}
