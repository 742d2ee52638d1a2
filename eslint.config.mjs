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
  'react-native-toast-message',
  'react-native-view-shot',
];

export default tseslint.config(
  {
    ignores: ['node_modules/', 'dist/', '.expo/', 'expo-env.d.ts', 'e2e/artifacts/', 'e2e/.build/'],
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
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: DEVICE_MODULES.map((name) => ({
            name,
            message: 'Use the adapter in src/platform/ instead of the device module.',
          })),
          patterns: DEVICE_MODULES.map((name) => ({
            group: [`${name}/*`],
            message: 'Use the adapter in src/platform/ instead of the device module.',
          })),
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest/**'],
    languageOptions: { globals: { ...globals.jest } },
  },
);
