import { useRoute, useRouter } from 'expo-router';
import { useSetAtom } from 'jotai';
import { useEffect, useMemo } from 'react';

import { runInBackground } from '@/hooks/raiseUnhandledFailure';
import { useSyncedRef } from '@/hooks/useSyncedRef';
import { formEncodeQuery } from '@/navigation/formEncodeQuery';
import { carriedLink, openWebView, queryParamsOf } from '@/navigation/navigateTo';
import { pathOfSegments } from '@/navigation/urlTrust';
import { type RawRouteParams, useRawRouteParams } from '@/navigation/useRawRouteParams';
import { useOnboardingStep } from '@/onboarding/useOnboardingStep';
import { deepLinkAtom } from '@/states/deepLinkState';
import { useEventLogger } from '@/telemetry/useEventLogger';

// The path and query of the link this screen caught, from its own route rather than the focused one. An
// in-app link holding names the router reads for itself came whole, inside `path`, fragment and all.
function linkPathOf(params: RawRouteParams, rawPath: string | undefined): string {
  const { unmatched, ...query } = params;
  const segments = unmatched === undefined ? [] : [unmatched].flat();
  const carried = carriedLink(params, pathOfSegments(segments), ['unmatched']);
  const arrived = carried ? queryParamsOf(carried) : query;
  const filled = Object.fromEntries(Object.entries(arrived).map(([name, value]) => [name, value ?? '']));
  const queryText = formEncodeQuery(filled);
  // The router hands the segments decoded: "%3F" inside one must not become the start of a query.
  const pathname = pathOfSegments(segments, carried ? String(params.path) : rawPath);
  const fragment = carried?.hash ?? '';
  return `${queryText === '' ? pathname : `${pathname}?${queryText}`}${fragment}`;
}

// A path without a route is a page of the service: shown in the web view once onboarding is done,
// otherwise kept for the home screen to open after onboarding.
export function UnmatchedPage() {
  const step = useOnboardingStep();
  const params = useRawRouteParams();
  // The address the router read, when it read one: it still holds the encoding of every segment.
  const rawPath = useRoute<{ key: string; name: string; path?: string }>().path;
  const linkPath = useMemo(() => linkPathOf(params, rawPath), [params, rawPath]);
  const router = useRouter();
  const setPendingDeepLink = useSetAtom(deepLinkAtom);
  const logReceiveDeepLink = useSyncedRef(useEventLogger('receive_deep_link'));

  useEffect(() => {
    if (step === undefined) return;
    runInBackground(logReceiveDeepLink.current({ path: linkPath }));
    if (step === 'done') {
      openWebView(router, linkPath, 'replace');
    } else {
      setPendingDeepLink({ pathWithParams: linkPath, source: 'UNMATCHED' });
      router.dismissAll();
    }
  }, [step, linkPath, router, setPendingDeepLink, logReceiveDeepLink]);

  return null;
}
