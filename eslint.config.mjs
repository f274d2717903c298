// One flat config for the repository: the app takes Expo's rules, everything else the
// TypeScript recommended set. Rules stay strict; fix the code rather than the config.
import js from '@eslint/js';
import expoConfig from 'eslint-config-expo/flat.js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const ignores = {
  ignores: [
    '**/node_modules/**',
    '**/dist/**',
    '**/.expo/**',
    '**/coverage/**',
    'e2e/artifacts/**',
    'bench/results/**',
  ],
};

// The app's floors, lowest first: a folder may import from the folders below it, never from one
// above (mobile/src/README.md draws them). Each entry names a folder and what it must not import.
const APP = 'mobile/src';
const UPPER = {
  platform: [
    'state',
    'i18n',
    'theme',
    'api',
    'data',
    'components',
    'share',
    'navigation',
    'screens',
    'app',
  ],
  state: ['i18n', 'theme', 'api', 'data', 'components', 'share', 'navigation', 'screens', 'app'],
  i18n: ['theme', 'api', 'data', 'components', 'share', 'navigation', 'screens', 'app'],
  theme: ['i18n', 'api', 'data', 'components', 'share', 'navigation', 'screens', 'app'],
  api: ['theme', 'data', 'components', 'share', 'navigation', 'screens', 'app'],
  data: ['theme', 'components', 'share', 'navigation', 'screens', 'app'],
  components: ['api', 'share', 'navigation', 'screens', 'app'],
  share: ['api', 'navigation', 'screens', 'app'],
  navigation: ['data', 'components', 'share', 'screens', 'app'],
  screens: ['app'],
};
const floorZones = Object.entries(UPPER).flatMap(([folder, above]) =>
  above.map((upper) => ({
    target: `./${APP}/${folder}`,
    from: `./${APP}/${upper}`,
    message: `${folder}/ stands below ${upper}/ and must not import from it.`,
  })),
);

// Colours are written only in the theme: a hex or rgb(a) text anywhere else is a second source.
const colourLiteral = {
  selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\()/]',
  message: 'Colours live in mobile/src/theme/; take one from the palette, BRAND or FIXED.',
};

const typeImports = {
  '@typescript-eslint/consistent-type-imports': [
    'error',
    { prefer: 'type-imports', fixStyle: 'inline-type-imports' },
  ],
  '@typescript-eslint/no-unused-vars': [
    'error',
    { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
  ],
};

export default [
  ignores,
  ...expoConfig.map((c) => ({ ...c, files: c.files ?? ['mobile/**/*.{js,jsx,ts,tsx}'] })),
  {
    files: ['mobile/**/*.{ts,tsx}'],
    rules: {
      ...typeImports,
      'import/no-unresolved': 'off',
    },
  },
  {
    files: ['mobile/src/**/*.{ts,tsx}'],
    ignores: ['mobile/src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: floorZones }] },
  },
  {
    files: ['mobile/src/**/*.{ts,tsx}'],
    ignores: ['mobile/src/theme/**', 'mobile/src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', colourLiteral] },
  },
  {
    files: ['mobile/*.js', 'mobile/scripts/**'],
    languageOptions: { globals: globals.node },
  },
  {
    // Runs in the web build's service worker, not in Node.
    files: ['mobile/scripts/web/sw-*.js'],
    languageOptions: { globals: globals.serviceworker },
  },
  ...tseslint.config({
    files: ['contract/**/*.ts', 'server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { globals: globals.node },
    rules: typeImports,
  }),
  {
    files: ['**/*.mjs', 'server/scripts/**/*.js'],
    ...js.configs.recommended,
    languageOptions: { globals: globals.node, sourceType: 'module' },
  },
];
