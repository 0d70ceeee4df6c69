/*
 * Builds a press handler of fixed identity that logs the click, with its origin and the signed-in
 * state, and then sends an Adjust event.
 */
import { useIsSignedIn } from '@/session/useIsSignedIn';
import { runInBackground } from '@/hooks/raiseUnhandledFailure';
import type { EventContent } from '@/telemetry/eventCatalog';
import { trackAdjustEvent } from '@/telemetry/trackAdjustEvent';
import { useEventLogger } from '@/telemetry/useEventLogger';

import { useStableCallback } from '@/hooks/useStableCallback';

type PressedFrom = EventContent<'click_connecting_to_mynaportal'>['from'];

// Runs beside the navigation of every button that connects Mynaportal.
export function useMynaportalPressAction(from: PressedFrom): () => void {
  const isSignedIn = useIsSignedIn();
  const logClick = useEventLogger('click_connecting_to_mynaportal');
  return useStableCallback(() => {
    // Not awaited: a rejected log goes to the unhandled failures, and the Adjust event below is
    // sent without waiting.
    runInBackground(logClick({ from, isSignedIn }));
    trackAdjustEvent('MYNAPO_INTEGRATION_STARTED');
  });
}
