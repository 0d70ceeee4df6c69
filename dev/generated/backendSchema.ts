/**
 * Describes, as types only, the data of one GraphQL API and the arguments of those fields that
 * take them. Field types are looked up in Scalars: `output` is what a response holds, `input` what
 * a request sends. A nullable field is a Maybe, so its key is still required and null stands for
 * no value. Object types other than BaseError carry a literal `__typename`, which lets a union of
 * them be narrowed.
 */
export type Maybe<T> = T | null;
/**
 * Admits null but not undefined: the argument types declare no optional keys, so an argument
 * without a value has to be written out as null.
 */
export type InputMaybe<T> = Maybe<T>;
/** All built-in and custom scalars, mapped to their actual values */
export type Scalars = {
  ID: { input: string; output: string };
  String: { input: string; output: string };
  Boolean: { input: boolean; output: boolean };
  Int: { input: number; output: number };
  Float: { input: number; output: number };
};

export type AuthSession = {
  __typename: 'AuthSession';
  accessToken: Scalars['String']['output'];
  accountId: Scalars['ID']['output'];
  authProviders: Scalars['String']['output'][];
  id: Scalars['ID']['output'];
  idToken: Maybe<Scalars['String']['output']>;
  loviraClientId: Scalars['String']['output'];
};

export type AuthSessionPayload = {
  __typename: 'AuthSessionPayload';
  authSession: Maybe<AuthSession>;
};

/**
 * Has no `__typename` of its own. Each concrete error intersects with it and adds the literal that
 * tells it from the others.
 */
export type BaseError = {
  message: Scalars['String']['output'];
};

export type Client = 'Lovira';

export type Country = 'Japan';

export type EnsureFirstLoviraUserPayload = {
  __typename: 'EnsureFirstLoviraUserPayload';
  loviraUsers: LoviraUser[];
};

export type ExpiredAuthSessionError = BaseError & {
  __typename: 'ExpiredAuthSessionError';
  message: Scalars['String']['output'];
};

export type InvalidAccessTokenError = BaseError & {
  __typename: 'InvalidAccessTokenError';
  message: Scalars['String']['output'];
};

export type Language = 'Japanese';

export type LoviraUser = {
  __typename: 'LoviraUser';
  id: Scalars['ID']['output'];
  isPrimary: Scalars['Boolean']['output'];
  personalInformation: Maybe<PersonalInformation>;
  relationship: Scalars['String']['output'];
};

export type MainKeyword = {
  __typename: 'MainKeyword';
  keyword: Scalars['String']['output'];
};

/**
 * Gives each mutation's result only. The arguments are in the type named Mutation, then the
 * field's name, then Args, so a change to a field's arguments is made there and not here.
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
  /**
   * The only mutation whose result can itself be null; the others give a payload object, so a
   * reader of this one checks the value before using it.
   */
  verifyOrCreateJwt: Maybe<Scalars['String']['output']>;
};

export type MutationConsumeAnonymousAuthAccountMigrationTokenArgs = {
  authAccountMigrationToken: Scalars['String']['input'];
};

export type MutationRegisterOrUpdatePushTokenArgs = {
  appOSVersion: InputMaybe<Scalars['String']['input']>;
  appVersion: InputMaybe<Scalars['String']['input']>;
  deviceId: Scalars['String']['input'];
  platform: Platform;
  token: Scalars['String']['input'];
};

export type MutationVerifyAuthorizationCodeArgs = {
  authorizationCode: Scalars['String']['input'];
  verifier: Scalars['String']['input'];
};

export type MutationVerifyOrCreateJwtArgs = {
  client: Client;
  country: Country;
  language: Language;
};

export type PersonalInformation = {
  __typename: 'PersonalInformation';
  firstName: Maybe<Scalars['String']['output']>;
  lastName: Maybe<Scalars['String']['output']>;
};

export type Platform = 'Android' | 'Ios';

export type QaResultHistory = {
  __typename: 'QaResultHistory';
  /** UTC, written yyyy/MM/dd HH:mm:ss without a zone. */
  createdAt: Scalars['String']['output'];
  id: Scalars['ID']['output'];
  mainKeyword: Maybe<MainKeyword>;
};

export type Query = {
  __typename: 'Query';
  /**
   * Null and an empty array are different values here, and the entries themselves are never null.
   */
  accessibleLoviraUsers: Maybe<LoviraUser[]>;
  qaResultHistories: Maybe<QaResultHistory[]>;
};

export type QueryQaResultHistoriesArgs = {
  limit: InputMaybe<Scalars['Int']['input']>;
  offset: InputMaybe<Scalars['Int']['input']>;
};

export type ResultPayload = {
  __typename: 'ResultPayload';
  result: Scalars['Boolean']['output'];
};

/**
 * Narrow on `__typename` to tell the two apart; `message` can be read without narrowing because
 * both members have it.
 */
export type VerifyAuthSessionError = ExpiredAuthSessionError | InvalidAccessTokenError;

/**
 * The two nullable fields are independent as far as the type goes: it rules out neither both being
 * null nor both being set, so a caller has to test each.
 */
export type VerifyAuthSessionPayload = {
  __typename: 'VerifyAuthSessionPayload';
  authSession: Maybe<AuthSession>;
  errors: Maybe<VerifyAuthSessionError[]>;
};
