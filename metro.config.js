const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { METRO_SETTINGS_PATH, androidEnvProblem, metroSettings } = require('./scripts/android-env.js');
const settingKeys = require('./scripts/settings-keys.json');

// Metro only ever builds phone bundles, and a phone cannot reach the backend without an absolute address.
const problem = androidEnvProblem();
if (problem) throw new Error(problem);

const defaultConfig = getDefaultConfig(__dirname);
const own = (dir) => new RegExp(`^${path.join(__dirname, dir).replace(/[/\\.]/g, (c) => `\\${c}`)}\\/.*`);
module.exports = mergeConfig(defaultConfig, {
  // babel.config.js inlines the TOVREL_* settings; a transform cached under other settings would keep the old ones.
  cacheVersion: JSON.stringify(settingKeys.map((key) => process.env[key] ?? null)),
  // The demo backend, the browser build and the tests are no part of the phone bundle.
  resolver: {
    blockList: ['server', 'dist', 'e2e', 'bench', 'android-bundle', 'android'].map(own),
    assetExts: [...defaultConfig.resolver.assetExts, 'ttf'],
  },
  server: {
    // Tells `npm run android` which settings this server bundles with, so that it never reuses one
    // started from a shell with other settings.
    enhanceMiddleware: (middleware) => {
      const answer = JSON.stringify(metroSettings());
      return (request, response, next) => {
        if (request.url !== METRO_SETTINGS_PATH) return middleware(request, response, next);
        response.setHeader('Content-Type', 'application/json');
        response.end(answer);
      };
    },
  },
});
