import type { PermissionStatus } from '../permissionStatus';

// A permission whose status a test sets, whose request gets the answer a test sets (and then holds it as
// the status, as the phone does), and whose query or request can be made to fail.
export function createFakePermission() {
  let status: PermissionStatus = 'undetermined';
  let requestAnswer = false;
  let failure: Error | undefined;
  let requestFailure: Error | undefined;
  const fake = {
    queries: 0,
    requests: 0,
    setStatus(next: PermissionStatus) {
      status = next;
    },
    answerRequestWith(granted: boolean) {
      requestAnswer = granted;
    },
    failWith(error: Error = new Error('permission query failed')) {
      failure = error;
    },
    failRequestWith(error: Error = new Error('permission request failed')) {
      requestFailure = error;
    },
    reset() {
      status = 'undetermined';
      requestAnswer = false;
      failure = undefined;
      requestFailure = undefined;
      fake.queries = 0;
      fake.requests = 0;
    },
  };
  async function query(): Promise<{ status: PermissionStatus }> {
    fake.queries += 1;
    if (failure) throw failure;
    return { status };
  }
  async function request(): Promise<{ granted: boolean }> {
    fake.requests += 1;
    if (requestFailure) throw requestFailure;
    status = requestAnswer ? 'granted' : 'denied';
    return { granted: requestAnswer };
  }
  return { fake, query, request };
}

export type FakePermission = ReturnType<typeof createFakePermission>['fake'];
