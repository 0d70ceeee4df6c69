/*
 * Serves one GraphQL API over plain Request and Response objects, working on accounts, sessions
 * and push tokens held in the injected state. Each operation first meets the access gate, which
 * derives the needed credentials from its root fields and then ends it with an error, stores the
 * proven access in the context, or lets open fields through. Resolvers fetch that access with
 * requireAccess, read or change the state, and convert stored records to schema types. A resolver
 * that calls requireAccess therefore depends on its field not being listed as open.
 */
import { getOperationAST, GraphQLError, Kind, type DocumentNode, type SelectionSetNode } from 'graphql';
import { createSchema, createYoga, type Plugin, type YogaInitialContext } from 'graphql-yoga';

import type { AccountDirectory } from './accountDirectory';
import { s256Challenge, type AuthorizationCodes } from './authorizationCodes';
import { ownPersonOf, recordsOfPerson, type QaResultRecord } from './accountRecords';
import type {
  AuthSession,
  LoviraUser,
  QaResultHistory,
  Mutation,
  MutationConsumeAnonymousAuthAccountMigrationTokenArgs,
  MutationRegisterOrUpdatePushTokenArgs,
  MutationVerifyAuthorizationCodeArgs,
  MutationVerifyOrCreateJwtArgs,
  Query,
  QueryQaResultHistoriesArgs,
  VerifyAuthSessionPayload,
} from './generated/backendSchema';
import { readSchemaSource, yogaServerOptions } from './graphqlEndpoint';
import {
  checkAccess,
  personFromHeader,
  readCredential,
  type Access,
  type CredentialForm,
} from './requestAccess';
import type { RootResolvers } from './rootResolvers';
import type { Account, Person, ServiceState, Session } from './serviceState';

/**
 * The endpoint pattern adds one more path segment, the operation name, after this base.
 */
export const backendBasePath = '/graphql/graphql';

/**
 * The field is optional because an operation made only of open fields runs without it; resolvers
 * go through requireAccess instead of testing it themselves.
 */
interface AccessContext {
  /** Set by the access gate for every operation that needs a session. */
  access?: Access;
}

type BackendContext = YogaInitialContext & AccessContext;

// Root fields that need no session: they are how a session and a JWT are obtained in the first place.
const openFields = new Set([
  '__typename',
  'verifyOrCreateJwt',
  'createAnonymousAuthAccount',
  'verifyAuthSession',
]);
// The one field whose credentials travel without the "Bearer " prefix.
const bareCredentialFields = new Set(['ensureFirstLoviraUser']);
// Operations that show one person's records and must say whose.
const operationsNamingPerson = new Set(['LatestResultHistoryList']);

/**
 * Lists the fields an operation asks for at its top level, looking through fragments, because a
 * field inside `...F` would otherwise escape the credential check. It takes the real name and not
 * the alias: `{ __typename: deleteAccount }` gives "deleteAccount". The recursion ends because
 * GraphQL validation, which comes before execution, rejects fragments that spread themselves.
 */
function rootFieldNames(selectionSet: SelectionSetNode, document: DocumentNode): string[] {
  return selectionSet.selections.flatMap((selection) => {
    switch (selection.kind) {
      case Kind.FIELD:
        return [selection.name.value];
      case Kind.INLINE_FRAGMENT:
        return rootFieldNames(selection.selectionSet, document);
      case Kind.FRAGMENT_SPREAD: {
        const fragment = document.definitions.find(
          (definition) =>
            definition.kind === Kind.FRAGMENT_DEFINITION && definition.name.value === selection.name.value,
        );
        // Testing the kind again narrows the definition for the type checker; a fragment that is
        // not found adds no names.
        return fragment?.kind === Kind.FRAGMENT_DEFINITION
          ? rootFieldNames(fragment.selectionSet, document)
          : [];
      }
    }
  });
}

/**
 * Turns field names into the distinct credential forms to check. A field in neither set falls to
 * "bearer", so a newly added field needs a session until it is listed as open. For example,
 * verifyAuthSession with deleteAccount gives just "bearer", while ensureFirstLoviraUser with
 * deleteAccount gives both forms, and the gate then demands both.
 */
