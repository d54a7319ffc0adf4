import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  {
    ignores: ['dist/**', 'server/**', 'node_modules/**', 'android-bundle/**', 'bench/out/**', 'coverage/**'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['app/**/*.{ts,tsx}', 'web/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // The session token never reaches a log.
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='console'] Identifier[name=/^token$/i]",
          message: 'Do not log the session token.',
        },
        {
          selector: "CallExpression[callee.object.name='console'] MemberExpression[property.name=/^token$/i]",
          message: 'Do not log the session token.',
        },
      ],
    },
  },
  {
    // Screens reach the backend through the endpoint family hooks and never touch storage.
    files: ['app/screens/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/data/client', '**/data/client/*'],
              message: 'Screens use the hooks of app/data/api.',
            },
            {
              group: ['**/platform/storage', '**/platform/secureStore'],
              message: 'Screens never read storage.',
            },
            { group: ['@react-native-async-storage/*'], message: 'Screens never read storage.' },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}', 'e2e/**', 'bench/**', 'scripts/**'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        URL: 'readonly',
        fetch: 'readonly',
        jest: 'readonly',
        window: 'readonly',
        document: 'readonly',
        performance: 'readonly',
        Buffer: 'readonly',
        localStorage: 'readonly',
        indexedDB: 'readonly',
        requestAnimationFrame: 'readonly',
        MutationObserver: 'readonly',
        PerformanceObserver: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
