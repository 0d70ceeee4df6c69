/*
 * Checks how operationUrl picks an endpoint and appends the operation name, first over the
 * generated documents and then over small parsed queries. The name inside the document decides,
 * and the match on "_fenra" is case-sensitive: Latest_Fenra stays on the backend.
 */
import { parse } from 'graphql';

import { config } from '@/config/config';

import * as documents from '../generated';
import { operationName, operationUrl } from '../operationUrl';

/**
 * The fragment constant ends in "Doc", so this keeps just the documents that hold an operation.
 */
const allDocuments = Object.entries(documents).filter(([name]) => name.endsWith('Document'));

describe('operationUrl', () => {
  it('sends exactly the four "_fenra" operations to the medical-record API, by their names', () => {
    const routed = allDocuments.map(([, document]) => operationUrl(document, config.backendUrl));
    const fenra = routed.filter((url) => url.startsWith(`${config.fenraUrl}/`));
    expect(fenra.sort()).toEqual(
      [
        'LatestDiseaseHistoryList_fenra',
        'LatestPrescriptionHistoryList_fenra',
        'LatestVisitMedicalInstitutionHistoryList_fenra',
        'useUnreadMessage_fenra_messageStates',
      ].map((name) => `${config.fenraUrl}/${name}`),
    );
    // Four of the 18 documents go to fenraUrl, so 14 must stay here; a new "_fenra" operation
    // changes the list above and this 4.
    expect(routed.filter((url) => url.startsWith(`${config.backendUrl}/`))).toHaveLength(
      allDocuments.length - 4,
    );
    allDocuments.forEach(([, document], index) => {
      expect(routed[index]).toMatch(new RegExp(`/${operationName(document)}$`));
    });
  });

  it.each([
    ['query HealthServicesMenu { a }', `${config.backendUrl}/HealthServicesMenu`],
    ['query Latest_Fenra { a }', `${config.backendUrl}/Latest_Fenra`],
    ['fragment F on T { a } query X_fenra { ...F }', `${config.fenraUrl}/X_fenra`],
  ])('routes %s to %s', (source, expected) => {
    expect(operationUrl(parse(source), config.backendUrl)).toBe(expected);
  });

  it('does not append the name twice when an operation passes the pipeline again', () => {
    const document = parse('query HealthServicesMenu { a }');
    const once = operationUrl(document, config.backendUrl);
    // createGraphQLClient passes the context's current URL in, so one that already ends in the
    // name must come back unchanged.
    expect(operationUrl(document, once)).toBe(once);
  });
});
