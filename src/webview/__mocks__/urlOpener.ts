// Records what the app hands to the system.
export const systemUrlOpener = {
  openedUrls: [] as string[],
  reset() {
    this.openedUrls = [];
  },
};

export async function openExternalUrl(url: string): Promise<boolean> {
  systemUrlOpener.openedUrls.push(url);
  return true;
}
