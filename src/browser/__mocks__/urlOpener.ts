// Records what the app hands to the system.
export const systemUrlOpener = {
  openedUrls: [] as string[],
  /** What asking whether a URL can be opened answers; an error makes the question fail. */
  canOpenAnswer: true as boolean | Error,
  askedUrls: [] as string[],
  reset() {
    this.openedUrls = [];
    this.canOpenAnswer = true;
    this.askedUrls = [];
  },
};

export async function openExternalUrl(url: string): Promise<boolean> {
  systemUrlOpener.openedUrls.push(url);
  return true;
}

export async function canOpenUrl(url: string): Promise<boolean> {
  systemUrlOpener.askedUrls.push(url);
  if (systemUrlOpener.canOpenAnswer instanceof Error) throw systemUrlOpener.canOpenAnswer;
  return systemUrlOpener.canOpenAnswer;
}
