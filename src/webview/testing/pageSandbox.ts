import vm from 'node:vm';

// A document as far as the app's scripts touch it: its window, location, local storage and console.
export type PageSandbox = {
  window: Record<string, unknown>;
  storage: Map<string, string>;
  debugLines: unknown[][];
  // every address the page was sent to through `location.href`
  navigations: string[];
  // the types of the events dispatched on the window
  dispatchedEvents: string[];
  run(script: string): void;
};

export function createPageSandbox(url: string, { isTopFrame = true } = {}): PageSandbox {
  const storage = new Map<string, string>();
  const debugLines: unknown[][] = [];
  const navigations: string[] = [];
  const dispatchedEvents: string[] = [];
  const window: Record<string, unknown> = {};
  Object.assign(window, {
    window,
    top: isTopFrame ? window : {},
    location: {
      origin: new URL(url).origin,
      get href() {
        return navigations.at(-1) ?? url;
      },
      set href(target: string) {
        navigations.push(target);
      },
    },
    localStorage: {
      getItem: (key: string) => storage.get(key) ?? null,
      setItem: (key: string, value: string) => void storage.set(key, String(value)),
    },
    console: { debug: (...args: unknown[]) => void debugLines.push(args) },
    Event: class {
      constructor(readonly type: string) {}
    },
    dispatchEvent: (event: { type: string }) => void dispatchedEvents.push(event.type),
  });
  const context = vm.createContext(window);
  return {
    window,
    storage,
    debugLines,
    navigations,
    dispatchedEvents,
    run: (script) => vm.runInContext(script, context),
  };
}
