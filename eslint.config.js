import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'android', 'node_modules', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  { files: ['**/*.test.{ts,tsx}', 'src/testing/**'], rules: { '@typescript-eslint/no-non-null-assertion': 'off' } },
  { files: ['e2e/**', 'scripts/**', '*.js', '*.mjs'], languageOptions: { globals: { ...globals.node } } },
  { files: ['src/sw/**'], languageOptions: { globals: { ...globals.serviceworker } } },
);
