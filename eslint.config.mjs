import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { importNaming } from './scripts/eslint-rules/import-naming.mjs';

// Device services live behind src/platform/ so they can be swapped for web and faked in tests.
const DEVICE_MODULES = [
  '@react-native-async-storage/async-storage',
  'expo-background-task',
  'expo-camera',
  'expo-clipboard',
  'expo-crypto',
  'expo-document-picker',
  'expo-file-system',
  'expo-local-authentication',
  'expo-media-library',
  'expo-notifications',
  'expo-screen-capture',
  'expo-secure-store',
  'expo-sharing',
  'expo-task-manager',
  'react-native-gesture-handler',
  'react-native-toast-message',
  'react-native-view-shot',
];

const DEVICE = {
  paths: DEVICE_MODULES.map((name) => ({
    name,
    message: 'Use the adapter in src/platform/ instead of the device module.',
  })),
  patterns: DEVICE_MODULES.map((name) => ({
    group: [`${name}/*`],
    message: 'Use the adapter in src/platform/ instead of the device module.',
  })),
};

// Fakes and test helpers are for tests; shipped code that reached them would run on them.
const TEST_SUPPORT = {
  patterns: [
    {
      regex: '(^|/)(jest|fakes)(/|$)|^@test/',
      message: 'Test support (jest/, src/platform/fakes/) stays out of app code.',
    },
  ],
};

const TESTS = '**/*.test.{ts,tsx}';

// Floors, low to high: a file imports only from its own floor and the ones below it, so a
// helper never drags wallet logic, drawings or screens into whatever imports it (platform faces,
// the type tokens, the node test project). Each floor is a set of folders, so a path tells the
// floor a file stands on.
const FLOORS = [
  { name: 'base', files: ['src/base/**'] },
  { name: 'platform', files: ['src/platform/**'] },
  {
    name: 'logic',
    files: ['src/{utils,storage,network,processes,store,session,navigation,hooks}/**'],
  },
  { name: 'UI', files: ['src/{components,icons}/**'] },
  { name: 'screens', files: ['src/features/**'] },
  { name: 'routes', files: ['src/app/**'] },
];

const floorBlocks = FLOORS.slice(0, -1).map((floor, index) => {
  const reachable = FLOORS.slice(0, index + 1);
  const above = FLOORS.slice(index + 1);
  return {
    files: floor.files,
    ignores: [TESTS],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: import.meta.dirname,
          zones: [
            {
              target: floor.files,
              from: above.flatMap((f) => f.files),
              message: `${floor.name[0].toUpperCase()}${floor.name.slice(1)} code imports only from ${reachable.map((f) => f.name).join(', ')}.`,
            },
          ],
        },
      ],
    },
  };
});

// A path that climbs three folders or more is named from the top instead: `@/` for src/, `@test/`
// for jest/.
const CLIMB = {
  patterns: [
    {
      regex: '^(\\.\\./){3,}',
      message: 'Name the path from src/ with the @/ alias (or jest/ with @test/).',
    },
  ],
};

// A library imported by two screens' chunks would land in the chunk every web start loads.
const OWN_CHUNK = {
  paths: [
    {
      name: 'react-native-element-dropdown',
      allowTypeImports: true,
      message:
        'Import Dropdown from src/components/Dropdown: the library loads in a chunk of its own.',
    },
  ],
};

const restricted = (...parts) => ({
  paths: parts.flatMap((part) => part.paths ?? []),
  patterns: parts.flatMap((part) => part.patterns ?? []),
});

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'expo-env.d.ts',
      'e2e/artifacts/',
      'e2e/.build/',
      '.stryker-tmp/',
      'reports/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  // Imports are followed as Metro and jest follow them: TypeScript, the `@/` alias.
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: `${import.meta.dirname}/tsconfig.json` }),
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { house: { rules: { 'import-naming': importNaming } } },
    rules: { 'house/import-naming': 'error' },
  },
  // No circle of imports in shipped code: modules in a circle load half-initialised, in an
  // order that depends on which one a screen happened to import first.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [TESTS],
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  ...floorBlocks,
  // One rule object per kind of file: a later block's no-restricted-imports replaces an earlier
  // one's, so each block lists everything that holds for its files.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', TESTS],
    rules: {
      'no-restricted-imports': ['error', restricted(DEVICE, TEST_SUPPORT, OWN_CHUNK, CLIMB)],
    },
  },
  // Tests may set up through any layer and use every fake.
  {
    files: ['src/**/*.test.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', restricted(DEVICE, CLIMB)] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/platform/fakes/**', TESTS],
    rules: { 'no-restricted-imports': ['error', restricted(TEST_SUPPORT, CLIMB)] },
  },
  // Colours come from COLORS; drawings in src/icons/ keep their own. A later block that sets
  // no-restricted-syntax for the same files replaces this one, so it repeats these selectors.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/base/COLORS.ts', 'src/icons/**', TESTS],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*)$/]',
          message: 'Take the colour from COLORS (src/base/COLORS.ts); add it there if it is new.',
        },
      ],
    },
  },
  // Text sizes come from TYPE (theme/typography.ts), weights inside a text from WEIGHT: the raw
  // font names stay in theme/. Its own rule name, so it adds to the import blocks above.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/base/theme/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)theme/fonts$',
              importNames: ['FONTS'],
              message: 'Take the text size from TYPE and a weight from WEIGHT (theme/typography).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest/**'],
    languageOptions: { globals: { ...globals.jest } },
  },
);
