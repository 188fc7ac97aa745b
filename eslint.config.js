// @ts-check
const eslint = require('@eslint/js');
const { defineConfig } = require('eslint/config');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

/**
 * Ionic's shared entry point: through it, the bundler gives every screen that imports from it the
 * elements of all of them, in one chunk.
 */
const ionicSharedEntry = [
  {
    name: '@ionic/angular',
    message:
      "Import each Ionic component or controller from its own entry point ('@ionic/angular/ion-content', '@ionic/angular/alert-controller'…).",
  },
];

/** Imports a folder may not make: the layers only depend downwards. */
function forbid(files, groups, message) {
  return {
    files,
    // A widget's test may mount it in the screens that use it.
    ignores: ['src/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: ionicSharedEntry, patterns: [{ group: groups, message }] },
      ],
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
      'no-restricted-imports': ['error', { paths: ionicSharedEntry }],
      // A component never takes a native element's name (a selector `header` would capture every
      // <header>). Screens and widgets keep the names the product has always used (page-home,
      // carte-restaurant…): their first words are the prefixes. Two list rows are attribute
      // components of their native element.
      '@angular-eslint/component-selector': [
        'error',
        [
          {
            type: 'element',
            style: 'kebab-case',
            prefix: [
              'app',
              'page',
              'banniere',
              'bouton',
              'carte',
              'categories',
              'horaire',
              'infos',
              'lieux',
              'load',
              'moteur',
              'navigation',
              'recherches',
              'selection',
              'service',
            ],
          },
          { type: 'attribute', style: 'camelCase', prefix: [] },
        ],
      ],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', style: 'camelCase' }],
      // Markup and script addresses reach the page only through Angular's sanitiser or a named
      // Trusted Types policy (src/app/trusted-types-policies.ts).
      'no-restricted-properties': [
        'error',
        ...['insertAdjacentHTML', 'outerHTML'].map((property) => ({
          property,
          message: 'Writes markup past the sanitiser.',
        })),
        ...['write', 'writeln'].map((property) => ({
          object: 'document',
          property,
          message: 'Writes markup past the sanitiser.',
        })),
        ...['Html', 'Script', 'Style', 'Url'].map((kind) => ({
          property: `bypassSecurityTrust${kind}`,
          message: 'Only a checked frame address may be trusted (bypassSecurityTrustResourceUrl).',
        })),
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "AssignmentExpression[left.property.name='innerHTML']",
          message: "Markup goes through Angular's [innerHTML] binding or a named policy.",
        },
      ],
    },
  },
  {
    // Every TypeScript file: imports used only as types say so, and no promise is left unhandled.
    files: ['src/**/*.ts', 'demo/**/*.ts', 'e2e/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-floating-promises': [
        'error',
        // node:test's describe and it return promises that the runner itself awaits.
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Tests build their fixtures as they need (host components named as they like).
    files: ['src/**/*.spec.ts'],
    rules: {
      'no-restricted-properties': 'off',
      'no-restricted-syntax': 'off',
      '@angular-eslint/component-selector': 'off',
    },
  },
  {
    // The build, test and bench scripts: plain JavaScript modules run by Node (checked by
    // scripts/tsconfig.json); some functions run in the page under test.
    files: ['scripts/**/*.mjs'],
    extends: [eslint.configs.recommended],
    // Undefined names are the type check's to find (Node's and the page's globals both occur).
    rules: { 'no-undef': 'off' },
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