function requiredCredentialForms(fields: string[]): Set<CredentialForm> {
  const forms = new Set<CredentialForm>();
  for (const field of fields) {
    if (bareCredentialFields.has(field)) forms.add('bare');
    else if (!openFields.has(field)) forms.add('bearer');
  }
  return forms;
}

/** Refuses an operation whose headers do not prove a session, before any field runs: the answer has no data. */
function accessGate(directory: AccountDirectory): Plugin<BackendContext> {
  return {
    onExecute({ args, setResultAndStopExecution, extendContext }) {
      const operation = getOperationAST(args.document, args.operationName);
      // Without a single matching operation, say two operations and no name, there is nothing to
      // check; execution itself reports that error and runs no field.
      if (!operation) return;
      const headers = args.contextValue.request.headers;
      const refuse = (error: GraphQLError) => setResultAndStopExecution({ errors: [error] });

      // Stays undefined when the root fields are all open, since the loop below then has no form
      // to check. If two forms are needed, both must pass and the later result is kept.
      let access: Access | undefined;
      for (const form of requiredCredentialForms(rootFieldNames(operation.selectionSet, args.document))) {
        const checked = checkAccess(headers, directory, { form, requireJwt: false });
        // checkAccess returns its refusal as a value instead of throwing it, so it must be ruled
        // out before the result counts as access.
        if (checked instanceof GraphQLError) return refuse(checked);
        access = checked;
      }
      if (!access) return;

      // There are three outcomes: an error refuses the operation even if none of its fields uses
      // the header, a person passes, and no person is refused only for the operations that must
      // name one.
      const person = personFromHeader(headers, access);
      if (person instanceof GraphQLError) return refuse(person);
      // This compares the operation's own name in the document, not a root field. An unnamed
      // operation becomes '' here, which is not in the set.
      if (!person && operationsNamingPerson.has(operation.name?.value ?? '')) {
        return refuse(new GraphQLError('LoviraUser is required', { extensions: { code: 'BAD_REQUEST' } }));
      }
      extendContext({ access });
    },
  };
}

/**
 * Gives resolvers a definite Access. The throw signals a wiring mistake, such as a field listed as
 * open whose resolver still needs a session, and is not an answer to bad credentials.
 */
function requireAccess(context: BackendContext): Access {
  if (!context.access) throw new Error('The access gate did not run for this field');
  return context.access;
}

/**
 * Needs the account as well because the providers are kept there and not on the session. The list
 * is copied, so a provider linked later does not change an answer already built.
 */
function toAuthSession(session: Session, account: Account): AuthSession {
  return {
    __typename: 'AuthSession',
    id: session.id,
    accessToken: session.accessToken,
    accountId: session.accountId,
    authProviders: [...account.authProviders],
    loviraClientId: session.loviraClientId,
    idToken: session.idToken,
  };
}

/**
 * A person without personal information keeps that empty value; the type name is added only when
 * there is an object to spread.
 */
function toLoviraUser(person: Person): LoviraUser {
  return {
    __typename: 'LoviraUser',
    id: person.id,
    isPrimary: person.isPrimary,
    relationship: person.relationship,
    personalInformation: person.personalInformation && {
      __typename: 'PersonalInformation',
      ...person.personalInformation,
    },
  };
}

/**
 * A result without a keyword gets a null mainKeyword, not an object holding a null keyword.
 */
function toQaResultHistory(result: QaResultRecord): QaResultHistory {
  return {
    __typename: 'QaResultHistory',
    id: result.id,
    createdAt: result.createdAt,
    mainKeyword: result.keyword === null ? null : { __typename: 'MainKeyword', keyword: result.keyword },
  };
}

/**
 * Failed verification is reported inside the payload, as ordinary data with an errors list, so the
 * client tells the cases apart by type name and not by a GraphQL error.
 */
function invalidAccessToken(): VerifyAuthSessionPayload {
  return {
    __typename: 'VerifyAuthSessionPayload',
    authSession: null,
    errors: [{ __typename: 'InvalidAccessTokenError', message: 'Invalid access token' }],
  };
}

function expiredAuthSession(): VerifyAuthSessionPayload {
  return {
    __typename: 'VerifyAuthSessionPayload',
    authSession: null,
    errors: [{ __typename: 'ExpiredAuthSessionError', message: 'Auth session expired' }],
  };
}

