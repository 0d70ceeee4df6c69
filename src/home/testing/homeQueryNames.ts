/** The queries a signed-in home sends each time it is shown, network only: the greeting and the four panels. */
export const HOME_QUERY_NAMES: readonly string[] = [
  'HealthServicesMenu',
  'LatestResultHistoryList',
  'LatestPrescriptionHistoryList_fenra',
  'LatestDiseaseHistoryList_fenra',
  'LatestVisitMedicalInstitutionHistoryList_fenra',
];
