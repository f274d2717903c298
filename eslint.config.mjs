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
    files: ['mobile/*.js', 'mobile/scripts/**'],
    languageOptions: { globals: globals.node },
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
