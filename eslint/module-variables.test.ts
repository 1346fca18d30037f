/*
 * Lints one snippet in memory under several file paths and counts the `no-restricted-syntax`
 * messages, since the path decides which part of the ESLint configuration applies. The text and
 * the rule are the same each time, so a differing count comes from the path alone.
 */
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
const eslint = new ESLint({ cwd: root });
/**
 * Holds both kinds of `let`: an expected count of 1 means `shared` was refused and `next` was not.
 */
const code =
  'export let shared = 0;\nexport function bump() {\n  let next = shared;\n  next += 1;\n  shared = next;\n}\n';

async function refusals(file: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Messages of other rules are left out, so they cannot change the count.
  return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-syntax').length;
}

describe('module variables in the app', () => {
  it.each([
    ['a view', 'src/app/features/offers/view/a-view.tsx', 1],
    ['a repository', 'src/app/core/rest/a-repository.ts', 1],
    ['the process state', 'src/app/core/common/process-state.ts', 0],
    ['a listed one-time load', 'src/app/kit/resources/use-brightness.ts', 0],
    ['a test', 'src/app/features/offers/view/a-view.test.tsx', 0],
    ['the component library', 'src/components/a-part.ts', 0],
  ])('%s: a module-level let is refused %i times, a local one never', async (_, file, expected) => {
    expect(await refusals(file)).toBe(expected);
  });
});