/**
 * Zero or a negative time resolves without starting a timer.
 */
const delay = (ms: number) =>
  ms > 0 ? new Promise<void>((resolve) => setTimeout(resolve, ms)) : Promise.resolve();

/**
 * The state and the directory must cover the same accounts and sessions: resolvers look up an
 * account in one and create its session through the other.
 */
interface BackendDependencies {
  state: ServiceState;
  directory: AccountDirectory;
  authorizationCodes: AuthorizationCodes;
}

// The schema checks the types and the platform enumeration; the backend also refuses empty texts.
function pushTokenVariablesProblem(args: MutationRegisterOrUpdatePushTokenArgs): string | undefined {
  // Trimming makes a text of spaces count as empty. Checks run in order and the first problem
  // found is the one reported.
  if (args.token.trim() === '') return 'token must not be empty';
  if (args.deviceId.trim() === '') return 'deviceId must not be empty';
  // The loose comparison lets both null and undefined pass, so leaving a version out is allowed
  // while sending a blank one is not.
  if (args.appOSVersion != null && args.appOSVersion.trim() === '') return 'appOSVersion must not be empty';
  if (args.appVersion != null && args.appVersion.trim() === '') return 'appVersion must not be empty';
  return undefined;
}

function createResolvers({ state, directory, authorizationCodes }: BackendDependencies) {
  const mutationResolvers: RootResolvers<
    Mutation,
    {
      verifyOrCreateJwt: MutationVerifyOrCreateJwtArgs;
      verifyAuthorizationCode: MutationVerifyAuthorizationCodeArgs;
      consumeAnonymousAuthAccountMigrationToken: MutationConsumeAnonymousAuthAccountMigrationTokenArgs;
      registerOrUpdatePushToken: MutationRegisterOrUpdatePushTokenArgs;
    },
    BackendContext
  > = {
    // Hands back the JWT the caller already holds if the directory recognises it, and issues a new
    // one otherwise, so repeating the call with a recognised JWT does not replace it.
    verifyOrCreateJwt(_parent, args, { request }) {
      const jwt = readCredential(request.headers, 'authorization');
      return jwt.present && jwt.form === 'bearer' && directory.isAppJwt(jwt.value)
        ? jwt.value
        : directory.issueAppJwt(args);
    },
    verifyAuthSession(_parent, _args, { request }) {
      // As an open field this cannot count on access from the gate, so it reads the session
      // credential itself.
      const accessToken = readCredential(request.headers, 'x-tavu-authorization');
      const found =
        accessToken.present && accessToken.form === 'bearer'
          ? directory.findSession(accessToken.value)
          : undefined;
      if (!found) {
        // When no session was found, the session table is asked directly: a token still stored
        // there and marked expired gets its own error, and the rest count as invalid.
        const expired = accessToken.present && state.sessions.get(accessToken.value)?.expired;
        return expired ? expiredAuthSession() : invalidAccessToken();
      }
      return {
        __typename: 'VerifyAuthSessionPayload',
        authSession: toAuthSession(found.session, found.account),
        errors: null,
      };
    },
    createAnonymousAuthAccount() {
      const account = directory.createAccount();
      const session = directory.createSession(account);
      return { __typename: 'AuthSessionPayload', authSession: toAuthSession(session, account) };
    },
    ensureFirstLoviraUser(_parent, _args, context) {
      const { account } = requireAccess(context);
      return {
        __typename: 'EnsureFirstLoviraUserPayload',
        loviraUsers: directory.ensureFirstPerson(account).map(toLoviraUser),
      };
    },
    async verifyAuthorizationCode(_parent, { authorizationCode, verifier }, context) {
      const { account } = requireAccess(context);
      // The wait comes before the code is taken out, so the code stays pending until the delay is
      // over. The setting is read on each call, so a change applies to the next exchange.
      await delay(state.authBehaviour.exchangeDelayMs);
      const issued = authorizationCodes.consume(authorizationCode);
      // The code is already consumed at this point, so a wrong verifier spends it too and the
      // sign-in must start again. Unknown code and wrong verifier give the same error.
      if (!issued || issued.codeChallenge !== s256Challenge(verifier)) {
        throw new GraphQLError('Invalid authorization code', { extensions: { code: 'BAD_USER_INPUT' } });
      }
      // Signing in links the provider to the account that asked; the new session belongs to it.
      if (!account.authProviders.includes(issued.provider)) account.authProviders.push(issued.provider);
      const session = directory.createSession(account);
      return { __typename: 'AuthSessionPayload', authSession: toAuthSession(session, account) };
    },
    consumeAnonymousAuthAccountMigrationToken(_parent, { authAccountMigrationToken }, context) {
      // Only proves that the caller has a session; the account that gets the new session is the
      // one the token names.
      requireAccess(context);
      const accountId = state.migrationTokens.get(authAccountMigrationToken);
      // Each token is exchanged at most once.
      state.migrationTokens.delete(authAccountMigrationToken);
      // An account that is no longer stored ends in the same error as an unknown token, and the
      // token is spent in both cases.
      const account = accountId === undefined ? undefined : state.accounts.get(accountId);
      if (!account) {
        throw new GraphQLError('Invalid migration token', { extensions: { code: 'BAD_USER_INPUT' } });
      }
      const session = directory.createSession(account);
      return { __typename: 'AuthSessionPayload', authSession: toAuthSession(session, account) };
    },
    deleteAccount(_parent, _args, context) {
      directory.deleteAccount(requireAccess(context).account.accountId);
      return { __typename: 'ResultPayload', result: true };
    },
    registerOrUpdatePushToken(_parent, args, context) {
      const { session } = requireAccess(context);
      const problem = pushTokenVariablesProblem(args);
      if (problem) throw new GraphQLError(problem, { extensions: { code: 'BAD_USER_INPUT' } });
      // Keyed by device, so registering again replaces the whole entry, including its account. If
      // d1 sends token a and later b, one entry with b remains, and a version left out the second
      // time becomes null instead of keeping its old value.
      state.pushTokens.set(args.deviceId, {
        deviceId: args.deviceId,
        token: args.token,
        platform: args.platform,
        appOSVersion: args.appOSVersion ?? null,
        appVersion: args.appVersion ?? null,
        accountId: session.accountId,
        loviraClientId: session.loviraClientId,
        at: new Date().toISOString(),
      });
      return { __typename: 'ResultPayload', result: true };
    },
  };

  const queryResolvers: RootResolvers<
    Query,
    { qaResultHistories: QueryQaResultHistoriesArgs },
    BackendContext
  > = {
    qaResultHistories(_parent, { limit, offset }, context) {
      const access = requireAccess(context);
      // The person named by LoviraUser (the access gate checked it), else the account's own.
      const named = personFromHeader(context.request.headers, access);
      const person = named instanceof GraphQLError ? undefined : (named ?? ownPersonOf(access.account));
      if (!person) return [];
      // A missing or negative offset starts at the first result; unclamped, slice would count a
      // negative one from the end.
      const start = Math.max(0, offset ?? 0);
      const results = recordsOfPerson(access.account, person.id).qaResults.slice(start);
      // With five results, offset 1 and limit 2 this returns the second and third. No limit
      // returns the rest, and zero or less returns none; without the clamp, a limit of -1 would
      // drop just the last result.
      return (limit === null || limit === undefined ? results : results.slice(0, Math.max(0, limit))).map(
        toQaResultHistory,
      );
    },
    accessibleLoviraUsers(_parent, _args, context) {
      return requireAccess(context).account.persons.map(toLoviraUser);
    },
  };

  return { Mutation: mutationResolvers, Query: queryResolvers };
}

/** The main backend: the app's accounts, sessions and persons. */
export function createBackendApi(dependencies: BackendDependencies): (request: Request) => Promise<Response> {
  // The shared server options are spread last, so a setting there wins over one of the same name
  // given here.
  const yoga = createYoga({
    schema: createSchema<AccessContext>({
      typeDefs: readSchemaSource('backend'),
      resolvers: createResolvers(dependencies),
    }),
    graphqlEndpoint: `${backendBasePath}/:operationName`,
    plugins: [accessGate(dependencies.directory)],
    ...yogaServerOptions,
  });
  return async (request) => yoga.fetch(request);
}
