import { useMountAsync } from '@/hooks/useMountAsync';

import type { OnboardingStep } from './onboardingStep';
import { useGetOnboardingStepAsync } from './useGetOnboardingStepAsync';

// The due step, or undefined while it is being worked out; worked out once per display of the screen.
export function useOnboardingStep(): OnboardingStep | undefined {
  const getOnboardingStep = useGetOnboardingStepAsync();
  const [{ result }] = useMountAsync<OnboardingStep | undefined>(getOnboardingStep, undefined);
  return result;
}
