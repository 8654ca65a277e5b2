// The linter, run by `npm run lint` before the unit tests. ESLint's and typescript-eslint's
// recommended rules, and the type-aware rules that find real faults: a promise nobody
// waits for or catches, a promise where a plain value belongs, an await of a non-promise,
// code built from text. A disabling comment that no longer disables anything is an error.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

const TESTS = ['**/*.test.ts', 'test/**/*.ts', 'bench/**/*.ts', 'demo-server/test-support.ts'];

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-e2e/', 'coverage/', 'test-results/'] },
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/no-implied-eval': 'error',
      '@typescript-eslint/no-for-in-array': 'error',
      // A leading underscore marks a parameter or a destructured part that is left out on purpose.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true }],
      // The widgets keep their instance for the DOM library's callbacks, where `this` is the element.
      '@typescript-eslint/no-this-alias': 'off',
      // The template helpers are functions of any shape, called by name from templates.
      '@typescript-eslint/no-unsafe-function-type': 'off',
    },
  },
  // Tests read the server's replies as loosely shaped data.
  { files: TESTS, rules: { '@typescript-eslint/no-explicit-any': 'off' } },
  { files: ['eslint.config.js'], ...tseslint.configs.disableTypeChecked },
);
