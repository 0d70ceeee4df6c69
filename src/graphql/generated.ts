/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * Adds null only, not undefined. Where a field may also be missing, the types below add "?" as
 * well, so a schema field such as idToken can be a string, null or absent.
 */
export type Maybe<T> = T | null;
/**
 * Same as Maybe, but used for arguments. Together with "?" it lets a caller leave an argument out
 * or pass null, and GraphQL keeps the two cases apart: a server can tell an omitted argument from
 * an explicit null.
 */
export type InputMaybe<T> = Maybe<T>;
/** All built-in and custom scalars, mapped to their actual values */
export type Scalars = {
  /**
   * Input is what a caller sends, output what a response holds. IDs come back as strings even when
   * they look numeric, so compare them as text: '7' is not equal to 7 under ===.
   */
  ID: { input: string; output: string; }
  String: { input: string; output: string; }
  Boolean: { input: boolean; output: boolean; }
  /**
   * TypeScript has no integer type, so 1.5 compiles for an Int, but GraphQL rejects it, as it does
   * whole numbers outside the signed 32-bit range.
   */
  Int: { input: number; output: number; }
  Float: { input: number; output: number; }
};

/**
 * The full schema shape. The operation types further down list only the fields their documents
 * select, so a session from one operation may lack what a session from another has.
 */
export type AuthSession = {
  __typename: 'AuthSession';
  accessToken: Scalars['String']['output'];
  accountId: Scalars['ID']['output'];
  /**
   * By the schema neither the list nor an entry is null, but the list may be empty. The entries
   * are plain strings, so the compiler cannot catch a misspelt provider name.
   */
  authProviders: Array<Scalars['String']['output']>;
  id: Scalars['ID']['output'];
  /**
   * Selected by useOpenAuth and useOpenLogout but not by the shared session fragment, so a session
   * obtained through that fragment has no idToken to read.
   */
  idToken?: Maybe<Scalars['String']['output']>;
  loviraClientId: Scalars['String']['output'];
};

export type AuthSessionPayload = {
  __typename: 'AuthSessionPayload';
  /**
   * A null session can arrive without a GraphQL error, and this payload has no errors list to give
   * a reason. Check it before reading the token.
   */
  authSession?: Maybe<AuthSession>;
};

/**
 * An interface in the schema, so it has no __typename of its own. The concrete errors add one, and
 * that is the field to switch on.
 */
export type BaseError = {
  message: Scalars['String']['output'];
};

/**
 * An enum value sent to the server, not urql's Client class, which createGraphQLClient.ts imports
 * under the same name.
 */
export type Client =
  | 'Lovira';

export type Country =
  | 'Japan';

export type Diagnosis = {
  __typename: 'Diagnosis';
  /**
   * The name sits on Disease, so a diagnosis with a null disease has an id but nothing to show as
   * its name.
   */
  disease?: Maybe<Disease>;
  id: Scalars['ID']['output'];
};

/**
 * Three levels can be null: the connection itself, an edge and an edge's node. Edges [{ node: A },
 * null, { node: null }] hold one diagnosis, so a list built from them can be shorter than the
 * number of edges. With no cursor or page info in the type, a caller can choose a length through
 * first but has nothing to continue from. The other two connections have the same form.
 */
export type DiagnosisConnection = {
  __typename: 'DiagnosisConnection';
  edges: Array<Maybe<DiagnosisEdge>>;
};

export type DiagnosisEdge = {
  __typename: 'DiagnosisEdge';
  node?: Maybe<Diagnosis>;
};

export type Disease = {
  __typename: 'Disease';
  name: Scalars['String']['output'];
};

export type DispensedMedicine = {
  __typename: 'DispensedMedicine';
  id: Scalars['ID']['output'];
  /**
   * May be null while the id is present, so identify a medicine by id and not by its name.
   */
  medicineName?: Maybe<Scalars['String']['output']>;
};

/**
 * Has no time of its own: the date is reached through prescription, which may be null, and its
 * eventTimeFrom, which may be null too. The medicines list is not nullable but may be empty.
 */
export type Dispensing = {
  __typename: 'Dispensing';
  dispensedMedicines: Array<DispensedMedicine>;
  id: Scalars['ID']['output'];
  prescription?: Maybe<Prescription>;
};

export type DispensingConnection = {
  __typename: 'DispensingConnection';
  edges: Array<Maybe<DispensingEdge>>;
};

export type DispensingEdge = {
  __typename: 'DispensingEdge';
  node?: Maybe<Dispensing>;
};

export type Encounter = {
  __typename: 'Encounter';
  /**
   * Plain text; the type says nothing of its format or time zone. The format documented for
   * QaResultHistory.createdAt is stated for that field alone.
   */
  eventTimeFrom?: Maybe<Scalars['String']['output']>;
  id: Scalars['ID']['output'];
  medicalInstitution?: Maybe<MedicalInstitution>;
};

export type EncounterConnection = {
  __typename: 'EncounterConnection';
  edges: Array<Maybe<EncounterEdge>>;
};

