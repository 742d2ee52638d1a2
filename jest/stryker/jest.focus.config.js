// The narrow mutation run's tests: every unit test, and of the screen tests only those of the
// password wait, whose users are screens. The other screen tests are left out: each covers a
// great part of the logic, and running them for every mutant would take hours; the logic is
// judged by its own tests.
const full = require('./jest.config');

const SCREEN_TESTS = [
  '<rootDir>/src/hooks/**/*.test.tsx',
  '<rootDir>/src/components/useReauthenticate.test.tsx',
  '<rootDir>/src/features/lifecycle/OpenWallet.test.tsx',
];

module.exports = {
  ...full,
  projects: full.projects.map((project) =>
    project.displayName === 'app' ? { ...project, testMatch: SCREEN_TESTS } : project,
  ),
};
