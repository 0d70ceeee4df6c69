/*
 * Lays out the health record part of home: a heading, a note and four history sections, 16 apart.
 * The sections get no props from here, so this menu holds no record data itself. The heading
 * doubles as a tap counter for developer mode.
 */
import { View } from '@tamagui/core';

import { useDeveloperModeCounter } from '@/developerMode/useDeveloperModeCounter';
import { raiseUnhandledFailure } from '@/hooks/raiseUnhandledFailure';
import { HeadingText } from '@/ui/HeadingText';
import { NoteText } from '@/ui/NoteText';

import { DiseaseHistorySection } from './DiseaseHistorySection';
import { PrescriptionHistorySection } from './PrescriptionHistorySection';
import { ResultHistorySection } from './ResultHistorySection';
import { VisitMedicalInstitutionHistorySection } from './VisitMedicalInstitutionHistorySection';

export function HealthManagementMenu() {
  // Taps count under their own key here; the logo in the header passes `LOGO` to the same hook.
  // The counter returns a promise, so the press handler routes a rejection to
  // `raiseUnhandledFailure`.
  const countHeadingTap = useDeveloperModeCounter('HEALTH_MANAGEMENT');
  return (
    <View testID="health-management-menu" padding="$space.md" paddingTop="$space.lg">
      <HeadingText
        size="lg"
        accessibilityRole="header"
        onPress={() => countHeadingTap().catch(raiseUnhandledFailure)}
      >
        あなたの体調記録
      </HeadingText>
      <NoteText size="md" color="$text.sub">
        こまめに体調を記録し、いざというときに備えましょう
      </NoteText>
      <View gap={16} marginTop={24}>
        <ResultHistorySection />
        <PrescriptionHistorySection />
        <DiseaseHistorySection />
        <VisitMedicalInstitutionHistorySection />
      </View>
    </View>
  );
}
