/*
 * Checks the repository's real ESLint configuration by linting short snippets under made-up paths
 * and counting the reports of one rule. The path alone decides which configuration blocks and
 * exemptions apply.
 */
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
/**
 * One instance serves every case; its working directory makes it find the root configuration.
 */
const eslint = new ESLint({ cwd: root });

async function refusals(code: string, file: string, rule: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Other rules' messages are dropped. A parse error has no rule id, so it counts as zero.
  return (result?.messages ?? []).filter((m) => m.ruleId === rule).length;
}

describe('module variables in the app', () => {
  // Holds one exported let and one inside a function: a count of 1 means only the first was
  // refused.
  const code =
    'export let shared = 0;\nexport function bump() {\n  let next = shared;\n  next += 1;\n  shared = next;\n}\n';
  it.each([
    ['a view', 'src/app/features/offers/view/a-view.tsx', 1],
    ['a repository', 'src/app/core/rest/a-repository.ts', 1],
    ['the process state', 'src/app/core/common/process-state.ts', 0],
    ['a listed one-time load', 'src/app/kit/resources/use-brightness.ts', 0],
    ['a test', 'src/app/features/offers/view/a-view.test.tsx', 0],
    ['the component library', 'src/components/a-part.ts', 0],
  ])('%s: a module-level let is refused %i times, a local one never', async (_, file, expected) => {
    expect(await refusals(code, file, 'no-restricted-syntax')).toBe(expected);
  });
});

describe('pages of their own', () => {
  // IonContent is the control: the expected 1 is for IonPage alone.
  const code = "import { IonContent, IonPage } from '@ionic/react';\nexport const parts = [IonContent, IonPage];\n";
  it.each([
    ['a feature screen', 'src/app/features/billing/screen/a-screen.tsx', 1],
    ['a shell screen', 'src/app/shell/a-screen.tsx', 1],
    ['the kit frame', 'src/app/kit/views/screen-frame.tsx', 0],
    ['a listed screen without an app bar', 'src/app/features/session/screen/login/login-screen.tsx', 0],
  ])('%s: IonPage is refused %i times', async (_, file, expected) => {
    expect(await refusals(code, file, 'no-restricted-imports')).toBe(expected);
  });
});
