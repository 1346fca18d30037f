/*
 * Runs the feature-boundaries rule on one-line imports, each placed at a path under src that
 * decides its layer and feature. The rule compares path strings only, so neither the importing
 * file nor its target has to exist. Valid cases must give no report, invalid ones exactly one.
 */
import path from 'node:path';
import { RuleTester } from 'eslint';
import { afterAll, describe, it } from 'vitest';

// @ts-expect-error: the rule is plain JavaScript without declarations.
import boundaries from './feature-boundaries.js';

// RuleTester registers its suites and cases through these hooks, so they are set before run is
// called.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;
RuleTester.afterAll = afterAll;

/**
 * Has to be the same folder the rule takes as its source root: the rule ignores files outside it,
 * and every invalid case would then go unreported.
 */
const src = path.resolve(import.meta.dirname, '..', 'src');
const at = (file: string) => path.join(src, file);
const importing = (spec: string) => `import { x } from '${spec}';`;

/**
 * Module source type is needed for the import statements to parse. The snippets are plain
 * JavaScript, so the default parser copes even where the file name ends in .tsx.
 */
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

// The rule checks layers first, then the public file or shell door, then feature order, and stops
// at its first report, hence one error per invalid case. For example, campaigns is at index 4 and
// offers at 6, so campaigns importing offers is refused. Scheduling, at 7, may import offers by
// order, yet its import of the home file fails at the door check. The newcomer feature has index
// -1, so even the lowest feature is closed to it. A new case should break one rule only, to keep
// clear what it proves.
tester.run('feature-boundaries', boundaries.rules['feature-boundaries'], {
  valid: [
    {
      name: 'a feature imports the public file of one before it',
      filename: at('app/features/offers/screen/a.tsx'),
      code: importing('@/app/features/campaigns/public'),
    },
    {
      name: 'the lowest-but-one imports the lowest',
      filename: at('app/features/account/a.ts'),
      code: importing('@/app/features/events/public'),
    },
    {
      name: 'a feature imports its own files',
      filename: at('app/features/campaigns/view/a.tsx'),
      code: importing('../repository/visit-schedule-offers'),
    },
    {
      name: 'a feature imports the domain floor',
      filename: at('app/features/entries/a.ts'),
      code: importing('@/app/domain/campaign/entity/campaign'),
    },
    {
      name: 'the domain floor imports the kit',
      filename: at('app/domain/campaign/view/a.tsx'),
      code: importing('@/app/kit/views/message-card'),
    },
    {
      name: 'the shell imports any feature',
      filename: at('app/shell/app/a.ts'),
      code: importing('@/app/features/onboarding/public'),
    },
    {
      name: "the shell's home imports the views a feature gives it",
      filename: at('app/shell/home/a.tsx'),
      code: importing('@/app/features/offers/home'),
    },
    {
      name: 'start-up imports the screens built into the start',
      filename: at('app/shell/app/a.ts'),
      code: importing('@/app/features/session/start'),
    },
  ],
  invalid: [
    {
      name: 'a feature imports one after it',
      filename: at('app/features/campaigns/notifier/a.ts'),
      code: importing('@/app/features/offers/public'),
    },
    {
      name: 'the account imports the session',
      filename: at('app/features/account/viewmodel/a.ts'),
      code: importing('@/app/features/session/public'),
    },
    {
      name: 'a dynamic import up the order',
      filename: at('app/features/billing/a.ts'),
      code: "void import('@/app/features/scheduling/public');",
    },
    {
      name: 'a feature reaches past a public file',
      filename: at('app/features/offers/a.ts'),
      code: importing('@/app/features/campaigns/view/campaign-detail-actions'),
    },
    {
      name: 'a relative import into another feature',
      filename: at('app/features/offers/view/a.tsx'),
      code: importing('../../scheduling/public'),
    },
    {
      name: 'a feature outside the order',
      filename: at('app/features/newcomer/a.ts'),
      code: importing('@/app/features/events/public'),
    },
    {
      name: "a feature imports another's home pieces",
      filename: at('app/features/scheduling/a.tsx'),
      code: importing('@/app/features/offers/home'),
    },
    {
      name: "a feature imports another's start screens",
      filename: at('app/features/insights/a.ts'),
      code: importing('@/app/features/session/start'),
    },
    {
      name: 'the shell reaches past the doors',
      filename: at('app/shell/home/a.tsx'),
      code: importing('@/app/features/offers/screen/messages-tab/messages-screen'),
    },
    {
      name: 'the domain floor imports a feature',
      filename: at('app/domain/campaign/a.ts'),
      code: importing('@/app/features/campaigns/public'),
    },
    {
      name: 'the kit imports the domain floor',
      filename: at('app/kit/views/a.tsx'),
      code: importing('@/app/domain/campaign/view/campaign-card'),
    },
  ].map((c) => ({ ...c, errors: 1 })),
});
