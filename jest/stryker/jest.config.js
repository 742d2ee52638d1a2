// The repo's two jest projects, each in an environment Stryker can see into.
const path = require('path');
const base = require('../../jest.config');

const rootDir = path.resolve(__dirname, '../..');
const ENVIRONMENTS = {
  unit: require.resolve('./env-node.cjs'),
  app: require.resolve('./env-app.cjs'),
};

module.exports = {
  ...base,
  rootDir,
  projects: base.projects.map((project) => ({
    ...project,
    rootDir,
    testEnvironment: ENVIRONMENTS[project.displayName],
  })),
};
