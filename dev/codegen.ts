import type { CodegenConfig } from '@graphql-codegen/cli';

// Schema types for the stand-in resolvers; each API has its own schema. Run: npx graphql-codegen --config dev/codegen.ts
const typesConfig = {
  enumsAsTypes: true,
  nonOptionalTypename: true,
  useTypeImports: true,
  // Resolvers spell out every field of what they return.
  avoidOptionals: true,
};

const config: CodegenConfig = {
  generates: {
    'dev/generated/backendSchema.ts': {
      schema: 'src/graphql/schema/backend.graphql',
      plugins: ['typescript'],
      config: typesConfig,
    },
    'dev/generated/fenraSchema.ts': {
      schema: 'src/graphql/schema/fenra.graphql',
      plugins: ['typescript'],
      config: typesConfig,
    },
  },
  hooks: { afterAllFileWrite: ['eslint --fix', 'prettier --write'] },
};

export default config;
