/*
 * Configures GraphQL code generation, which writes three outputs from one schema: the client
 * preset's operation types, the enum and input records, and the cache policies. The schema is
 * parsed once as this module loads to build the enum mapping, so a missing or invalid schema fails
 * before any output starts. The preset's types then import their enums from the second output.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { CodegenConfig } from '@graphql-codegen/cli';
import { buildSchema } from 'graphql';

import * as cachePolicies from './codegen/cache-policies-plugin';
import * as enumsAndInputs from './codegen/enums-and-inputs-plugin';
import { printedSources } from './codegen/printed-sources';

/**
 * Resolved against the working directory when read below, so generation has to start at the
 * repository root.
 */
const SCHEMA = 'src/app/core/graphql/schema.graphql';
const OWN_PLUGIN = 'enums-and-inputs';
const CACHE_PLUGIN = 'cache-policies';

// The generated operation types use our `Enum__` types (with `$unknown`) for every schema
// enumeration, so result types, variables and input records agree.
const enumValues = Object.fromEntries(
  enumsAndInputs
    .enumNames(buildSchema(readFileSync(SCHEMA, 'utf8')))
    .map((name) => [name, `./enums-and-inputs#${enumsAndInputs.ENUM_PREFIX}${name}`]),
);

const requireFromHere = createRequire(import.meta.url);

const config: CodegenConfig = {
  schema: SCHEMA,
  documents: ['src/**/*.graphql', '!src/app/core/graphql/schema.graphql'],
  ignoreNoDocuments: true,
  // Our plugins are TypeScript modules loaded with this file; others load as usual.
  pluginLoader: async (name: string) => {
    // The own names are matched first, since no installed package answers to them.
    if (name === OWN_PLUGIN) return enumsAndInputs;
    if (name === CACHE_PLUGIN) return cachePolicies;
    // Resolved from this file's location; a name that cannot be resolved rejects the load.
    return import(requireFromHere.resolve(name));
  },
  generates: {
    'src/app/core/graphql/generated/': {
      preset: 'client',
      presetConfig: { fragmentMasking: false },
      hooks: { beforeOneFileWrite: [enumsAndInputs.typeOnlyEnumReexports, printedSources] },
      config: {
        enumsAsTypes: true,
        useTypeImports: true,
        scalars: { DateTime: 'string', BigInt: 'string' },
        strictScalars: true,
        enumValues,
      },
    },
    'src/app/core/graphql/generated/enums-and-inputs.ts': {
      plugins: [OWN_PLUGIN],
      config: { runtimePath: '..' },
    },
    'src/app/core/graphql/generated/cache-policies.ts': {
      plugins: [CACHE_PLUGIN],
    },
  },
};

export default config;
