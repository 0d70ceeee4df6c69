/*
 * Turns the history query results into plain items for display. Each list function unwraps its
 * connection through nodesOf, so absent data gives an empty list; diseases and visits are then
 * capped, prescriptions are not.
 */
import type {
  LatestDiseaseHistoryList_FenraQuery,
  LatestPrescriptionHistoryList_FenraQuery,
  LatestVisitMedicalInstitutionHistoryList_FenraQuery,
} from '@/graphql/generated';

import { UNKNOWN_TEXT } from './dateTexts';
import { toHalfWidth } from './toHalfWidth';

const SHOWN_ITEMS = 2;

export type DiseaseItem = { id: string; name: string };

export type VisitItem = { id: string; encounteredDate: string | null; medicalInstitutionName: string };

export type PrescriptionItem = NonNullable<
  NonNullable<NonNullable<LatestPrescriptionHistoryList_FenraQuery['dispensingsBy']>['edges'][number]>['node']
>;

type Edges<Node> = readonly ({ node: Node | null } | null)[] | undefined;

/**
 * Drops null edges and null nodes, keeping the order of the rest.
 */
function nodesOf<Node>(edges: Edges<Node>): Node[] {
  return (edges ?? []).flatMap((edge) => (edge?.node ? [edge.node] : []));
}

/**
 * The cut comes before the naming, so a diagnosis without a disease name still takes a place,
 * shown as UNKNOWN_TEXT.
 */
export function diseaseItemsOf(data: LatestDiseaseHistoryList_FenraQuery | undefined): DiseaseItem[] {
  return nodesOf(data?.diagnosesBy?.edges)
    .slice(0, SHOWN_ITEMS)
    .map((node) => ({ id: node.id, name: node.disease?.name ?? UNKNOWN_TEXT }));
}

// The query asks for far more visits than are shown: only those with an institution count, and the
// latest visits may well lack one.
export function visitItemsOf(
  data: LatestVisitMedicalInstitutionHistoryList_FenraQuery | undefined,
): VisitItem[] {
  // Filtering must precede the cut: visits with institutions none, A, none, B, C give A and B,
  // where cutting first would leave only A.
  return nodesOf(data?.encountersBy?.edges)
    .flatMap((node) =>
      node.medicalInstitution
        ? [
            {
              id: node.id,
              encounteredDate: node.eventTimeFrom,
              medicalInstitutionName: node.medicalInstitution.name,
            },
          ]
        : [],
    )
    .slice(0, SHOWN_ITEMS);
}

export function prescriptionItemsOf(
  data: LatestPrescriptionHistoryList_FenraQuery | undefined,
): PrescriptionItem[] {
  return nodesOf(data?.dispensingsBy?.edges);
}

/**
 * An empty medicine name reads as UNKNOWN_TEXT, like a null one; no medicines give an empty title.
 */
export function prescriptionTitleOf(item: PrescriptionItem): string {
  return item.dispensedMedicines
    .map((medicine) => (medicine.medicineName ? toHalfWidth(medicine.medicineName) : UNKNOWN_TEXT))
    .join('、');
}
