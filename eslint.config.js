// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

const appLayers = require('./scripts/app-layers.cjs');

// A file takes the rules of every entry that matches it, with later entries winning, so code in
// src/app gets both the TypeScript rules and the import rule. The first entry holds nothing but
// ignores, which makes it apply to the whole run. The floating-promise rule needs type information
// and is therefore switched on only where projectService is; bench/ and this folder's Playwright
// configuration are linted without types.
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
    // Imports point one way: the shell uses the route table and features; features use the
    // layers and the top of each other's folders; the layers import no feature.
    files: ['src/app/**/*.ts'],
    plugins: { 'app-layers': appLayers.plugin },
    rules: { 'app-layers/imports-one-way': 'error' },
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
