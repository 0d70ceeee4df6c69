/*
 * Lays out a greeting above the symptom checker and a pair of further sections. The greeting alone
 * sits inside the error boundary, so when its query or rendering throws, the plain greeting takes
 * its place and the sections below stay on screen.
 */
import { View } from '@tamagui/core';

import { HealthServicesMenuDocument } from '@/graphql/generated';
import { ScreenTitle } from '@/ui/ScreenTitle';
import { PanelErrorBoundary } from '@/ui/PanelErrorBoundary';
import { usePairDirection } from '@/ui/useFontScale';

import { DiseaseQASection } from './DiseaseQASection';
import { displayNameOf, greetingOf } from './greeting';
import { useHomeRecord } from './HomeRecordsProvider';
import { InstitutionSearchSection } from './InstitutionSearchSection';
import { SymptomCheckerSection } from './SymptomCheckerSection';
import { useHomeQuery } from './useHomeQuery';

function Greeting() {
  const { data } = useHomeQuery(HealthServicesMenuDocument, {});
  // Until data arrives, the && hands undefined to useHomeRecord instead of building a greeting
  // without a name; if the hook also returns nothing, the ?? below shows the nameless one.
  const greeting = useHomeRecord('greeting', data && greetingOf(displayNameOf(data.accessibleLoviraUsers)));
  return (
    <ScreenTitle size="lg" color="$white">
      {greeting ?? greetingOf(undefined)}
    </ScreenTitle>
  );
}

/**
 * Takes no query or stored record, so it does not depend on what made Greeting fail.
 */
function PlainGreeting() {
  return (
    <ScreenTitle size="lg" color="$white">
      {greetingOf(undefined)}
    </ScreenTitle>
  );
}

export function HealthServicesMenu() {
  return (
    <View
      testID="health-services-menu"
      backgroundColor="$blue.400"
      padding="$space.md"
      paddingBottom="$space.lg"
    >
      <PanelErrorBoundary panel="HealthServicesMenu" fallback={<PlainGreeting />}>
        <Greeting />
      </PanelErrorBoundary>
      <View marginTop={12}>
        <SymptomCheckerSection />
      </View>
      <View flexDirection={usePairDirection()} gap={16} marginTop={16}>
        <DiseaseQASection />
        <InstitutionSearchSection />
      </View>
    </View>
  );
}
