import { runInBackground } from '@/hooks/raiseUnhandledFailure';
import { useEventLogger } from '@/telemetry/useEventLogger';

import { ServiceEntryCard } from './ServiceEntryCard';
import { useOpenWebView } from './useOpenWebView';

export function InstitutionSearchSection() {
  const openWebView = useOpenWebView();
  const logClick = useEventLogger('click_institution_search');
  return (
    <ServiceEntryCard
      emoji="🏥"
      title="受診したい病院を探す"
      linkLabel="全国の病院検索"
      onPress={() => {
        openWebView('/institutions?result=latest');
        runInBackground(logClick());
      }}
    />
  );
}
