/*
 * Draws a card that opens the disease Q&A web page. A press opens the page first and then logs the
 * click in the background, so opening does not wait for the log.
 */
import { runInBackground } from '@/hooks/raiseUnhandledFailure';
import { useOpenWebView } from '@/navigation/useOpenWebView';
import { useEventLogger } from '@/telemetry/useEventLogger';

import { ServiceEntryCard } from './ServiceEntryCard';
import { useStableCallback } from '@/hooks/useStableCallback';

export function DiseaseQASection() {
  const openWebView = useOpenWebView();
  const logClick = useEventLogger('click_byoki_qa');
  const onPress = useStableCallback(() => {
    openWebView('/byoki_qa');
    runInBackground(logClick());
  });
  return (
    <ServiceEntryCard emoji="📘" title="病気の対処法や薬を調べる" linkLabel="病気のQ&A" onPress={onPress} />
  );
}
