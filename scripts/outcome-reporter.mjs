// A vitest reporter that keeps, for the summary at the end of the run, which tests failed (with the
// head of their error) and which passed only on a retry, so a flaky test stays visible.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// The head of the message: a test whose message lists its problems shows the first few of them.
const errorHead = (error) =>
  String(error?.message ?? error ?? '')
    .split('\n')
    .slice(0, 8)
    .join('\n        ')
    .slice(0, 1200);

export default class OutcomeReporter {
  constructor() {
    this.outcomes = [];
  }

  onInit(vitest) {
    this.root = vitest.config.root;
  }

  onTestCaseResult(testCase) {
    const result = testCase.result();
    const retries = testCase.diagnostic()?.retryCount ?? 0;
    if (result.state !== 'failed' && retries === 0) return;
    this.outcomes.push({
      file: path.relative(this.root ?? process.cwd(), testCase.module.moduleId),
      name: testCase.fullName,
      state: result.state,
      retries,
      error: errorHead(result.errors?.[0]),
    });
  }

  onTestRunEnd(testModules) {
    const file = process.env.TEST_OUTCOMES_FILE;
    if (!file) return;
    // A file that fails to load has no test cases: its own error is the outcome.
    for (const module of testModules) {
      for (const error of module.errors()) {
        this.outcomes.push({
          file: path.relative(this.root ?? process.cwd(), module.moduleId),
          name: '(the file)',
          state: 'failed',
          retries: 0,
          error: errorHead(error),
        });
      }
    }
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, JSON.stringify(this.outcomes, null, 2));
  }
}
