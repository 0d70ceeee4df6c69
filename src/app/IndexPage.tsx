import { Redirect } from 'expo-router';

import { useOnboardingStep } from '@/onboarding/useOnboardingStep';

import { HomeRecordsProvider } from '@/home/HomeRecordsProvider';
import { HomeScreen } from '@/home/HomeScreen';
import { useFollowPendingDeepLink } from './useFollowPendingDeepLink';

export function IndexPage() {
  const step = useOnboardingStep();
  useFollowPendingDeepLink(step);
  // Until the step is known nothing is drawn, so no screen flashes before onboarding or a followed link.
  if (step === undefined) return null;
  if (step !== 'done') return <Redirect href={`/onboarding/${step}`} />;
  return (
    <HomeRecordsProvider>
      <HomeScreen />
    </HomeRecordsProvider>
  );
}
