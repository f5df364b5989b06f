/*
 * Sets the lint rules for the repository as a list in which later entries override earlier ones
 * for the files they match. The general presets come first, then the project's own rules, then two
 * exceptions by file. Linting with types takes them from the TypeScript project that owns each
 * file, found from this folder.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

/**
 * The order matters: the hooks preset is spread before the lines that switch some of its rules
 * off, and the entry that disables typed rules for plain scripts must follow the typed preset. The
 * hooks file is exempt from the import ban because it is where the ban's message sends everyone
 * else. An entry with nothing but ignores applies to the whole run.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-test',
      'desktop-build',
      'content',
      'content-hostile',
      'node_modules',
      'bench/results',
      'test-results',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: {
      // A circle of imports runs only by the order its modules happen to load in; type-only
      // imports count too, since they tie the files together just as tightly.
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      ...reactHooks.configs.recommended.rules,
      // These newer compiler-oriented rules flag the imperative renderer code the globe needs.
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/immutability': 'off',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-redux',
              importNames: ['useSelector', 'useDispatch'],
              message: 'Use useAppSelector and useAppDispatch from src/state/hooks.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/state/hooks.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
