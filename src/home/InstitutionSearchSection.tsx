/*
 * Draws a card that opens the hospital search on the web, with `result=latest` in its query. The
 * page is opened before the click is logged in the background, so it does not wait for the log.
 */
import { runInBackground } from '@/hooks/raiseUnhandledFailure';
import { useOpenWebView } from '@/navigation/useOpenWebView';
import { useEventLogger } from '@/telemetry/useEventLogger';

import { ServiceEntryCard } from './ServiceEntryCard';
import { useStableCallback } from '@/hooks/useStableCallback';

export function InstitutionSearchSection() {
  const openWebView = useOpenWebView();
  const logClick = useEventLogger('click_institution_search');
  const onPress = useStableCallback(() => {
    openWebView('/institutions?result=latest');
    runInBackground(logClick());
  });
  return (
    <ServiceEntryCard emoji="🏥" title="受診したい病院を探す" linkLabel="全国の病院検索" onPress={onPress} />
  );
}
