import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Layers point one way: screens -> features -> components; screens and features -> data ->
// platform. Each folder lists what it may not import; type-only imports of the backend contract
// are all the app takes from server/.
const layer = (name) => [`@/${name}`, `@/${name}/*`];
const everywhere = [
  {
    regex: '^(\\.\\./){2,}(?!(\\.\\./)*package\\.json$)',
    message: 'Import across folders with the @/ aliases.',
  },
  { group: ['@contract/*'], allowTypeImports: true, message: 'The app takes types only from the contract.' },
];
// The session token never reaches a log.
const noTokenInLogs = [
  {
    selector: "CallExpression[callee.object.name='console'] Identifier[name=/^token$/i]",
    message: 'Do not log the session token.',
  },
  {
    selector: "CallExpression[callee.object.name='console'] MemberExpression[property.name=/^token$/i]",
    message: 'Do not log the session token.',
  },
];
// Endpoint paths live in app/data/api, next to their requests and cache keys.
const noEndpointPaths = [
  {
    selector: 'Literal[value=/^\\/store/], TemplateElement[value.raw=/^\\/store/]',
    message: 'Endpoint paths belong to the family module in app/data/api.',
  },
];
// A toast shown while a platform modal is open would draw under it: modals come from the kit.
const noPlatformModal = [
  {
    name: 'react-native',
    importNames: ['Modal'],
    message: "Use the kit's Modal (@/components/modal), which hosts the toasts shown while it is open.",
  },
];
const restrict = (rules, { platformModal = false } = {}) => ({
  '@typescript-eslint/no-restricted-imports': [
    'error',
    { paths: platformModal ? [] : noPlatformModal, patterns: [...everywhere, ...rules] },
  ],
});
const not = (names, why) => ({ group: names.flatMap(layer), message: why });
const kitRule = not(['data', 'shell', 'screens', 'features', 'config'], 'The kit is generic.');
const screenRules = [
  {
    group: ['@/data/client', '@/data/client/*'],
    message: 'Screens use the hooks of app/data/api.',
  },
  {
    group: ['@/platform/storage', '@/platform/secureStore', '@react-native-async-storage/*'],
    message: 'Screens never read storage.',
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'server/node_modules/**',
      'server/data/**',
      'android-bundle/**',
      'bench/out/**',
      'coverage/**',
    ],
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
      'no-restricted-syntax': ['error', ...noTokenInLogs],
    },
  },
  { files: ['app/**/*.{ts,tsx}', 'web/**/*.{ts,tsx}'], rules: restrict([]) },
  { files: ['app/components/**/*.{ts,tsx}'], rules: restrict([kitRule]) },
  { files: ['app/components/modal/**/*.{ts,tsx}'], rules: restrict([kitRule], { platformModal: true }) },
  {
    files: ['app/data/**/*.{ts,tsx}'],
    rules: restrict([
      not(['components', 'features', 'screens'], 'The data layer draws nothing.'),
      {
        group: layer('shell'),
        allowTypeImports: true,
        message: 'The data layer takes only route types from the shell.',
      },
    ]),
  },
  {
    files: ['app/{platform,config,utils,theme}/**/*.{ts,tsx}'],
    rules: restrict([
      not(
        ['components', 'data', 'features', 'screens', 'shell', 'config'],
        'Platform facilities and helpers sit below every other layer.',
      ),
    ]),
  },
  {
    files: ['app/features/**/*.{ts,tsx}'],
    rules: restrict([not(['screens'], 'Features are shared by screens and never import them.')]),
  },
  {
    // Screens reach the backend through the endpoint family hooks and never touch storage.
    files: ['app/screens/**/*.{ts,tsx}'],
    rules: {
      ...restrict(screenRules),
      'no-restricted-syntax': ['error', ...noTokenInLogs, ...noEndpointPaths],
    },
  },
  {
    files: ['app/{features,components,shell}/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...noTokenInLogs, ...noEndpointPaths] },
  },
  {
    // Tests and their helpers set up any layer they need.
    files: ['app/**/__tests__/**', 'app/test-utils/**'],
    rules: { ...restrict([], { platformModal: true }), 'no-restricted-syntax': ['error', ...noTokenInLogs] },
  },
  {
    // The backend's rules never depend on how a route answers.
    files: ['server/src/domain/**/*.ts'],
    // Until the sandbox application id moves to the settings.
    ignores: ['server/src/domain/alipay.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../routes', '../routes/*'], message: 'domain/ never imports routes/.' }] },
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
        location: 'readonly',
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
