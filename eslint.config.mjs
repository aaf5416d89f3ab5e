// Lint for the app, the content server, the browser tests, the benchmarks and the tools.
// Non-type-checked rule sets keep `npm run lint` to seconds.
import js from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'android/**',
      'node_modules/**',
      '.angular/**',
      'out-tsc/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
      'e2e/.tmp/**',
      'src/assets/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.mts'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    rules: {
      // Unused names are faults, but a leading underscore marks a parameter kept for its position.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      eqeqeq: ['error', 'always', { null: 'ignore' }],
      'no-console': 'off',
    },
  },
  {
    files: ['src/**/*.ts'],
    extends: [...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // House rules: inject() fields, signal inputs/outputs, host bindings in `host: {}`.
      '@angular-eslint/prefer-inject': 'error',
      '@angular-eslint/prefer-signals': 'error',
      '@angular-eslint/prefer-output-emitter-ref': 'error',
      '@angular-eslint/prefer-host-metadata-property': 'error',
      '@angular-eslint/prefer-standalone': 'error',
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      '@angular-eslint/template/prefer-control-flow': 'error',
    },
  },
  {
    // Playwright reads a fixture's dependencies from its first parameter, so `{}` is how a
    // fixture says it needs none.
    files: ['e2e/**/*.ts', 'bench/**/*.ts', 'bench/**/*.mts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    // Plain scripts that draw the committed pictures run in Node; the functions they hand to
    // `page.evaluate` run in the page, hence `document`.
    files: ['**/*.mjs', '**/*.js'],
    extends: [js.configs.recommended],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        Buffer: 'readonly',
        __dirname: 'readonly',
        document: 'readonly',
      },
    },
  },
  {
    // The page's own classic scripts, run before the app.
    files: ['public/**/*.js'],
    languageOptions: {
      globals: {
        fetch: 'readonly',
        requestAnimationFrame: 'readonly',
        setTimeout: 'readonly',
        Worker: 'readonly',
        WebAssembly: 'readonly',
        postMessage: 'readonly',
        performance: 'readonly',
      },
    },
  },
);
