// A fault that ends the app on a phone (an exception on a native thread, outside any promise). A fake
// records it here and throws; the test then fails after it ends, even when the app swallowed the throw.
const crashes: string[] = [];

export class NativeCrash extends Error {}

export function crashProcess(where: string, reason: string): never {
  const message = `Native crash in ${where}: ${reason}`;
  crashes.push(message);
  throw new NativeCrash(message);
}

/** The crashes recorded so far, forgotten once read; for the tests that show a fake crashes. */
export function takeNativeCrashes(): string[] {
  return crashes.splice(0);
}
