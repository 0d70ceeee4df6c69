import { createStore } from 'jotai';

// Each test is a process of its own: within a test the store and the decisions outlive re-mounts of the
// root exactly as in the real module; the next test starts a new process.
export let appStore = createStore();

let takenDecisions = new Set<string>();

export function isFirstTimeInProcess(decision: string): boolean {
  if (takenDecisions.has(decision)) return false;
  takenDecisions.add(decision);
  return true;
}

let slots = new Map<string, unknown>();

export function processSlot<T>(name: string): { get(): T | undefined; set(value: T): void } {
  return {
    get: () => slots.get(name) as T | undefined,
    set: (value) => void slots.set(name, value),
  };
}

export const fakeProcess = {
  restart() {
    appStore = createStore();
    takenDecisions = new Set();
    slots = new Map();
  },
};
