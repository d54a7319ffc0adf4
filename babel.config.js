const path = require('node:path');

module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [
    ['transform-inline-environment-variables', { include: require('./scripts/settings-keys.json') }],
    // The same path aliases as tsconfig.json, Vite and Jest; Metro resolves the rewritten paths.
    [
      'module-resolver',
      {
        alias: {
          '^@/(.+)': `${path.join(__dirname, 'app')}/\\1`,
          '^@contract/(.+)': `${path.join(__dirname, 'server/src/contract')}/\\1`,
        },
      },
    ],
  ],
};
