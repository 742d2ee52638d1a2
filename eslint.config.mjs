import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// Device services live behind src/platform/ so they can be swapped for web and faked in tests.
const DEVICE_MODULES = [
  '@react-native-async-storage/async-storage',
  'expo-background-task',
  'expo-camera',
  'expo-clipboard',
  'expo-crypto',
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

// The logic layer serves the screens; it never reaches back into them.
const LOGIC = ['processes', 'network', 'storage', 'utils', 'store', 'session', 'navigation'];
const SCREENS = {
  patterns: [
    {
      regex: '(^|/)(features|components)(/|$)',
      message: 'Logic and platform code import no screen (features/) or component (components/).',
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

const TESTS = '**/*.test.{ts,tsx}';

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
  // One rule object per kind of file: a later block's no-restricted-imports replaces an earlier
  // one's, so each block lists everything that holds for its files.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', TESTS],
    rules: { 'no-restricted-imports': ['error', restricted(DEVICE, TEST_SUPPORT, OWN_CHUNK)] },
  },
  {
    files: LOGIC.map((folder) => `src/${folder}/**/*.{ts,tsx}`),
    ignores: [TESTS],
    rules: { 'no-restricted-imports': ['error', restricted(DEVICE, TEST_SUPPORT, SCREENS)] },
  },
  // Tests may set up through any layer and use every fake.
  {
    files: ['src/**/*.test.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', restricted(DEVICE)] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/platform/fakes/**', TESTS],
    rules: { 'no-restricted-imports': ['error', restricted(TEST_SUPPORT, SCREENS)] },
  },
  // Colours come from COLORS; drawings in src/icons/ keep their own.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/COLORS.ts', 'src/icons/**', TESTS],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*)$/]',
          message: 'Take the colour from COLORS (src/COLORS.ts); add it there if it is new.',
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest/**'],
    languageOptions: { globals: { ...globals.jest } },
  },
);