export type EncounterEdge = {
  __typename: 'EncounterEdge';
  node?: Maybe<Encounter>;
};

export type EnsureFirstLoviraUserPayload = {
  __typename: 'EnsureFirstLoviraUserPayload';
  /**
   * The type promises neither an order nor a non-empty list. To find the primary user, look at
   * isPrimary rather than take the first entry.
   */
  loviraUsers: Array<LoviraUser>;
};

export type ExpiredAuthSessionError = BaseError & {
  __typename: 'ExpiredAuthSessionError';
  message: Scalars['String']['output'];
};

export type InvalidAccessTokenError = BaseError & {
  __typename: 'InvalidAccessTokenError';
  message: Scalars['String']['output'];
};

export type Language =
  | 'Japanese';

export type LoviraUser = {
  __typename: 'LoviraUser';
  id: Scalars['ID']['output'];
  /**
   * Nothing in the type limits how many entries may be primary, so code that looks for one should
   * cope with finding none or several.
   */
  isPrimary: Scalars['Boolean']['output'];
  /**
   * A null record and null names inside it are separate cases: the record can be missing, or
   * present with either name null.
   */
  personalInformation?: Maybe<PersonalInformation>;
  /**
   * Plain text in the schema and not an enum, so the compiler cannot check that a comparison
   * covers all values.
   */
  relationship: Scalars['String']['output'];
};

export type MainKeyword = {
  __typename: 'MainKeyword';
  keyword: Scalars['String']['output'];
};

/**
 * Carries a name and no id, so two institutions with the same name cannot be told apart by this
 * data.
 */
export type MedicalInstitution = {
  __typename: 'MedicalInstitution';
  name: Scalars['String']['output'];
};

export type Message = {
  __typename: 'Message';
  id: Scalars['ID']['output'];
  /**
   * Null is a third state beside true and false, and the way it is tested decides the count: for
   * true, null, false, the test !isRead finds two messages and isRead === false finds one.
   */
  isRead?: Maybe<Scalars['Boolean']['output']>;
};

/**
 * The fields with a payload type are non-null: if one fails, GraphQL makes the whole data object
 * null, not just that field. verifyOrCreateJwt is nullable, so its failure leaves the other
 * results of the same request in place.
 */
export type Mutation = {
  __typename: 'Mutation';
  consumeAnonymousAuthAccountMigrationToken: AuthSessionPayload;
  createAnonymousAuthAccount: AuthSessionPayload;
  deleteAccount: ResultPayload;
  ensureFirstLoviraUser: EnsureFirstLoviraUserPayload;
  registerOrUpdatePushToken: ResultPayload;
  verifyAuthSession: VerifyAuthSessionPayload;
  verifyAuthorizationCode: AuthSessionPayload;
  verifyOrCreateJwt?: Maybe<Scalars['String']['output']>;
};


/**
 * The server's name for the argument. The generated mutation calls its variable token and maps it
 * to this one.
 */
export type MutationConsumeAnonymousAuthAccountMigrationTokenArgs = {
  authAccountMigrationToken: Scalars['String']['input'];
};


/**
 * Device, platform and token are required; the two versions may be omitted or null.
 */
export type MutationRegisterOrUpdatePushTokenArgs = {
  appOSVersion?: InputMaybe<Scalars['String']['input']>;
  appVersion?: InputMaybe<Scalars['String']['input']>;
  deviceId: Scalars['String']['input'];
  platform: Platform;
  token: Scalars['String']['input'];
};


export type MutationVerifyAuthorizationCodeArgs = {
  /**
   * Filled from the variable named code in useConsumeAuthorizationCode.
   */
  authorizationCode: Scalars['String']['input'];
  verifier: Scalars['String']['input'];
};


/**
 * All three arguments are required. The generated documents write Lovira, Japan and Japanese into
 * the query as literals, so their callers pass no variables for them; another value there means a
 * change to the documents.
 */
export type MutationVerifyOrCreateJwtArgs = {
  client: Client;
  country: Country;
  language: Language;
};

/**
 * The two names are null independently, so joining them needs a fallback for each: a plain
 * template string would print the word null.
 */
export type PersonalInformation = {
  __typename: 'PersonalInformation';
  firstName?: Maybe<Scalars['String']['output']>;
  lastName?: Maybe<Scalars['String']['output']>;
};

export type Platform =
  | 'Android'
  | 'Ios';

export type Prescription = {
  __typename: 'Prescription';
  eventTimeFrom?: Maybe<Scalars['String']['output']>;
  id: Scalars['ID']['output'];
};

export type QaResultHistory = {
  __typename: 'QaResultHistory';
  /** UTC, written yyyy/MM/dd HH:mm:ss without a zone. */
  createdAt: Scalars['String']['output'];
  id: Scalars['ID']['output'];
  /**
   * May be null, so a history entry can exist without a keyword to label it.
   */
  mainKeyword?: Maybe<MainKeyword>;
};

/**
 * The root fields are nullable, so a failing one comes back as null beside an entry in errors
 * while its neighbours keep their data. Treat null differently from an empty list, which is a
 * successful answer with no rows.
 */
