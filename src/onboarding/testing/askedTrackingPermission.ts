import type { PermissionStatus } from '@/device/permissionStatus';

// A tracking permission that is asked: on Android expo-tracking-transparency answers it as granted without
// asking, so the onboarding's tracking step shows only where the permission is asked (the browser build, by
// its development setting). Tests of that step put this in place of the tracking adapter
// (`jest.mock('@/device/trackingPermission', ...)`): its status is set by the test, a request gets the answer
// the test set (and then holds it as the status), and the query can fail.
let status: PermissionStatus = 'undetermined';
let requestAnswer = false;
let failure: Error | undefined;

export const askedTrackingPermission = {
  queries: 0,
  requests: 0,
  setStatus(next: PermissionStatus) {
    status = next;
  },
  answerRequestWith(granted: boolean) {
    requestAnswer = granted;
  },
  failWith(error: Error) {
    failure = error;
  },
  reset() {
    status = 'undetermined';
    requestAnswer = false;
    failure = undefined;
    askedTrackingPermission.queries = 0;
    askedTrackingPermission.requests = 0;
  },
};

afterEach(() => askedTrackingPermission.reset());

export async function getTrackingPermissionAsync(): Promise<{ status: PermissionStatus }> {
  askedTrackingPermission.queries += 1;
  if (failure) throw failure;
  return { status };
}

export async function requestTrackingPermissionAsync(): Promise<{ granted: boolean }> {
  askedTrackingPermission.requests += 1;
  status = requestAnswer ? 'granted' : 'denied';
  return { granted: requestAnswer };
}
