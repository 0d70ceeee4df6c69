// Hands a failure to the runtime's handling of unhandled promise rejections (and so to crash reporting)
// without making it fatal.
export function raiseUnhandledFailure(error: unknown): void {
  void Promise.reject(error);
}

// Starts work that nobody waits for (telemetry): its failure goes where unhandled failures go.
export function runInBackground(task: Promise<unknown>): void {
  task.catch(raiseUnhandledFailure);
}
