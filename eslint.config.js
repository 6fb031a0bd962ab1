// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

/** Feature folders of src/app: they may use core/, api/, models/, i18n/, platform/ and each other. */
const FEATURES = [
  'bootstrap',
  'calendar',
  'customer-web',
  'customers',
  'facility-information',
  'group-activities',
  'member-bookings',
  'notifications',
  'passage',
  'payments',
];

/** Imports point one way: the shell uses features, features use the layers below them. */
function importsNotAllowed(folders, why) {
  return {
    'no-restricted-imports': [
      'error',
      { patterns: [{ regex: `^(\\.\\./)+(${folders.join('|')})(/|$)`, message: why }] },
    ],
  };
}

module.exports = tseslint.config(
  {
    ignores: [
      'dist/',
      'generated/',
      '.angular/',
      'node_modules/',
      'test-results/',
      'playwright-report/',
      'android/',
      'ios/',
    ],
  },
  {
    files: ['src/**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/app/**/*.ts'],
    ignores: ['src/app/shell/**'],
    rules: importsNotAllowed(['shell'], 'Only main.ts loads the shell; the shell uses features.'),
  },
  {
    files: ['src/app/{core,api,models,i18n,platform,installation,shared}/**/*.ts'],
    rules: importsNotAllowed(
      ['shell', ...FEATURES],
      'This layer serves every feature and imports none of them.',
    ),
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
  {
    files: ['demo-backend/**/*.ts', 'e2e/**/*.ts', 'playwright.config.ts', 'bench/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
  },
  {
    files: ['demo-backend/**/*.ts', 'e2e/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
);