export type Query = {
  __typename: 'Query';
  accessibleLoviraUsers?: Maybe<Array<LoviraUser>>;
  diagnosesBy?: Maybe<DiagnosisConnection>;
  dispensingsBy?: Maybe<DispensingConnection>;
  encountersBy?: Maybe<EncounterConnection>;
  messages?: Maybe<Array<Message>>;
  qaResultHistories?: Maybe<Array<QaResultHistory>>;
};


/**
 * first is required, so a caller must always choose a length; there is no default to fall back on.
 */
export type QueryDiagnosesByArgs = {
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


/**
 * Paged by limit and offset, unlike the connections, which take first. Both are optional in the
 * schema, but an operation may be stricter: LatestResultHistoryList requires the two of them.
 */
export type QueryQaResultHistoriesArgs = {
  limit?: InputMaybe<Scalars['Int']['input']>;
  offset?: InputMaybe<Scalars['Int']['input']>;
};

export type ResultPayload = {
  __typename: 'ResultPayload';
  /**
   * False can arrive without any GraphQL error, so a caller needs to look at this value as well as
   * at the request's error.
   */
  result: Scalars['Boolean']['output'];
};

/**
 * The members are told apart by __typename. One added to the schema would reach an existing
 * operation with just its __typename until the document selects more for it.
 */
export type VerifyAuthSessionError = ExpiredAuthSessionError | InvalidAccessTokenError;

/**
 * Both fields are nullable and the type does not tie them together: a session, errors, both or
 * neither all fit it. Of the operations below, useInitialAuth_verifyAuthSession alone selects
 * errors; the others that verify a session see a null session without a reason.
 */
export type VerifyAuthSessionPayload = {
  __typename: 'VerifyAuthSessionPayload';
  authSession?: Maybe<AuthSession>;
  errors?: Maybe<Array<VerifyAuthSessionError>>;
};

export type Platform =
  | 'Android'
  | 'Ios';

/**
 * The values are typed never, so {} is accepted and any key with a value is refused: a stray
 * variable fails at compile time. The other operations without variables use the same form.
 */
export type DeveloperMenuPage_VerifyAuthSessionMutationVariables = Exact<{ [key: string]: never; }>;


/**
 * Holds just what the document selects, so reading accessToken or idToken from this session does
 * not compile. The __typename entries are not in the document itself; urql's cacheExchange adds
 * them to nested selections before the request is sent, and the types count on that.
 */
export type DeveloperMenuPage_VerifyAuthSessionMutation = { verifyAuthSession: { __typename: 'VerifyAuthSessionPayload', authSession: { __typename: 'AuthSession', id: string, accountId: string, authProviders: Array<string>, loviraClientId: string } | null } };

export type UseDeleteAccount_DeleteAccountMutationVariables = Exact<{ [key: string]: never; }>;


/**
 * No query below returns a ResultPayload, so urql's document cache drops nothing by itself after
 * this mutation. A caller that wants cached answers refetched has to name their types in
 * additionalTypenames.
 */
export type UseDeleteAccount_DeleteAccountMutation = { deleteAccount: { __typename: 'ResultPayload', result: boolean } };

/**
 * The session shape shared by five mutations. Their result types spell out the same fields inline
 * instead of naming this type, but TypeScript compares by structure, so their sessions can be
 * passed where this one is expected.
 */
export type UseApplyAuthSession_AuthSessionFragment = { __typename: 'AuthSession', id: string, accessToken: string, accountId: string, authProviders: Array<string>, loviraClientId: string };

export type UseApplyAuthSession_EnsureFirstLoviraUserMutationVariables = Exact<{ [key: string]: never; }>;


/**
 * Returns LoviraUser entries, so urql's document cache invalidates cached queries whose results
 * held that typename, such as HealthServicesMenu. A cached answer with an empty user list holds no
 * LoviraUser and so is not linked to this mutation, unless the query names the type in
 * additionalTypenames.
 */
export type UseApplyAuthSession_EnsureFirstLoviraUserMutation = { ensureFirstLoviraUser: { __typename: 'EnsureFirstLoviraUserPayload', loviraUsers: Array<{ __typename: 'LoviraUser', id: string, isPrimary: boolean, relationship: string }> } };

export type UseConsumeAnonymousAuthAccountMigrationTokenQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * Asks for ids alone, with a limit of 1, so the list can tell whether there is a history but not
 * how long it is. Null is a third case beside empty and non-empty: the field gave no list at all.
 */
export type UseConsumeAnonymousAuthAccountMigrationTokenQuery = { qaResultHistories: Array<{ __typename: 'QaResultHistory', id: string }> | null };

export type UseConsumeAnonymousAuthAccountMigrationToken_ConsumeAnonymousAuthAccountMigrationTokenMutationVariables = Exact<{
  /**
   * Becomes the authAccountMigrationToken argument. Null is refused, but '' passes both the
   * compiler and GraphQL's own type check.
   */
  token: string;
}>;


/**
 * Returns session data and no history entries, so the typenames in this result do not invalidate a
 * cached qaResultHistories answer.
 */
export type UseConsumeAnonymousAuthAccountMigrationToken_ConsumeAnonymousAuthAccountMigrationTokenMutation = { consumeAnonymousAuthAccountMigrationToken: { __typename: 'AuthSessionPayload', authSession: { __typename: 'AuthSession', id: string, accessToken: string, accountId: string, authProviders: Array<string>, loviraClientId: string } | null } };

export type UseConsumeAuthorizationCodeMutationVariables = Exact<{
  /**
   * { code: 'abc', verifier: 'xyz' } reaches the server as authorizationCode 'abc' and verifier
   * 'xyz'. Both are strings, so swapping them compiles.
   */
  code: string;
  verifier: string;
}>;


/**
 * When the session is null, the only further explanation can be in the request's GraphQL errors,
 * since the payload itself has no field for one.
 */
export type UseConsumeAuthorizationCodeMutation = { verifyAuthorizationCode: { __typename: 'AuthSessionPayload', authSession: { __typename: 'AuthSession', id: string, accessToken: string, accountId: string, authProviders: Array<string>, loviraClientId: string } | null } };

export type UseInitialAuth_VerifyAuthSessionMutationVariables = Exact<{ [key: string]: never; }>;


/**
 * Two answers in one: the JWT may be null while the session is present, and the reverse. Among the
 * errors, test __typename before reading message, because an ExpiredAuthSessionError entry has no
 * message in this result.
 */
export type UseInitialAuth_VerifyAuthSessionMutation = { verifyOrCreateJwt: string | null, verifyAuthSession: { __typename: 'VerifyAuthSessionPayload', authSession: { __typename: 'AuthSession', id: string, accessToken: string, accountId: string, authProviders: Array<string>, loviraClientId: string } | null, errors: Array<
      | { __typename: 'ExpiredAuthSessionError' }
      | { __typename: 'InvalidAccessTokenError', message: string }
    > | null } };

export type UseInitialAuth_CreateAnonymousAuthAccountMutationVariables = Exact<{ [key: string]: never; }>;


/**
 * Carries the same nullable JWT beside the session, but no errors list, so code shared with the
 * verify result cannot expect one.
 */
export type UseInitialAuth_CreateAnonymousAuthAccountMutation = { verifyOrCreateJwt: string | null, createAnonymousAuthAccount: { __typename: 'AuthSessionPayload', authSession: { __typename: 'AuthSession', id: string, accessToken: string, accountId: string, authProviders: Array<string>, loviraClientId: string } | null } };

export type UseOpenAuthMutationVariables = Exact<{ [key: string]: never; }>;


/**
 * idToken is there as a key but may be null even when the session is not, so both need a check
 * before use.
 */
export type UseOpenAuthMutation = { verifyAuthSession: { __typename: 'VerifyAuthSessionPayload', authSession: { __typename: 'AuthSession', id: string, idToken: string | null } | null } };

export type UseOpenLogoutMutationVariables = Exact<{ [key: string]: never; }>;


/**
 * The same shape as UseOpenAuthMutation, so TypeScript accepts one for the other; it is the
 * operation names, and with them the request URLs, that differ.
 */
export type UseOpenLogoutMutation = { verifyAuthSession: { __typename: 'VerifyAuthSessionPayload', authSession: { __typename: 'AuthSession', id: string, idToken: string | null } | null } };

export type UseSignupAsAnonymous_CreateAnonymousAuthAccountMutationVariables = Exact<{ [key: string]: never; }>;


/**
 * The same session fields as in useInitialAuth's anonymous mutation but without a JWT, so a caller
 * that needs one has to have it already or ask separately.
 */
export type UseSignupAsAnonymous_CreateAnonymousAuthAccountMutation = { createAnonymousAuthAccount: { __typename: 'AuthSessionPayload', authSession: { __typename: 'AuthSession', id: string, accessToken: string, accountId: string, authProviders: Array<string>, loviraClientId: string } | null } };

export type HealthServicesMenuQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * Absence comes at three depths: no list, a user without personalInformation, and a record whose
 * first or last name is null.
 */
export type HealthServicesMenuQuery = { accessibleLoviraUsers: Array<{ __typename: 'LoviraUser', id: string, isPrimary: boolean, personalInformation: { __typename: 'PersonalInformation', firstName: string | null, lastName: string | null } | null }> | null };

export type LatestDiseaseHistoryList_FenraQueryVariables = Exact<{
  /**
   * Wider than the schema's ID type, since GraphQL also takes whole numbers for an ID and turns 7
   * into '7'. urql builds its cache key from the variables as text that keeps the quotes, so 7 and
   * '7' ask for the same person but are cached as two answers. Pass one form throughout.
   */
  loviraUserId: string | number;
  first: number;
}>;


/**
 * On the way to a name, four nulls have to be ruled out: diagnosesBy, the edge, its node and the
 * node's disease.
 */
export type LatestDiseaseHistoryList_FenraQuery = { diagnosesBy: { __typename: 'DiagnosisConnection', edges: Array<{ __typename: 'DiagnosisEdge', node: { __typename: 'Diagnosis', id: string, disease: { __typename: 'Disease', name: string } | null } | null } | null> } | null };

export type LatestPrescriptionHistoryList_FenraQueryVariables = Exact<{
  loviraUserId: string | number;
  first: number;
}>;


/**
 * Sorting or showing by date needs a fallback, as eventTimeFrom lies two nullable steps below the
 * node. One dispensing can list several medicines or none, so the number of edges is not the
 * number of medicines.
 */
export type LatestPrescriptionHistoryList_FenraQuery = { dispensingsBy: { __typename: 'DispensingConnection', edges: Array<{ __typename: 'DispensingEdge', node: { __typename: 'Dispensing', id: string, prescription: { __typename: 'Prescription', id: string, eventTimeFrom: string | null } | null, dispensedMedicines: Array<{ __typename: 'DispensedMedicine', id: string, medicineName: string | null }> } | null } | null> } | null };

export type LatestResultHistoryListQueryVariables = Exact<{
  /**
   * Part of the cache key together with offset: limit 3 and limit 10 from offset 0 are two
   * requests and two cached answers, even where their rows overlap.
   */
  limit: number;
  offset: number;
}>;


/**
 * createdAt is UTC without a zone mark, and JavaScript's Date would read such text as local time.
 * Convert it explicitly: 15:30:00 in this field is 00:30:00 on the next day in Japan, so the
 * calendar date can change too.
 */
export type LatestResultHistoryListQuery = { qaResultHistories: Array<{ __typename: 'QaResultHistory', id: string, createdAt: string, mainKeyword: { __typename: 'MainKeyword', keyword: string } | null }> | null };

export type LatestVisitMedicalInstitutionHistoryList_FenraQueryVariables = Exact<{
  loviraUserId: string | number;
  first: number;
}>;


/**
 * The time and the institution are null independently, so a visit may have either one without the
 * other.
 */
export type LatestVisitMedicalInstitutionHistoryList_FenraQuery = { encountersBy: { __typename: 'EncounterConnection', edges: Array<{ __typename: 'EncounterEdge', node: { __typename: 'Encounter', id: string, eventTimeFrom: string | null, medicalInstitution: { __typename: 'MedicalInstitution', name: string } | null } | null } | null> } | null };

export type UseUnreadMessage_Fenra_MessageStatesQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * Gives states, not a count: the caller works out the number of unread messages and decides how a
 * null isRead counts. A null messages means that no list came back, which is not the same as zero
 * unread.
 */
export type UseUnreadMessage_Fenra_MessageStatesQuery = { messages: Array<{ __typename: 'Message', id: string, isRead: boolean | null }> | null };

export type UseRegisterNotificationToken_RegisterOrUpdatePushTokenMutationVariables = Exact<{
  token: string;
  deviceId: string;
  /**
   * Must be 'Ios' or 'Android' in this casing. React Native's Platform.OS gives 'ios' and
   * 'android', and GraphQL enum names are case-sensitive, so that value has to be mapped first.
   */
  platform: Platform;
  /**
   * Undefined and null are sent differently: JSON drops an undefined key, so the argument counts
   * as omitted, while null goes out as an explicit null.
   */
  appOSVersion?: string | null | undefined;
  appVersion?: string | null | undefined;
}>;


export type UseRegisterNotificationToken_RegisterOrUpdatePushTokenMutation = { registerOrUpdatePushToken: { __typename: 'ResultPayload', result: boolean } };

/**
 * Has no operation, so it cannot be sent by itself. The documents that spread the fragment carry
 * their own copies of this definition, because a GraphQL request must contain the fragments it
 * uses. Adding a field means changing this constant, its five copies and the result types
 * together.
 */
export const UseApplyAuthSession_AuthSessionFragmentDoc = {"kind":"Document","definitions":[{"kind":"FragmentDefinition","name":{"kind":"Name","value":"useApplyAuthSession_AuthSession"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"AuthSession"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"accessToken"}},{"kind":"Field","name":{"kind":"Name","value":"accountId"}},{"kind":"Field","name":{"kind":"Name","value":"authProviders"}},{"kind":"Field","name":{"kind":"Name","value":"loviraClientId"}}]}}]} as unknown as DocumentNode<UseApplyAuthSession_AuthSessionFragment, unknown>;
/**
 * The cast through unknown stops the compiler from comparing this JSON with its result and
 * variables types; the same goes for the documents below. A field removed from the JSON but left
 * in the type still compiles, and reading it gives undefined at run time.
 */
