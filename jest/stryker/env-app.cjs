// The screens project's React Native environment, made visible to Stryker (see env-node.cjs).
const { mixinJestEnvironment } = require('@stryker-mutator/jest-runner');
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = mixinJestEnvironment(ReactNativeEnv.default ?? ReactNativeEnv);
