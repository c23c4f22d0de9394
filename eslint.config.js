// Lint rules, including the ones that keep the app's layers apart.
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const { defineConfig } = require('eslint/config');

// Screens and UI components reach data only through stores and presenters.
const screenFiles = ['src/**/*Screen.tsx', 'src/**/*Component.tsx', 'src/**/*Dialog.tsx', 'src/ui/**/*.tsx'];
const dataLayerImports = [
  {
    group: ['@/services', '@/services/*', '**/services/*'],
    message: 'Screens call stores and presenters, not the web-service client.',
  },
  {
    group: ['@/offline/sqls*', '@/offline/queries*', '@/offline/transforms*'],
    message: 'Screens do not run offline queries.',
  },
  {
    group: ['better-sqlite3', 'expo-sqlite', 'axios'],
    message: 'Screens do not reach the database or HTTP directly.',
  },
];
// Platform implementations are reached through the port's entry (`@/platform/<port>`), which picks the right one.
const platformInternals = {
  group: ['@/platform/*/*', '!@/platform/*/types', '**/platform/*/index.*'],
  message: 'Import the port as "@/platform/<port>"; its entry picks the device, web or Node implementation.',
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', 'bench/.data/*', 'sample-service/.data/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-cycle': ['error', { maxDepth: 8, ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test-utils/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [platformInternals] }] },
  },
  {
    files: screenFiles,
    ignores: ['src/**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [platformInternals, ...dataLayerImports] }] },
  },
  {
    // Raw text primitives belong to the UI kit; screens draw VUIText and VUITextInput.
    files: ['src/**/*.tsx'],
    ignores: ['src/ui/**', 'src/**/*.test.tsx', 'src/test-utils/**', 'src/platform/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ImportDeclaration[source.value='react-native'] ImportSpecifier[imported.name=/^(Text|TextInput)$/]",
          message: 'Use VUIText and VUITextInput from the UI kit.',
        },
      ],
    },
  },
]);
