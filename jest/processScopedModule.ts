// Each test is a process of its own (the fakes start anew, src/states/__mocks__/processState.ts). An SDK whose
// JS reads native constants when it is evaluated gets them once per process on a phone; in tests its module
// is evaluated again in each test, at its first use there, so that a test's device facts reach it.
let generation = 0;

/** The next test runs in a new process. */
export function startNewProcess(): void {
  generation += 1;
}

export function processScopedModule(path: string): object {
  let evaluatedIn: number | undefined;
  let exports: Record<string | symbol, unknown> = {};
  const current = () => {
    if (evaluatedIn !== generation) {
      const evaluate = () => {
        exports = jest.requireActual<Record<string | symbol, unknown>>(path);
      };
      try {
        jest.isolateModules(evaluate);
      } catch (error) {
        // Already inside a test's own isolated registry, which is fresh.
        if (!String(error).includes('nested')) throw error;
        evaluate();
      }
      evaluatedIn = generation;
    }
    return exports;
  };
  return new Proxy(
    {},
    {
      // Babel's interop asks this at import; the module itself is evaluated at its first use.
      get: (_target, key) => (key === '__esModule' ? true : current()[key]),
      has: (_target, key) => key in current(),
      ownKeys: () => Reflect.ownKeys(current()),
      getOwnPropertyDescriptor: (_target, key) => {
        const descriptor = Reflect.getOwnPropertyDescriptor(current(), key);
        return descriptor && { ...descriptor, configurable: true };
      },
    },
  );
}
