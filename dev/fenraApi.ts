/*
 * Answers read-only GraphQL queries about the records of a session's account. The gate checks the
 * credentials of each operation, whatever its fields, and stores the resulting access in the
 * context, from which resolvers take the account. Queries for one person pass a shared ownership
 * check before the records are read, limited and wrapped as connection, edges and nodes. Messages
 * belong to the whole account and come back as a plain list.
 */
import { GraphQLError } from 'graphql';
import { createSchema, createYoga, type Plugin, type YogaInitialContext } from 'graphql-yoga';

import type { AccountDirectory } from './accountDirectory';
import { firstOf, recordsOfAccount, recordsOfPerson, type PersonRecords } from './accountRecords';
import type {
  Query,
  QueryDiagnosesByArgs,
  QueryDispensingsByArgs,
  QueryEncountersByArgs,
} from './generated/fenraSchema';
import { readSchemaSource, yogaServerOptions } from './graphqlEndpoint';
import { checkAccess, type Access } from './requestAccess';
import type { RootResolvers } from './rootResolvers';

export const fenraBasePath = '/api/graphql';

/**
 * Optional because the context exists before the gate fills it in; requireAccess turns it into a
 * definite value.
 */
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
      // The refusal arrives as a returned value, so exactly one branch runs: either execution
      // stops, or the context receives a real Access and never an error.
      if (checked instanceof GraphQLError) setResultAndStopExecution({ errors: [checked] });
      else extendContext({ access: checked });
    },
  };
}

/**
 * The plain Error marks a setup mistake, namely a schema served without the gate, and not a
 * refusal meant for the client.
 */
function requireAccess(context: FenraContext): Access {
  if (!context.access) throw new Error('The access gate did not run for this field');
  return context.access;
}

/** The records of one person, who must belong to the session's account. */
function recordsOfPersonOfAccount(context: FenraContext, loviraUserId: string): PersonRecords {
  const { account } = requireAccess(context);
  // The id comes from the query, so it is compared with the account's own persons before any
  // lookup. Without this, a caller could ask for another account's person by id. An unknown id and
  // a foreign one get the same error.
  if (!account.persons.some((person) => person.id === loviraUserId)) {
    throw new GraphQLError('loviraUserId does not name a person of the account', {
      extensions: { code: 'FORBIDDEN' },
    });
  }
  return recordsOfPerson(account, loviraUserId);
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
  // A diagnosis without a disease name still yields an edge with its id; just the disease is null,
  // so the number of edges does not depend on missing names.
  diagnosesBy(_parent, { loviraUserId, first }, context) {
    const { diagnoses } = recordsOfPersonOfAccount(context, loviraUserId);
    return {
      __typename: 'DiagnosisConnection',
      edges: firstOf(diagnoses, first).map((diagnosis) => ({
        __typename: 'DiagnosisEdge',
        node: {
          __typename: 'Diagnosis',
          id: diagnosis.id,
          disease:
            diagnosis.diseaseName === null ? null : { __typename: 'Disease', name: diagnosis.diseaseName },
        },
      })),
    };
  },
  dispensingsBy(_parent, { loviraUserId, first }, context) {
    const { dispensings } = recordsOfPersonOfAccount(context, loviraUserId);
    // `first` limits the dispensings, not the medicines inside each one. Prescription and medicine
    // fields are spread from the stored records, so their names must match the schema's for the
    // values to appear.
    return {
      __typename: 'DispensingConnection',
      edges: firstOf(dispensings, first).map((dispensing) => ({
        __typename: 'DispensingEdge',
        node: {
          __typename: 'Dispensing',
          id: dispensing.id,
          prescription: dispensing.prescription && { __typename: 'Prescription', ...dispensing.prescription },
          dispensedMedicines: dispensing.dispensedMedicines.map((medicine) => ({
            __typename: 'DispensedMedicine',
            ...medicine,
          })),
        },
      })),
    };
  },
  encountersBy(_parent, { loviraUserId, first }, context) {
    const { encounters } = recordsOfPersonOfAccount(context, loviraUserId);
    // A visit without an institution name gets a null institution instead of an object with a null
    // name.
    return {
      __typename: 'EncounterConnection',
      edges: firstOf(encounters, first).map((encounter) => ({
        __typename: 'EncounterEdge',
        node: {
          __typename: 'Encounter',
          id: encounter.id,
          eventTimeFrom: encounter.eventTimeFrom,
          medicalInstitution:
            encounter.medicalInstitutionName === null
              ? null
              : { __typename: 'MedicalInstitution', name: encounter.medicalInstitutionName },
        },
      })),
    };
  },
  messages(_parent, _args, context) {
    // Takes no person id, so having a session is enough and the ownership check does not apply.
    // There is no limit either: the account's messages are all returned.
    return recordsOfAccount(requireAccess(context).account).messages.map((message) => ({
      __typename: 'Message',
      ...message,
    }));
  },
};

/** The medical-record API: diagnoses, prescriptions, visits and messages of the account's persons. */
export function createFenraApi(directory: AccountDirectory): (request: Request) => Promise<Response> {
  // Only the gate needs the directory. The resolvers hold no state of their own and reach the data
  // through the access in the context, which is why they can be built once for the module.
  const yoga = createYoga({
    schema: createSchema<AccessContext>({
      typeDefs: readSchemaSource('fenra'),
      resolvers: { Query: queryResolvers },
    }),
    graphqlEndpoint: `${fenraBasePath}/:operationName`,
    plugins: [accessGate(directory)],
    ...yogaServerOptions,
  });
  // The async wrapper guarantees a promise, whichever way yoga hands back its response.
  return async (request) => yoga.fetch(request);
}
