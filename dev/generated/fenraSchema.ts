/**
 * Describes, as types only, a second GraphQL API that answers with medical records and messages.
 * Three of its queries return connections: the data is reached through the connection, its edges
 * and each edge's node, and null can turn up at each of those steps. Messages come as a plain list
 * instead. Maybe and Scalars are declared again here, so a change to the copies in the other
 * schema has no effect on these types.
 */
export type Maybe<T> = T | null;
export type InputMaybe<T> = Maybe<T>;
/** All built-in and custom scalars, mapped to their actual values */
export type Scalars = {
  ID: { input: string; output: string };
  String: { input: string; output: string };
  Boolean: { input: boolean; output: boolean };
  Int: { input: number; output: number };
  Float: { input: number; output: number };
};

export type Diagnosis = {
  __typename: 'Diagnosis';
  disease: Maybe<Disease>;
  id: Scalars['ID']['output'];
};

export type DiagnosisConnection = {
  __typename: 'DiagnosisConnection';
  /**
   * The array is present whenever the connection is, but an entry may be null and so may its
   * `node`; both have to be skipped before a Diagnosis is read.
   */
  edges: Maybe<DiagnosisEdge>[];
};

export type DiagnosisEdge = {
  __typename: 'DiagnosisEdge';
  node: Maybe<Diagnosis>;
};

export type Disease = {
  __typename: 'Disease';
  name: Scalars['String']['output'];
};

export type DispensedMedicine = {
  __typename: 'DispensedMedicine';
  id: Scalars['ID']['output'];
  medicineName: Maybe<Scalars['String']['output']>;
};

export type Dispensing = {
  __typename: 'Dispensing';
  dispensedMedicines: DispensedMedicine[];
  id: Scalars['ID']['output'];
  /**
   * The dispensing has no time of its own. The only one within reach is the prescription's
   * `eventTimeFrom`, and both steps to it can be null.
   */
  prescription: Maybe<Prescription>;
};

export type DispensingConnection = {
  __typename: 'DispensingConnection';
  edges: Maybe<DispensingEdge>[];
};

export type DispensingEdge = {
  __typename: 'DispensingEdge';
  node: Maybe<Dispensing>;
};

export type Encounter = {
  __typename: 'Encounter';
  eventTimeFrom: Maybe<Scalars['String']['output']>;
  id: Scalars['ID']['output'];
  medicalInstitution: Maybe<MedicalInstitution>;
};

export type EncounterConnection = {
  __typename: 'EncounterConnection';
  edges: Maybe<EncounterEdge>[];
};

export type EncounterEdge = {
  __typename: 'EncounterEdge';
  node: Maybe<Encounter>;
};

export type MedicalInstitution = {
  __typename: 'MedicalInstitution';
  name: Scalars['String']['output'];
};

export type Message = {
  __typename: 'Message';
  id: Scalars['ID']['output'];
  /**
   * Has three states: null is distinct from false, so a plain truth test treats the two alike.
   */
  isRead: Maybe<Scalars['Boolean']['output']>;
};

export type Prescription = {
  __typename: 'Prescription';
  eventTimeFrom: Maybe<Scalars['String']['output']>;
  id: Scalars['ID']['output'];
};

export type Query = {
  __typename: 'Query';
  diagnosesBy: Maybe<DiagnosisConnection>;
  dispensingsBy: Maybe<DispensingConnection>;
  encountersBy: Maybe<EncounterConnection>;
  messages: Maybe<Message[]>;
};

export type QueryDiagnosesByArgs = {
  /**
   * Required and not nullable, so a caller always chooses how many to ask for.
   */
  first: Scalars['Int']['input'];
  loviraUserId: Scalars['ID']['input'];
};

export type QueryDispensingsByArgs = {
  first: Scalars['Int']['input'];
  loviraUserId: Scalars['ID']['input'];
};

export type QueryEncountersByArgs = {
  first: Scalars['Int']['input'];
  loviraUserId: Scalars['ID']['input'];
};
