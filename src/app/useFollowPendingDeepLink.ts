import { useRouter } from 'expo-router';
import { useAtom } from 'jotai';
import { useEffect } from 'react';

import { navigateTo, openWebView } from '@/navigation/navigateTo';
import type { OnboardingStep } from '@/onboarding/onboardingStep';
import { deepLinkAtom } from '@/states/deepLinkState';

// Once onboarding is done, the home route opens the link that arrived before. The record is cleared as it
// is followed, so a home screen created anew does not open it a second time.
export function useFollowPendingDeepLink(step: OnboardingStep | undefined): void {
  const [pendingDeepLink, setPendingDeepLink] = useAtom(deepLinkAtom);
  const router = useRouter();

  useEffect(() => {
    if (step !== 'done' || pendingDeepLink === null) return;
    setPendingDeepLink(null);
    if (pendingDeepLink.source === 'UNMATCHED') {
      openWebView(router, pendingDeepLink.pathWithParams);
    } else {
      navigateTo(router, pendingDeepLink.pathWithParams);
    }
  }, [step, pendingDeepLink, setPendingDeepLink, router]);
}
