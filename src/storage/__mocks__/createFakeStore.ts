type Operation = 'getItem' | 'setItem' | 'removeItem';

// A Map-backed store whose operations can be made to fail, for the storage adapters' fakes.
export function createFakeStore() {
  const values = new Map<string, string>();
  const failures = new Map<Operation, Error>();

  function check(operation: Operation) {
    const failure = failures.get(operation);
    if (failure) throw failure;
  }

  return {
    store: {
      getItem: async (key: string): Promise<string | null> => {
        check('getItem');
        return values.get(key) ?? null;
      },
      setItem: async (key: string, value: string): Promise<void> => {
        check('setItem');
        values.set(key, value);
      },
      removeItem: async (key: string): Promise<void> => {
        check('removeItem');
        values.delete(key);
      },
    },
    values,
    failWith(operation: Operation, error: Error = new Error(`${operation} failed`)) {
      failures.set(operation, error);
    },
    reset() {
      values.clear();
      failures.clear();
    },
  };
}

export type FakeStore = ReturnType<typeof createFakeStore>;
