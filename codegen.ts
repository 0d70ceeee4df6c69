/*
 * Generates the operation types and typed documents in src/graphql/generated.ts from two local
 * schemas and the .graphql files under src; the negated pattern keeps the schemas from being read
 * as operations.
 */
import type { CodegenConfig } from '@graphql-codegen/cli';

const config: CodegenConfig = {
  schema: ['src/graphql/schema/backend.graphql', 'src/graphql/schema/fenra.graphql'],
  documents: ['src/**/*.graphql', '!src/graphql/schema/**'],
  generates: {
    'src/graphql/generated.ts': {
      plugins: ['typescript-operations', 'typed-document-node'],
      config: {
        enumsAsTypes: true,
        avoidOptionals: false,
        nonOptionalTypename: true,
        useTypeImports: true,
        skipTypeNameForRoot: true,
      },
    },
  },
};

export default config;
