/* global __dirname */
// Lint rules, including the ones that keep the app's layers apart.
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const { defineConfig } = require('eslint/config');

const allExtensions = ['.ts', '.tsx', '.d.ts', '.js', '.jsx', '.json'];
const testFiles = ['**/*.test.ts', '**/*.test.tsx', 'src/test-utils/**', '**/testing/**', 'e2e/**'];

// ---- Layers, by folder -------------------------------------------------------------------------
// src/app on top; the feature folders (screens, components and hooks over their stores and
// presenters); src/navigation; src/ui; the client (src/services) and the offline database
// (src/offline); the ports (src/platform); src/utils at the bottom. The zones below are checked
// on resolved files, so relative imports and "@/" imports are caught alike.
const features = [
  'search',
  'session',
  'medicine',
  'interactions',
  'pill-identifier',
  'resources',
  'reference',
];
const featureDirs = features.map((name) => `./src/${name}`);
/** Screens, components and hooks: every .tsx of a feature and its use*.ts files. */
const featureViews = features.flatMap((name) => [`./src/${name}/**/*.tsx`, `./src/${name}/**/use*.ts`]);
/** Stores, presenters and helpers: the other .ts files of a feature, and the offline stores. */
const featureLogic = features.map((name) => `./src/${name}/**/!(use)*.ts`);
/** The data ports a view must leave to its stores. */
const dataPorts = ['storage', 'sqlite', 'files', 'zip', 'objectStorage'].map(
  (port) => `./src/platform/${port}`,
);

const layerZones = [
  {
    target: './src/!(app)/**/*',
    from: './src/app',
    message: 'Only src/app imports src/app; routes, navigate and goBack are in src/navigation.',
  },
  {
    target: featureViews,
    from: './src/services',
    message: 'Screens, components and hooks reach the web service through stores and presenters.',
  },
  {
    target: featureViews,
    from: './src/offline',
    except: ['./DatabaseStore.ts', './OfflineStore.ts'],
    message: 'Screens, components and hooks read the offline database through its stores, not its queries.',
  },
  {
    target: featureViews,
    from: dataPorts,
    message: 'Screens, components and hooks keep data through stores, not through the storage ports.',
  },
  {
    target: [...featureLogic, './src/offline/**/*', './src/services/**/*'],
    from: features.map((name) => `./src/${name}/**/*.tsx`),
    message: 'Stores and presenters never import a screen or a component.',
  },
  {
    target: './src/ui/**/*',
    from: ['./src/services', ...featureDirs],
    message: 'The UI kit draws what it is given; it reaches no client and no feature.',
  },
  {
    target: './src/ui/!(VUINavigationHeader).tsx',
    from: './src/offline',
    message: 'The UI kit runs no offline queries and reads no offline store.',
  },
  {
    // Named crossing: the navigation header shows the pending-update badge of `databaseStore`.
    target: './src/ui/VUINavigationHeader.tsx',
    from: './src/offline',
    except: ['./DatabaseStore.ts'],
    message: 'The navigation header reads only the database store (its update badge).',
  },
  {
    target: './src/ui/!(VUISearchBar).tsx',
    from: dataPorts,
    message: 'The UI kit stores nothing itself.',
  },
  {
    // Named crossing: the search bar writes the typed term to "@searchTerm" for the page views.
    target: './src/ui/VUISearchBar.tsx',
    from: dataPorts.filter((port) => !port.endsWith('/storage')),
    message: 'The search bar writes only "@searchTerm" to the key-value store.',
  },
  {
    target: './src/navigation/**/*',
    from: [...featureDirs, './src/offline'],
    message: 'src/navigation sits below the features and the stores.',
  },
  {
    target: ['./src/services/**/*', './src/offline/**/*'],
    from: ['./src/ui', './src/navigation', ...featureDirs],
    message: 'The client and the offline database sit below the screens, the stores and the navigation.',
  },
  {
    target: './src/services/**/*',
    from: './src/offline',
    message: 'The web-service client knows nothing of the offline database.',
  },
  {
    target: './src/platform/**/*',
    from: ['./src/ui', './src/navigation', './src/services', './src/offline', './src/assets', ...featureDirs],
    message: 'A port imports no layer above it.',
  },
  {
    target: './src/utils/**/*',
    from: ['./src/ui', './src/navigation', './src/services', './src/offline', ...featureDirs],
    message: 'src/utils holds plain helpers below every layer.',
  },
];

// App code runs on phones and in the browser: no Node modules outside the Node implementations of the ports.
const nodeBuiltins = {
  group: [
    'node:*',
    'fs',
    'fs/*',
    'path',
    'os',
    'child_process',
    'crypto',
    'stream',
    'http',
    'https',
    'zlib',
    'util',
  ],
  message:
    'App code runs on phones and in the browser; Node modules belong to the Node implementation of a port.',
};
const nodeGlobals = ['__dirname', '__filename', 'Buffer', 'global', 'setImmediate'].map((name) => ({
  name,
  message: 'App code runs on phones and in the browser, where this Node global does not exist.',
}));
/** The Node implementations of the ports, run only by the tests. */
const nodeImplementations = ['src/platform/**/index.node.ts', 'src/platform/**/node*.ts'];

const externalDataImports = {
  group: ['better-sqlite3', 'expo-sqlite', 'axios'],
  message: 'Screens do not reach the database or HTTP directly.',
};
// A view that draws the HTML renderer itself falls over whole when a record cannot be drawn.
const rendererOutsideBoundary = {
  group: ['react-native-render-html'],
  importNames: ['default'],
  message:
    'Draw HTML through HtmlView or BoundedHtml of src/ui: each keeps a failure to draw inside an error boundary.',
};
// Platform implementations are reached through the port's entry (`@/platform/<port>`), which picks the right one.
const platformInternals = {
  group: [
    '@/platform/*/*',
    '!@/platform/*/types',
    // Named crossing: the alert host of the UI kit draws the queue the browser's alerts fill.
    '!@/platform/alerts/alertQueue',
    '**/platform/*/index.*',
  ],
  message: 'Import the port as "@/platform/<port>"; its entry picks the device, web or Node implementation.',
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'bench/.data/*',
      'sample-service/.data/*',
      '.tmp-build/*',
    ],
  },
  {
    settings: {
      // Resolve "@/" as tsconfig says, so the cycle and layer rules see those imports too.
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: allExtensions },
      },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      // Type-aware: a promise nobody awaits or catches, and a switch that forgets a case.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-cycle': ['error', { maxDepth: 8, ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: testFiles,
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }],
      'no-restricted-imports': ['error', { patterns: [platformInternals, nodeBuiltins] }],
      'no-restricted-globals': ['error', ...nodeGlobals],
    },
  },
  {
    files: nodeImplementations,
    rules: {
      'no-restricted-imports': ['error', { patterns: [platformInternals] }],
      'no-restricted-globals': 'off',
    },
  },
  {
    files: features.flatMap((name) => [`src/${name}/**/*.tsx`, `src/${name}/**/use*.ts`]),
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [platformInternals, nodeBuiltins, externalDataImports, rendererOutsideBoundary] },
      ],
    },
  },
  {
    files: ['src/ui/**/*.tsx'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [platformInternals, nodeBuiltins, externalDataImports] },
      ],
    },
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
