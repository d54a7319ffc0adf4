module.exports = {
  preset: '@react-native/jest-preset',
  // The preset resolves iOS files first; the app ships for Android.
  haste: { defaultPlatform: 'android', platforms: ['android', 'ios', 'native'] },
  roots: ['<rootDir>/app', '<rootDir>/scripts'],
  testMatch: ['<rootDir>/app/**/__tests__/**/*.test.ts?(x)', '<rootDir>/scripts/__tests__/*.test.ts'],
  // A cold transform cache on a fresh clone makes the first render of a suite slow.
  testTimeout: 30000,
  // The same path aliases as tsconfig.json, Vite and babel.config.js.
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/app/$1',
    '^@contract/(.*)$': '<rootDir>/server/src/contract/$1',
  },
  setupFiles: ['<rootDir>/jest.setup.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|react-native-.*|@react-native(-community)?|@react-native-async-storage|@react-native-clipboard|@react-navigation|@shopify/flash-list)/)',
  ],
};
