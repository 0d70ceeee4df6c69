// Work that may run while a request is on the network, but must not hold one up before it leaves.
const waiting: (() => void)[] = [];

/** Runs `work` once, in a task of its own, after the next GraphQL request has been handed to the network. */
export function afterNextRequestSent(work: () => void): void {
  waiting.push(work);
}

/** The client's fetch calls it as it hands a request to the network. */
export function requestSent(): void {
  for (const work of waiting.splice(0)) setTimeout(work, 0);
}
