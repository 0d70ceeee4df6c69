type Operation = 'getItem' | 'setItem' | 'removeItem';

// What was asked of every fake store, in order ("secureStore.getItem auth.jwt").
export const storageOperations: string[] = [];

// A Map-backed store whose operations can be made to fail or wait.
export function createFakeStore(name: string) {
  const values = new Map<string, string>();
  const failures = new Map<Operation, Error>();
  // Keys whose entry cannot be read (as after a lost key store key) until it is removed or written anew.
  const unreadable = new Set<string>();
  const operations = storageOperations;
  let heldReads: Promise<void> | undefined;
  let releaseReads = () => {};

  async function begin(operation: Operation, key: string) {
    operations.push(`${name}.${operation} ${key}`);
    if (operation === 'getItem' && heldReads) await heldReads;
    const failure = failures.get(operation);
    if (failure) throw failure;
  }

  return {
    store: {
      getItem: async (key: string): Promise<string | null> => {
        await begin('getItem', key);
        if (unreadable.has(key)) throw new Error(`${name}: the entry ${key} cannot be decrypted`);
        return values.get(key) ?? null;
      },
      setItem: async (key: string, value: string): Promise<void> => {
        await begin('setItem', key);
        unreadable.delete(key);
        values.set(key, value);
      },
      removeItem: async (key: string): Promise<void> => {
        await begin('removeItem', key);
        unreadable.delete(key);
        values.delete(key);
      },
    },
    values,
    makeUnreadable(key: string) {
      unreadable.add(key);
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
      unreadable.clear();
      operations.length = 0;
      releaseReads();
    },
  };
}

export type FakeStore = ReturnType<typeof createFakeStore>;
