import { defineConfig, transformWithOxc, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import path from 'node:path';
import settingKeys from './scripts/settings-keys.json' with { type: 'json' };

const root = import.meta.dirname;
const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

// React Native libraries that publish untranspiled JSX inside .js files.
const JSX_IN_JS = /\/node_modules\/(react-native-qrcode-svg|react-native-root-toast)\/.*\.js$/;
function jsxInJs(): Plugin {
  return {
    name: 'rn-jsx-in-js',
    enforce: 'pre',
    async transform(code, id) {
      if (!JSX_IN_JS.test(id.split('?')[0])) return null;
      const out = await transformWithOxc(code, id, { lang: 'jsx', jsx: { runtime: 'automatic' } });
      return { code: out.code, map: out.map };
    },
  };
}

export function rnWebConfig(mode: string) {
  const define: Record<string, string> = {
    global: 'globalThis',
    __DEV__: JSON.stringify(mode !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
  };
  // Build-time settings: a value from the environment, or undefined so that the app's defaults apply.
  for (const key of settingKeys)
    define[`process.env.${key}`] =
      process.env[key] === undefined ? 'undefined' : JSON.stringify(process.env[key]);
  return {
    plugins: [jsxInJs(), react()],
    resolve: {
      alias: [
        { find: /^react-native$/, replacement: path.join(root, 'web/react-native.ts') },
        // The same path aliases as tsconfig.json, Jest and babel.config.js.
        { find: /^@\//, replacement: `${path.join(root, 'app')}/` },
        { find: /^@contract\//, replacement: `${path.join(root, 'server/src/contract')}/` },
      ],
      extensions,
    },
    define,
    optimizeDeps: { rolldownOptions: { resolve: { extensions }, plugins: [jsxInJs()] } },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
}

export default defineConfig(({ mode }) => ({
  ...rnWebConfig(mode),
  root: path.join(root, 'web'),
  publicDir: path.join(root, 'web/public'),
  build: {
    outDir: path.join(root, 'dist'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 1024,
    // Pictures stay files: as base64 inside a script they compress badly and load with the code
    // whether or not the screen that shows them is drawn.
    assetsInlineLimit: 0,
  },
}));
