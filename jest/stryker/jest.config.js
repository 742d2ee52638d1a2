// The repo's two jest projects, each in an environment Stryker can see into.
const path = require('path');
const base = require('../../jest.config');

const rootDir = path.resolve(__dirname, '../..');
const ENVIRONMENTS = {
  unit: require.resolve('./env-node.cjs'),
  app: require.resolve('./env-app.cjs'),
};
// Stryker runs the tests in a copy of the repo under .stryker-tmp/, where "beside the repo" is
// no longer beside it: the reference vectors are found from the repo the copy was made of.
const STRYKER_TMP = `${path.sep}.stryker-tmp${path.sep}`;
const repo = rootDir.includes(STRYKER_TMP) ? rootDir.split(STRYKER_TMP)[0] : rootDir;
const VECTORS = path.resolve(repo, '..', 'shared', 'vectors');

module.exports = {
  ...base,
  rootDir,
  projects: base.projects.map((project) => ({
    ...project,
    rootDir,
    testEnvironment: ENVIRONMENTS[project.displayName],
    moduleNameMapper: { ...project.moduleNameMapper, '^@vectors/(.*)$': `${VECTORS}/$1` },
  })),
};
