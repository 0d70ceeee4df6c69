import { useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { useSyncedRef } from '@/hooks/useSyncedRef';

export type PageHistory = {
  // the last can-go-back value the page reported
  canGoBack: () => boolean;
  goBack: () => void;
};

/**
 * Turns a back action on the hosting screen into a step back in the page while the page has history.
 * Returns `closeWebView`, which leaves the screen even then.
 */
export function useBeforeRemoveInterceptor(pageHistory: PageHistory): () => void {
  const navigation = useNavigation();
  const pageHistoryRef = useSyncedRef(pageHistory);
  const closingRef = useRef(false);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // A replace, a reset or dismissing all screens always goes through.
        if (event.data.action.type !== 'GO_BACK') return;
        if (closingRef.current || !pageHistoryRef.current.canGoBack()) return;
        event.preventDefault();
        pageHistoryRef.current.goBack();
      }),
    [navigation, pageHistoryRef],
  );

  return useCallback(() => {
    closingRef.current = true;
    navigation.goBack();
  }, [navigation]);
}
