// Collects what would reach the runtime's handling of unhandled rejections.
export const unhandledFailures: unknown[] = [];

export function raiseUnhandledFailure(error: unknown): void {
  unhandledFailures.push(error);
}

export function runInBackground(task: Promise<unknown>): void {
  task.catch(raiseUnhandledFailure);
}
