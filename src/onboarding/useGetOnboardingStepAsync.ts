import { useCallback } from 'react';

import { useIsSignedIn } from '@/session/useIsSignedIn';

import { getOnboardingStepAsync } from './getOnboardingStepAsync';
import type { OnboardingStep } from './onboardingStep';

// Bound to the signed-in state at the time it is handed out: signing in ends onboarding at once.
export function useGetOnboardingStepAsync(): () => Promise<OnboardingStep> {
  const isSignedIn = useIsSignedIn();
  return useCallback(async () => (isSignedIn ? 'done' : getOnboardingStepAsync()), [isSignedIn]);
}
