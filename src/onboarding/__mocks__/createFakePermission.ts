import type { PermissionStatus } from '../onboardingStep';

// A permission whose status a test sets, and whose query can be made to fail.
export function createFakePermission() {
  let status: PermissionStatus = 'undetermined';
  let failure: Error | undefined;
  const fake = {
    queries: 0,
    setStatus(next: PermissionStatus) {
      status = next;
    },
    failWith(error: Error = new Error('permission query failed')) {
      failure = error;
    },
    reset() {
      status = 'undetermined';
      failure = undefined;
      fake.queries = 0;
    },
  };
  async function query(): Promise<{ status: PermissionStatus }> {
    fake.queries += 1;
    if (failure) throw failure;
    return { status };
  }
  return { fake, query };
}

export type FakePermission = ReturnType<typeof createFakePermission>['fake'];