export const DeveloperMenuPage_VerifyAuthSessionDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"DeveloperMenuPage_verifyAuthSession"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"verifyAuthSession"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"authSession"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"accountId"}},{"kind":"Field","name":{"kind":"Name","value":"authProviders"}},{"kind":"Field","name":{"kind":"Name","value":"loviraClientId"}}]}}]}}]}}]} as unknown as DocumentNode<DeveloperMenuPage_VerifyAuthSessionMutation, DeveloperMenuPage_VerifyAuthSessionMutationVariables>;
/**
 * The name inside the document begins with a lower-case letter, the TypeScript constant with a
 * capital. operationUrl appends the document's name, so this request's path ends in
 * useDeleteAccount_deleteAccount, and renaming the constant alone changes nothing that is sent.
 */
export const UseDeleteAccount_DeleteAccountDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"useDeleteAccount_deleteAccount"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"deleteAccount"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"result"}}]}}]}}]} as unknown as DocumentNode<UseDeleteAccount_DeleteAccountMutation, UseDeleteAccount_DeleteAccountMutationVariables>;
/**
 * Selects relationship but not the users' names; HealthServicesMenu does the opposite. Neither
 * result can stand in for the other without a further request.
 */
export const UseApplyAuthSession_EnsureFirstLoviraUserDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"useApplyAuthSession_ensureFirstLoviraUser"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"ensureFirstLoviraUser"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"loviraUsers"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"isPrimary"}},{"kind":"Field","name":{"kind":"Name","value":"relationship"}}]}}]}}]}}]} as unknown as DocumentNode<UseApplyAuthSession_EnsureFirstLoviraUserMutation, UseApplyAuthSession_EnsureFirstLoviraUserMutationVariables>;
/**
 * The limit is the literal 1 inside the document, so it is absent from the variables type and a
 * caller cannot raise it. offset is left out, which the schema permits.
 */
