import type { CodegenConfig } from '@graphql-codegen/cli';

const config: CodegenConfig = {
  schema: 'src/app/core/graphql/schema.graphql',
  documents: ['src/**/*.graphql', '!src/app/core/graphql/schema.graphql'],
  ignoreNoDocuments: true,
  generates: {
    'src/app/core/graphql/generated/': {
      preset: 'client',
      presetConfig: { fragmentMasking: false },
      config: {
        enumsAsTypes: true,
        useTypeImports: true,
        scalars: { DateTime: 'string', BigInt: 'string' },
        strictScalars: true,
        futureProofEnums: true,
      },
    },
  },
};

export default config;
