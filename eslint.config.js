import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * Imports run one way: the entry (boot.ts, main.tsx), the app's shell, screens, components, util
 * and models, platform. Each layer may import only the layers after it, and none the entry.
 */
const LAYERS = [
  { folder: 'app', above: [] },
  { folder: 'screen', above: ['app'] },
  { folder: 'component', above: ['app', 'screen'] },
  { folder: 'util', above: ['app', 'screen', 'component'] },
  { folder: 'models', above: ['app', 'screen', 'component', 'util', 'platform'] },
  { folder: 'platform', above: ['app', 'screen', 'component', 'util', 'models'] },
];
const ENTRY = ['../main', '../main.tsx', '../boot', '../boot.ts'];

/** Only src/platform/ imports a device plugin: everything above it reaches the device through a port. */
const PLUGIN_PACKAGES = ['@capacitor/*', '@capacitor-community/*', '@onesignal/*'];
const PLUGIN_MESSAGE = 'Only src/platform/ imports a device plugin: reach it through a port (src/platform/ports.ts).';
const pluginImports = { group: PLUGIN_PACKAGES, message: PLUGIN_MESSAGE };
/** The same for `import('…')`, which no-restricted-imports does not see. */
const pluginLoads = {
  selector: 'ImportExpression[source.value=/^@(capacitor|capacitor-community|onesignal)\\u002F/]',
  message: PLUGIN_MESSAGE,
};

/** Shared state is read through useStore (src/util/store.ts), the one caller of useSyncExternalStore. */
const rawSubscription = {
  name: 'react',
  importNames: ['useSyncExternalStore'],
  message: 'Read a store, or anything with get and subscribe, with useStore from src/util/store.ts.',
};

const restrictedImports = ({ above = undefined, plugins = true, subscriptions = true }) => ({
  'no-restricted-imports': [
    'error',
    {
      paths: subscriptions ? [rawSubscription] : [],
      patterns: [
        ...(above ? [{ group: [...above.map((layer) => `../${layer}/*`), ...ENTRY], message: 'A module may not import from a layer above it.' }] : []),
        ...(plugins ? [pluginImports] : []),
      ],
    },
  ],
});

// ESLint takes a rule's options from the last block that matches a file, so each block gives them whole.
const importRules = [
  { files: ['src/**/*.{ts,tsx}'], rules: { ...restrictedImports({}), 'no-restricted-syntax': ['error', pluginLoads] } },
  { files: ['src/platform/**/*.{ts,tsx}'], rules: { ...restrictedImports({ plugins: false }), 'no-restricted-syntax': 'off' } },
  ...LAYERS.map(({ folder, above }) => ({
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: restrictedImports({ above, plugins: folder !== 'platform' }),
  })),
  { files: ['src/util/store.ts'], rules: restrictedImports({ above: LAYERS.find(({ folder }) => folder === 'util').above, subscriptions: false }) },
];

export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'coverage', 'scratch', 'reports', '.stryker-tmp'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.strict],
    files: ['**/*.{ts,tsx,js}'],
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
    },
  },
  ...importRules,
  {
    files: ['**/*.test.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
);