export const UseConsumeAnonymousAuthAccountMigrationTokenDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"useConsumeAnonymousAuthAccountMigrationToken"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"qaResultHistories"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"limit"},"value":{"kind":"IntValue","value":"1"}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}}]}}]}}]} as unknown as DocumentNode<UseConsumeAnonymousAuthAccountMigrationTokenQuery, UseConsumeAnonymousAuthAccountMigrationTokenQueryVariables>;
/**
 * token is declared as a non-null String, so GraphQL refuses a request without it before the
 * mutation runs. The document holds two definitions, the operation and the fragment it spreads;
 * removing the second makes the request invalid.
 */
export const UseConsumeAnonymousAuthAccountMigrationToken_ConsumeAnonymousAuthAccountMigrationTokenDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"useConsumeAnonymousAuthAccountMigrationToken_consumeAnonymousAuthAccountMigrationToken"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"token"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"consumeAnonymousAuthAccountMigrationToken"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"authAccountMigrationToken"},"value":{"kind":"Variable","name":{"kind":"Name","value":"token"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"authSession"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"useApplyAuthSession_AuthSession"}}]}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"useApplyAuthSession_AuthSession"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"AuthSession"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"accessToken"}},{"kind":"Field","name":{"kind":"Name","value":"accountId"}},{"kind":"Field","name":{"kind":"Name","value":"authProviders"}},{"kind":"Field","name":{"kind":"Name","value":"loviraClientId"}}]}}]} as unknown as DocumentNode<UseConsumeAnonymousAuthAccountMigrationToken_ConsumeAnonymousAuthAccountMigrationTokenMutation, UseConsumeAnonymousAuthAccountMigrationToken_ConsumeAnonymousAuthAccountMigrationTokenMutationVariables>;
/**
 * Maps the variable code to the authorizationCode argument, while verifier keeps its name. The
 * session comes through the shared fragment, so it has the same fields as one from the anonymous
 * or migration mutations.
 */
export const UseConsumeAuthorizationCodeDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"useConsumeAuthorizationCode"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"code"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"verifier"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"verifyAuthorizationCode"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"authorizationCode"},"value":{"kind":"Variable","name":{"kind":"Name","value":"code"}}},{"kind":"Argument","name":{"kind":"Name","value":"verifier"},"value":{"kind":"Variable","name":{"kind":"Name","value":"verifier"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"authSession"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"useApplyAuthSession_AuthSession"}}]}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"useApplyAuthSession_AuthSession"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"AuthSession"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"accessToken"}},{"kind":"Field","name":{"kind":"Name","value":"accountId"}},{"kind":"Field","name":{"kind":"Name","value":"authProviders"}},{"kind":"Field","name":{"kind":"Name","value":"loviraClientId"}}]}}]} as unknown as DocumentNode<UseConsumeAuthorizationCodeMutation, UseConsumeAuthorizationCodeMutationVariables>;
/**
 * GraphQL runs the top-level fields of a mutation one after another in the order written, so
 * verifyOrCreateJwt has finished before verifyAuthSession starts; swapping them changes that order
 * on the server. The errors selection has an inline fragment for InvalidAccessTokenError alone,
 * which is why an expired session is reported with its __typename and no message.
 */
export const UseInitialAuth_VerifyAuthSessionDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"useInitialAuth_verifyAuthSession"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"verifyOrCreateJwt"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"client"},"value":{"kind":"EnumValue","value":"Lovira"}},{"kind":"Argument","name":{"kind":"Name","value":"country"},"value":{"kind":"EnumValue","value":"Japan"}},{"kind":"Argument","name":{"kind":"Name","value":"language"},"value":{"kind":"EnumValue","value":"Japanese"}}]},{"kind":"Field","name":{"kind":"Name","value":"verifyAuthSession"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"authSession"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"useApplyAuthSession_AuthSession"}}]}},{"kind":"Field","name":{"kind":"Name","value":"errors"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"InlineFragment","typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"InvalidAccessTokenError"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"message"}}]}}]}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"useApplyAuthSession_AuthSession"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"AuthSession"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"accessToken"}},{"kind":"Field","name":{"kind":"Name","value":"accountId"}},{"kind":"Field","name":{"kind":"Name","value":"authProviders"}},{"kind":"Field","name":{"kind":"Name","value":"loviraClientId"}}]}}]} as unknown as DocumentNode<UseInitialAuth_VerifyAuthSessionMutation, UseInitialAuth_VerifyAuthSessionMutationVariables>;
/**
 * Runs in order too, the JWT first and then the account. createAnonymousAuthAccount is non-null in
 * the schema, so if it fails, data is null as a whole and the JWT of the same request is lost with
 * it. A failure of the JWT field leaves the account's result intact.
 */
export const UseInitialAuth_CreateAnonymousAuthAccountDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"useInitialAuth_createAnonymousAuthAccount"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"verifyOrCreateJwt"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"client"},"value":{"kind":"EnumValue","value":"Lovira"}},{"kind":"Argument","name":{"kind":"Name","value":"country"},"value":{"kind":"EnumValue","value":"Japan"}},{"kind":"Argument","name":{"kind":"Name","value":"language"},"value":{"kind":"EnumValue","value":"Japanese"}}]},{"kind":"Field","name":{"kind":"Name","value":"createAnonymousAuthAccount"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"authSession"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"useApplyAuthSession_AuthSession"}}]}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"useApplyAuthSession_AuthSession"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"AuthSession"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"accessToken"}},{"kind":"Field","name":{"kind":"Name","value":"accountId"}},{"kind":"Field","name":{"kind":"Name","value":"authProviders"}},{"kind":"Field","name":{"kind":"Name","value":"loviraClientId"}}]}}]} as unknown as DocumentNode<UseInitialAuth_CreateAnonymousAuthAccountMutation, UseInitialAuth_CreateAnonymousAuthAccountMutationVariables>;
/**
 * urql does not answer mutations from its cache, so idToken is fetched from the server on each
 * call. No errors are selected, so a refused session shows as null without a cause.
 */
