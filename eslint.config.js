/*
 * Lints TypeScript and JavaScript with the recommended and strict presets plus the React hooks
 * rules, and turns the layer table into one import ban per restricted folder, spread into the
 * exported list after the general rules.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * Imports run one way: the entry, screens, components, util and models, platform. Each layer
 * may import only the layers after it.
 */
const LAYERS = [
  { folder: 'screen', below: [] },
  { folder: 'component', below: ['screen'] },
  { folder: 'util', below: ['screen', 'component'] },
  { folder: 'models', below: ['screen', 'component', 'util', 'platform'] },
  { folder: 'platform', below: ['screen', 'component', 'util', 'models'] },
];

const importDirection = LAYERS.filter(({ below }) => below.length > 0).map(({ folder, below }) => ({
  files: [`src/${folder}/**/*.{ts,tsx}`],
  ignores: ['**/*.test.{ts,tsx}'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          { group: [...below.map((layer) => `../${layer}/*`), '../main', '../main.tsx'], message: `src/${folder}/ may not import from a layer above it.` },
        ],
      },
    ],
  },
}));

/**
 * Later blocks win for the same file, so the test block has to follow the strict preset it
 * relaxes. The first block ignores its folders for the whole config only while `ignores` is its
 * sole key.
 */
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
  ...importDirection,
  {
    files: ['**/*.test.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
);
