import { createStore } from 'jotai/vanilla';

// What lasts for the life of the process. Android re-creates the activity in a living process (a
// display-size change, memory pressure, "don't keep activities"), which unmounts the whole tree and mounts
// it again; the state cells and the decisions taken once per process must outlive that.

/** The one store of every state cell. */
export const appStore = createStore();

const takenDecisions = new Set<string>();

/** True the first time it is asked for `decision` in this process, false ever after. */
export function isFirstTimeInProcess(decision: string): boolean {
  if (takenDecisions.has(decision)) return false;
  takenDecisions.add(decision);
  return true;
}

const slots = new Map<string, unknown>();

/** A named cell for the life of the process. */
export function processSlot<T>(name: string): { get(): T | undefined; set(value: T): void } {
  return {
    get: () => slots.get(name) as T | undefined,
    set: (value) => void slots.set(name, value),
  };
}
