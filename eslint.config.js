// @ts-check
const eslint = require('@eslint/js');
const { defineConfig } = require('eslint/config');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

/** Imports a folder may not make: the layers only depend downwards. */
function forbid(files, groups, message) {
  return {
    files,
    // A widget's test may mount it in the screens that use it.
    ignores: ['src/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: groups, message }] }],
    },
  };
}

module.exports = defineConfig([
  {
    ignores: ['www/**', 'android/**', 'ios/**', 'node_modules/**', '.angular/**', '.tools/**'],
  },
  {
    files: ['src/**/*.ts'],
    extends: [
      eslint.configs.recommended,
      tseslint.configs.recommended,
      tseslint.configs.stylistic,
      angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      // Screens and widgets keep the selectors the product has always used (page-home, header…).
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', style: 'camelCase' }],
    },
  },
  {
    files: ['demo/**/*.ts', 'e2e/**/*.ts'],
    extends: [eslint.configs.recommended, tseslint.configs.recommended, tseslint.configs.stylistic],
  },
  {
    files: ['src/**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
    rules: {},
  },
  forbid(
    ['src/services/**/*.ts'],
    ['**/pages/**', '**/components/**', '**/app/**'],
    'Services never import screens or widgets.',
  ),
  forbid(
    ['src/platform/**/*.ts'],
    ['**/services/**', '**/pages/**', '**/components/**', '**/app/**'],
    'Ports never import services or screens.',
  ),
  forbid(['src/components/**/*.ts'], ['**/pages/**'], 'Widgets never import screens.'),
  forbid(['demo/**/*.ts'], ['**/src/**'], 'The demo never imports the app.'),
]);
