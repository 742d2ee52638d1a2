// A narrow mutation run over the devnet's send protection and Zorvane chain:
// `npm run mutate:devnet`. The devnet's tests run under node's own test runner, which Stryker
// drives as a plain command: every mutant runs the whole devnet suite (seconds), with no coverage
// per test.
export default {
  testRunner: 'command',
  commandRunner: { command: 'node --import tsx --test devnet/test/*.test.ts' },
  coverageAnalysis: 'off',
  mutate: ['devnet/src/idempotency.ts', 'devnet/src/zrv/chain.ts'],
  ignorePatterns: ['dist', 'e2e/.build', 'e2e/artifacts', '.devnet-data*', 'reports'],
  ignoreStatic: true,
  incremental: true,
  incrementalFile: 'reports/stryker-devnet-incremental.json',
  concurrency: 3,
  timeoutMS: 30000,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation-devnet/index.html' },
  jsonReporter: { fileName: 'reports/mutation-devnet/mutation.json' },
};