export const UseOpenAuthDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"useOpenAuth"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"verifyAuthSession"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"authSession"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"idToken"}}]}}]}}]}}]} as unknown as DocumentNode<UseOpenAuthMutation, UseOpenAuthMutationVariables>;
/**
 * Selects the same fields as useOpenAuth. The separate operation name gives it a request path of
 * its own, so merging the two documents would change the URL for one of them.
 */
export const UseOpenLogoutDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"useOpenLogout"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"verifyAuthSession"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"authSession"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"idToken"}}]}}]}}]}}]} as unknown as DocumentNode<UseOpenLogoutMutation, UseOpenLogoutMutationVariables>;
/**
 * urql gives each mutation call its own key and does not merge equal ones, so running this twice
 * sends it twice. Guard against a double tap in the caller.
 */
export const UseSignupAsAnonymous_CreateAnonymousAuthAccountDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"useSignupAsAnonymous_createAnonymousAuthAccount"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"createAnonymousAuthAccount"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"authSession"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"useApplyAuthSession_AuthSession"}}]}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"useApplyAuthSession_AuthSession"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"AuthSession"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"accessToken"}},{"kind":"Field","name":{"kind":"Name","value":"accountId"}},{"kind":"Field","name":{"kind":"Name","value":"authProviders"}},{"kind":"Field","name":{"kind":"Name","value":"loviraClientId"}}]}}]} as unknown as DocumentNode<UseSignupAsAnonymous_CreateAnonymousAuthAccountMutation, UseSignupAsAnonymous_CreateAnonymousAuthAccountMutationVariables>;
/**
 * Takes no variables, so a client holds a single cached answer for it. That answer is tied to the
 * LoviraUser and PersonalInformation typenames found in the result, and a mutation returning
 * either makes it stale.
 */
export const HealthServicesMenuDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"HealthServicesMenu"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"accessibleLoviraUsers"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"isPrimary"}},{"kind":"Field","name":{"kind":"Name","value":"personalInformation"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"firstName"}},{"kind":"Field","name":{"kind":"Name","value":"lastName"}}]}}]}}]}}]} as unknown as DocumentNode<HealthServicesMenuQuery, HealthServicesMenuQueryVariables>;
/**
 * The name in the document ends in "_fenra", in lower case, and that text, not the constant's
 * "_Fenra", sends the query to config.fenraUrl. Without the suffix it would go to
 * config.backendUrl, like Latest_Fenra in the operationUrl test.
 */
