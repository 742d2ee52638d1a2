// Stryker's jest runner swaps its own environment in only at the top level of the jest config, so
// with two projects each project needs an environment that reports coverage and activates mutants.
const { mixinJestEnvironment } = require('@stryker-mutator/jest-runner');
const { TestEnvironment } = require('jest-environment-node');

module.exports = mixinJestEnvironment(TestEnvironment);
