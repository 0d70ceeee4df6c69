import { IGNORE_RESPONSE } from '../rpc/rpcTypes';

export function createCoreNamespace({ closeWebView }: { closeWebView: () => void }) {
  return {
    // The screen is gone before the answer could arrive.
    closeWebView: async (): Promise<typeof IGNORE_RESPONSE> => {
      closeWebView();
      return IGNORE_RESPONSE;
    },
  };
}
