// A narrow mutation run over the devnet's send protection and Zorvane chain:
// `npm run mutate:devnet`. The devnet's tests run under node's own test runner, which Stryker
// drives as a plain command with no coverage per test, so every mutant runs the same files: the
// tests of these two modules (the whole suite would make it an hour). A mutant that breaks the
// shutdown must end its run, not leave it waiting on running chain nodes: --test-force-exit ends
// each file once its tests are done, and the nodes go with it.
export default {
  testRunner: 'command',
  commandRunner: {
    command:
      'node --import tsx --test --test-force-exit --test-timeout=15000 devnet/test/idempotency.test.ts devnet/test/sendRepeats.test.ts devnet/test/zorvane.test.ts',
  },
  coverageAnalysis: 'off',
  mutate: ['devnet/src/idempotency.ts', 'devnet/src/zrv/chain.ts'],
  ignorePatterns: ['dist', 'e2e/.build', 'e2e/artifacts', '.devnet-data*', 'reports'],
  incremental: true,
  incrementalFile: 'reports/stryker-devnet-incremental.json',
  concurrency: 3,
  timeoutMS: 30000,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation-devnet/index.html' },
  jsonReporter: { fileName: 'reports/mutation-devnet/mutation.json' },
};
