// Mutation testing of the logic layer: `npm run mutate` (by hand; slow, no threshold). The report
// lands in reports/mutation/. Screens are left out: their mutants are mostly styling.
export default {
  testRunner: 'jest',
  jest: { configFile: 'jest/stryker/jest.config.js', enableFindRelatedTests: true },
  coverageAnalysis: 'perTest',
  mutate: [
    'src/base/{config,scale,units,amounts,format,networks,networkCatalog,toastTiming,urlAuthority}.ts',
    'src/utils/**/*.ts',
    'src/storage/**/*.ts',
    'src/network/**/*.ts',
    'src/processes/balanceBackground.ts',
    'src/features/balances/*.ts',
    'src/features/lifecycle/*.ts',
    'src/navigation/*.ts',
    '!src/**/*.test.ts',
    '!src/**/*.test.tsx',
  ],
  ignorePatterns: ['dist', 'e2e/.build', 'e2e/artifacts', '.devnet-data*', 'reports'],
  // Mutants in code that runs at module load (constants, tables) need every related test file
  // for each of them: over half the run for a seventh of the mutants. They are left out.
  ignoreStatic: true,
  // A rerun re-tests only mutants whose code or covering tests changed since the last report.
  incremental: true,
  incrementalFile: 'reports/stryker-incremental.json',
  concurrency: 4,
  timeoutMS: 20000,
  // The first full run of both projects, with coverage per test, takes minutes on a busy machine.
  dryRunTimeoutMinutes: 30,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  tempDirName: '.stryker-tmp',
};
