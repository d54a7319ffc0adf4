const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const defaultConfig = getDefaultConfig(__dirname);
const own = (dir) => new RegExp(`^${path.join(__dirname, dir).replace(/[/\\.]/g, (c) => `\\${c}`)}\\/.*`);
module.exports = mergeConfig(defaultConfig, {
  // The demo backend, the browser build and the tests are no part of the phone bundle.
  resolver: {
    blockList: ['server', 'dist', 'e2e', 'bench', 'android-bundle'].map(own),
    assetExts: [...defaultConfig.resolver.assetExts, 'ttf'],
  },
});
