import { View } from '@tamagui/core';

import { HealthServicesMenuDocument } from '@/graphql/generated';
import { HeadingText } from '@/ui/HeadingText';

import { DiseaseQASection } from './DiseaseQASection';
import { displayNameOf, greetingOf } from './greeting';
import { InstitutionSearchSection } from './InstitutionSearchSection';
import { SymptomCheckerSection } from './SymptomCheckerSection';
import { useHomeQuery } from './useHomeQuery';

export function HealthServicesMenu() {
  const data = useHomeQuery(HealthServicesMenuDocument, {});
  return (
    <View
      testID="health-services-menu"
      backgroundColor="$blue.400"
      padding="$space.md"
      paddingBottom="$space.lg"
    >
      <HeadingText size="lg" color="$white">
        {greetingOf(displayNameOf(data?.accessibleLoviraUsers))}
      </HeadingText>
      <View marginTop={12}>
        <SymptomCheckerSection />
      </View>
      <View flexDirection="row" gap={16} marginTop={16}>
        <DiseaseQASection />
        <InstitutionSearchSection />
      </View>
    </View>
  );
}