export const LatestDiseaseHistoryList_FenraDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"LatestDiseaseHistoryList_fenra"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"loviraUserId"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"first"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"Int"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"diagnosesBy"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"loviraUserId"},"value":{"kind":"Variable","name":{"kind":"Name","value":"loviraUserId"}}},{"kind":"Argument","name":{"kind":"Name","value":"first"},"value":{"kind":"Variable","name":{"kind":"Name","value":"first"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"edges"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"node"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"disease"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"name"}}]}}]}}]}}]}}]}}]} as unknown as DocumentNode<LatestDiseaseHistoryList_FenraQuery, LatestDiseaseHistoryList_FenraQueryVariables>;
/**
 * The dispensing, its prescription and its medicines have separate ids. Key a row by the
 * dispensing's id: the prescription may be null, and the medicines list may be empty.
 */
export const LatestPrescriptionHistoryList_FenraDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"LatestPrescriptionHistoryList_fenra"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"loviraUserId"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"first"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"Int"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"dispensingsBy"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"loviraUserId"},"value":{"kind":"Variable","name":{"kind":"Name","value":"loviraUserId"}}},{"kind":"Argument","name":{"kind":"Name","value":"first"},"value":{"kind":"Variable","name":{"kind":"Name","value":"first"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"edges"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"node"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"prescription"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"eventTimeFrom"}}]}},{"kind":"Field","name":{"kind":"Name","value":"dispensedMedicines"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"medicineName"}}]}}]}}]}}]}}]}}]} as unknown as DocumentNode<LatestPrescriptionHistoryList_FenraQuery, LatestPrescriptionHistoryList_FenraQueryVariables>;
/**
 * Both variables are declared non-null, stricter than the schema's optional arguments, so a caller
 * that leaves out offset gets an error and not the first page. Pass 0 to start at the beginning.
 */
export const LatestResultHistoryListDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"LatestResultHistoryList"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"limit"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"Int"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"offset"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"Int"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"qaResultHistories"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"limit"},"value":{"kind":"Variable","name":{"kind":"Name","value":"limit"}}},{"kind":"Argument","name":{"kind":"Name","value":"offset"},"value":{"kind":"Variable","name":{"kind":"Name","value":"offset"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"createdAt"}},{"kind":"Field","name":{"kind":"Name","value":"mainKeyword"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"keyword"}}]}}]}}]}}]} as unknown as DocumentNode<LatestResultHistoryListQuery, LatestResultHistoryListQueryVariables>;
/**
 * The institution comes with a name and no id, so rows need the encounter's own id as their key:
 * two visits to one institution would carry the same name.
 */
export const LatestVisitMedicalInstitutionHistoryList_FenraDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"LatestVisitMedicalInstitutionHistoryList_fenra"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"loviraUserId"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"first"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"Int"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"encountersBy"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"loviraUserId"},"value":{"kind":"Variable","name":{"kind":"Name","value":"loviraUserId"}}},{"kind":"Argument","name":{"kind":"Name","value":"first"},"value":{"kind":"Variable","name":{"kind":"Name","value":"first"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"edges"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"node"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"eventTimeFrom"}},{"kind":"Field","name":{"kind":"Name","value":"medicalInstitution"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"name"}}]}}]}}]}}]}}]}}]} as unknown as DocumentNode<LatestVisitMedicalInstitutionHistoryList_FenraQuery, LatestVisitMedicalInstitutionHistoryList_FenraQueryVariables>;
/**
 * "_fenra" stands in the middle of this name, so routing that looked just at the end of a name
 * would miss it. The query passes no filter, which leaves picking out the unread messages to the
 * caller.
 */
export const UseUnreadMessage_Fenra_MessageStatesDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"useUnreadMessage_fenra_messageStates"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"messages"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"isRead"}}]}}]}}]} as unknown as DocumentNode<UseUnreadMessage_Fenra_MessageStatesQuery, UseUnreadMessage_Fenra_MessageStatesQueryVariables>;
/**
 * Token, deviceId and platform are declared non-null and the two versions nullable, as in the
 * schema, so a missing version does not block the registration. The variables go to arguments of
 * the same names; renaming one means changing its declaration, its use and the variables type
 * together.
 */
export const UseRegisterNotificationToken_RegisterOrUpdatePushTokenDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"useRegisterNotificationToken_registerOrUpdatePushToken"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"token"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"deviceId"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"platform"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"Platform"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"appOSVersion"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"appVersion"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"registerOrUpdatePushToken"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"token"},"value":{"kind":"Variable","name":{"kind":"Name","value":"token"}}},{"kind":"Argument","name":{"kind":"Name","value":"deviceId"},"value":{"kind":"Variable","name":{"kind":"Name","value":"deviceId"}}},{"kind":"Argument","name":{"kind":"Name","value":"platform"},"value":{"kind":"Variable","name":{"kind":"Name","value":"platform"}}},{"kind":"Argument","name":{"kind":"Name","value":"appOSVersion"},"value":{"kind":"Variable","name":{"kind":"Name","value":"appOSVersion"}}},{"kind":"Argument","name":{"kind":"Name","value":"appVersion"},"value":{"kind":"Variable","name":{"kind":"Name","value":"appVersion"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"result"}}]}}]}}]} as unknown as DocumentNode<UseRegisterNotificationToken_RegisterOrUpdatePushTokenMutation, UseRegisterNotificationToken_RegisterOrUpdatePushTokenMutationVariables>;
