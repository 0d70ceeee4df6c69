/*
 * Checks how GraphQL connections become the short lists and titles of the home panels. Three
 * factories build responses from plain lists of names, where null stands for a missing part, and
 * the cases then look at filtering, order, the cut to two and the fallback text. Ids are built
 * from positions in the input, so an expected id shows which entries were skipped.
 */
import type {
  LatestDiseaseHistoryList_FenraQuery,
  LatestPrescriptionHistoryList_FenraQuery,
  LatestVisitMedicalInstitutionHistoryList_FenraQuery,
} from '@/graphql/generated';

import { diseaseItemsOf, prescriptionItemsOf, prescriptionTitleOf, visitItemsOf } from '../historyItems';

/**
 * Null makes an edge without a node, but still uses up an index, so the name after it keeps its
 * own position in the id.
 */
function diagnoses(names: (string | null)[]): LatestDiseaseHistoryList_FenraQuery {
  return {
    diagnosesBy: {
      __typename: 'DiagnosisConnection',
      edges: names.map((name, index) =>
        name === null
          ? { __typename: 'DiagnosisEdge', node: null }
          : {
              __typename: 'DiagnosisEdge',
              node: { __typename: 'Diagnosis', id: `d${index}`, disease: { __typename: 'Disease', name } },
            },
      ),
    },
  };
}

/**
 * Here null removes only the institution, not the node. The day is index + 1 behind a fixed zero,
 * so index 5 gives 2024-01-06 and more than nine visits would give a malformed date.
 */
function visits(institutions: (string | null)[]): LatestVisitMedicalInstitutionHistoryList_FenraQuery {
  return {
    encountersBy: {
      __typename: 'EncounterConnection',
      edges: institutions.map((name, index) => ({
        __typename: 'EncounterEdge',
        node: {
          __typename: 'Encounter',
          id: `v${index}`,
          eventTimeFrom: `2024-01-0${index + 1}T10:00:00+09:00`,
          medicalInstitution: name === null ? null : { __typename: 'MedicalInstitution', name },
        },
      })),
    },
  };
}

/**
 * Has no declared return type, so `as const` keeps each `__typename` a literal that fits the
 * generated types.
 */
function dispensing(medicineNames: (string | null)[]) {
  return {
    __typename: 'Dispensing' as const,
    id: 'dispensing-1',
    prescription: null,
    dispensedMedicines: medicineNames.map((medicineName, index) => ({
      __typename: 'DispensedMedicine' as const,
      id: `m${index}`,
      medicineName,
    })),
  };
}

describe('disease items', () => {
  // Positions 0 and 2 have no node, so d1 and d3 are kept and d4 falls to the limit.
  it('drops edges without a node and keeps the first two', () => {
    expect(diseaseItemsOf(diagnoses([null, '花粉症', null, '片頭痛', '胃炎']))).toEqual([
      { id: 'd1', name: '花粉症' },
      { id: 'd3', name: '片頭痛' },
    ]);
  });

  it.each([
    ['no data', undefined],
    ['no connection', { diagnosesBy: null }],
  ])('is empty with %s', (_case, data) => {
    expect(diseaseItemsOf(data)).toEqual([]);
  });
});

describe('visit items', () => {
  // The order matters: cutting to two first would leave two visits without an institution, and the
  // filter would then return nothing.
  it('filters by institution before the cut to two', () => {
    const items = visitItemsOf(
      visits([null, null, null, null, null, '山田クリニック', '中央病院', '東病院']),
    );
    expect(items).toEqual([
      { id: 'v5', encounteredDate: '2024-01-06T10:00:00+09:00', medicalInstitutionName: '山田クリニック' },
      { id: 'v6', encounteredDate: '2024-01-07T10:00:00+09:00', medicalInstitutionName: '中央病院' },
    ]);
  });

  it('is empty when no visit has an institution', () => {
    expect(visitItemsOf(visits([null, null]))).toEqual([]);
  });
});

describe('prescription items and titles', () => {
  // Both gaps a connection may contain are covered, a null edge and an edge with a null node.
  it('keeps every present node in order', () => {
    const data: LatestPrescriptionHistoryList_FenraQuery = {
      dispensingsBy: {
        __typename: 'DispensingConnection',
        edges: [
          null,
          { __typename: 'DispensingEdge', node: dispensing(['A']) },
          { __typename: 'DispensingEdge', node: null },
        ],
      },
    };
    expect(prescriptionItemsOf(data).map((item) => item.id)).toEqual(['dispensing-1']);
  });

  // A null and an empty medicine name both read "不明", so each medicine keeps its place in the
  // title. With no medicines the title is an empty string, not "不明".
  it.each<[string, (string | null)[], string]>([
    [
      'names converted to half width, joined by "、"',
      ['ロキソニン錠６０ｍｇ', 'ムコスタ錠１００ｍｇ'],
      'ロキソニン錠60mg、ムコスタ錠100mg',
    ],
    ['a medicine without a name', ['アレグラ錠', null], 'アレグラ錠、不明'],
    ['a medicine with an empty name', ['', 'カロナール'], '不明、カロナール'],
    ['no medicines', [], ''],
  ])('%s', (_case, names, title) => {
    expect(prescriptionTitleOf(dispensing(names))).toBe(title);
  });
});
