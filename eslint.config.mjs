import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Layers point one way: screens -> features -> components; screens and features -> navigation
// (the typed `useNav` and the route types) -> data -> platform; the shell sits on top. Each
// folder lists what it may not import; type-only imports of the backend contract are all the app
// takes from server/. (scripts/import-graph.mjs checks the same graph for cycles.)
const layer = (name) => [`@/${name}`, `@/${name}/*`];
// A relative import stays inside its folder (a test reaches the folder it sits in); anything
// further goes through the @/ aliases. The package's own package.json is the one way out.
const leavesFolder = (ups) => ({
  regex: `^(\\.\\./){${ups - 1}}\\.\\.(/|$)(?!(\\.\\./)*package\\.json$)`,
  message: 'A relative import stays in its folder: import across folders with the @/ aliases.',
});
const contractTypesOnly = {
  group: ['@contract/*'],
  allowTypeImports: true,
  message: 'The app takes types only from the contract.',
};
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
// Route parameters are typed per route (RootStackParamList): a screen reads them as they are.
const noRouteParamCasts = [
  {
    selector:
      ":matches(TSAsExpression, TSTypeAssertion):has(MemberExpression[property.name='params']:matches([object.name='route'], [object.property.name='route']))",
    message: 'Route parameters are typed in app/navigation/routes.ts: read route.params without a cast.',
  },
];
// Colours come from the theme (app/theme): no hex, rgb(a) or hsl(a) text anywhere else, and no
// named colour in a colour prop or style.
const COLOUR_TEXT = '/(^|[\\s,(])#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})\\b|\\b(rgba?|hsla?)\\(/i';
const NAMED_COLOUR =
  '/^(white|black|red|green|blue|yellow|orange|purple|pink|gr[ae]y|brown|cyan|magenta|silver|gold|navy|teal|lime|maroon|olive|aqua|fuchsia|transparent|(light|dark)gr[ae]y)$/i';
const noColourLiterals = [
  {
    selector: `Literal[value=${COLOUR_TEXT}], TemplateElement[value.raw=${COLOUR_TEXT}]`,
    message: 'Colours come from the theme: name it in app/theme and use colors.*.',
  },
  {
    selector: `:matches(Property[key.name=/colou?rs?$/i], JSXAttribute[name.name=/colou?rs?$/i]) Literal[value=${NAMED_COLOUR}]`,
    message: 'Colours come from the theme: name it in app/theme and use colors.*.',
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
const restrict = (rules, { platformModal = false, test = false } = {}) => ({
  '@typescript-eslint/no-restricted-imports': [
    'error',
    {
      paths: platformModal ? [] : noPlatformModal,
      patterns: [leavesFolder(test ? 2 : 1), contractTypesOnly, ...rules],
    },
  ],
});
const not = (names, why) => ({ group: names.flatMap(layer), message: why });
const kitRule = not(['data', 'navigation', 'shell', 'screens', 'features', 'config'], 'The kit is generic.');
const screenRules = [
  not(['shell'], 'Screens take navigation from @/navigation; the shell sits above them.'),
  {
    group: layer('screens'),
    message:
      'A screen never imports another screen: what two screens share goes to components/ or features/.',
  },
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
      // The session token never reaches a log; colours come from the theme.
      'no-restricted-syntax': ['error', ...noTokenInLogs, ...noColourLiterals],
    },
  },
  { files: ['app/**/*.{ts,tsx}', 'web/**/*.{ts,tsx}'], rules: restrict([]) },
  { files: ['app/components/**/*.{ts,tsx}'], rules: restrict([kitRule]) },
  {
    files: ['app/components/overlay/modal/**/*.{ts,tsx}'],
    rules: restrict([kitRule], { platformModal: true }),
  },
  {
    files: ['app/data/**/*.{ts,tsx}'],
    rules: restrict([
      not(
        ['components', 'features', 'screens', 'navigation', 'shell'],
        'The data layer draws nothing and knows no route: the navigation ref is typed by the route table.',
      ),
    ]),
  },
  {
    files: ['app/navigation/**/*.{ts,tsx}'],
    rules: restrict([
      not(['components', 'features', 'screens', 'shell'], 'Navigation sits below screens and features.'),
    ]),
  },
  {
    files: ['app/{platform,config,utils,theme}/**/*.{ts,tsx}'],
    rules: restrict([
      not(
        ['components', 'data', 'features', 'navigation', 'screens', 'shell', 'config'],
        'Platform facilities and helpers sit below every other layer.',
      ),
    ]),
  },
  {
    files: ['app/features/**/*.{ts,tsx}'],
    rules: restrict([
      not(['screens', 'shell'], 'Features are shared by screens and never import them or the shell.'),
    ]),
  },
  {
    // Screens reach the backend through the endpoint family hooks and never touch storage.
    files: ['app/screens/**/*.{ts,tsx}'],
    rules: {
      ...restrict(screenRules),
      'no-restricted-syntax': [
        'error',
        ...noTokenInLogs,
        ...noEndpointPaths,
        ...noRouteParamCasts,
        ...noColourLiterals,
      ],
    },
  },
  {
    files: ['app/{features,components,navigation}/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...noTokenInLogs,
        ...noEndpointPaths,
        ...noRouteParamCasts,
        ...noColourLiterals,
      ],
    },
  },
  {
    files: ['app/shell/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...noTokenInLogs, ...noEndpointPaths, ...noColourLiterals] },
  },
  {
    // The theme names the colours.
    files: ['app/theme/**/*.ts'],
    rules: { 'no-restricted-syntax': ['error', ...noTokenInLogs] },
  },
  {
    // Tests and their helpers set up any layer they need.
    files: ['app/**/__tests__/**', 'app/test-utils/**'],
    rules: {
      ...restrict([], { platformModal: true, test: true }),
      'no-restricted-syntax': ['error', ...noTokenInLogs],
    },
  },
  {
    // The backend's rules never depend on how a route answers.
    files: ['server/src/domain/**/*.ts'],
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
