import { GraphQLError } from 'graphql';
import { createSchema, createYoga, type Plugin, type YogaInitialContext } from 'graphql-yoga';

import type { AccountDirectory } from './accountDirectory';
import type {
  Query,
  QueryDiagnosesByArgs,
  QueryDispensingsByArgs,
  QueryEncountersByArgs,
} from './generated/fenraSchema';
import { bodySizeLimit, readSchemaSource, runtimeFetchApi } from './graphqlEndpoint';
import { checkAccess, type Access } from './requestAccess';
import type { RootResolvers } from './rootResolvers';

export const fenraBasePath = '/api/graphql';

interface AccessContext {
  /** Set by the access gate before any field runs. */
  access?: Access;
}

type FenraContext = YogaInitialContext & AccessContext;

/** Every operation needs both credentials, each as "Bearer <value>"; a refusal carries no data. */
function accessGate(directory: AccountDirectory): Plugin<FenraContext> {
  return {
    onExecute({ args, setResultAndStopExecution, extendContext }) {
      const checked = checkAccess(args.contextValue.request.headers, directory, {
        form: 'bearer',
        requireJwt: true,
      });
      if (checked instanceof GraphQLError) setResultAndStopExecution({ errors: [checked] });
      else extendContext({ access: checked });
    },
  };
}

/** The records of one person, who must belong to the session's account. */
function requirePersonOfAccount(context: FenraContext, loviraUserId: string): void {
  if (!context.access) throw new Error('The access gate did not run for this field');
  if (!context.access.account.persons.some((person) => person.id === loviraUserId)) {
    throw new GraphQLError('loviraUserId does not name a person of the account', {
      extensions: { code: 'FORBIDDEN' },
    });
  }
}

const queryResolvers: RootResolvers<
  Query,
  {
    diagnosesBy: QueryDiagnosesByArgs;
    dispensingsBy: QueryDispensingsByArgs;
    encountersBy: QueryEncountersByArgs;
  },
  FenraContext
> = {
  diagnosesBy(_parent, { loviraUserId }, context) {
    requirePersonOfAccount(context, loviraUserId);
    return { __typename: 'DiagnosisConnection', edges: [] };
  },
  dispensingsBy(_parent, { loviraUserId }, context) {
    requirePersonOfAccount(context, loviraUserId);
    return { __typename: 'DispensingConnection', edges: [] };
  },
  encountersBy(_parent, { loviraUserId }, context) {
    requirePersonOfAccount(context, loviraUserId);
    return { __typename: 'EncounterConnection', edges: [] };
  },
  messages() {
    return [];
  },
};

/** The medical-record API: diagnoses, prescriptions, visits and messages of the account's persons. */
export function createFenraApi(directory: AccountDirectory): (request: Request) => Promise<Response> {
  const yoga = createYoga({
    schema: createSchema<AccessContext>({
      typeDefs: readSchemaSource('fenra'),
      resolvers: { Query: queryResolvers },
    }),
    graphqlEndpoint: `${fenraBasePath}/:operationName`,
    plugins: [accessGate(directory)],
    fetchAPI: runtimeFetchApi,
    maxRequestBodySize: bodySizeLimit,
    cors: false,
    graphiql: false,
    landingPage: false,
    logging: 'error',
  });
  return async (request) => yoga.fetch(request);
}
