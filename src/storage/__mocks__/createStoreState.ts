type Operation = 'getItem' | 'setItem' | 'removeItem';

// What was asked of every store's native module, in the adapters' terms and in order
// ("secureStore.getItem auth.jwt").
export const storageOperations: string[] = [];

// The entries a native store keeps, whose operations a test can make fail or wait. `failWith` takes the
// native side's message; the fake of each module reports it as its module does.
export function createStoreState(name: string) {
  const values = new Map<string, string>();
  const failures = new Map<Operation, Error>();
  let heldReads: Promise<void> | undefined;
  let releaseReads = () => {};

  return {
    values,
    /** Records the operation, waits while reads are held, and throws the failure a test set for it. */
    async begin(operation: Operation, key: string) {
      storageOperations.push(`${name}.${operation} ${key}`);
      if (operation === 'getItem' && heldReads) await heldReads;
      const failure = failures.get(operation);
      if (failure) throw failure;
    },
    failWith(operation: Operation, error: Error = new Error(`${operation} failed`)) {
      failures.set(operation, error);
    },
    /** Reads wait until the returned function is called. */
    holdReads(): () => void {
      heldReads = new Promise((resolve) => {
        releaseReads = () => {
          heldReads = undefined;
          resolve();
        };
      });
      return () => releaseReads();
    },
    reset() {
      values.clear();
      failures.clear();
      storageOperations.length = 0;
      releaseReads();
    },
  };
}
