import { defineConfig, parseSync, transformWithOxc, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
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

// Text files worth compressing; pictures and fonts here are compressed formats already, or tiny.
const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|txt|ttf)$/;
const MIN_BYTES = 1024;

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside every built text file, at the strongest
 * settings: compressed once here, they cost the server nothing per request (it sends the copy the
 * browser accepts), and brotli at its best beats what a server compresses on the fly.
 */
function precompress(): Plugin {
  let outDir = '';
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const file = path.join(dir, name);
      return statSync(file).isDirectory() ? walk(file) : [file];
    });
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      for (const file of walk(outDir)) {
        if (!COMPRESSIBLE.test(file)) continue;
        const raw = readFileSync(file);
        if (raw.length < MIN_BYTES) continue;
        const br = brotliCompressSync(raw, {
          params: {
            [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
            [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        });
        const gz = gzipSync(raw, { level: 9 });
        if (br.length < raw.length) writeFileSync(`${file}.br`, br);
        if (gz.length < raw.length) writeFileSync(`${file}.gz`, gz);
      }
    },
  };
}

const RN_WEB = path.join(root, 'node_modules/react-native-web/dist');

/** react-native-web's exports by name, each the file that holds it (its default export). */
function rnWebExports(): Map<string, string> {
  const index = readFileSync(path.join(RN_WEB, 'index.js'), 'utf8');
  const files = new Map<string, string>();
  for (const [, local, dir] of index.matchAll(/^import (\w+) from "\.\/exports\/(\w+)\/index\.js";/gm))
    files.set(local!, path.join(RN_WEB, 'exports', dir!, 'index.js'));
  const list = /^export \{([^}]*)\};/m.exec(index)?.[1] ?? '';
  const byName = new Map<string, string>();
  for (const entry of list.split(',')) {
    const [local, name = local] = entry.trim().split(/\s+as\s+/);
    const file = local && files.get(local);
    if (file && name) byName.set(name, file);
  }
  return byName;
}

const RN_EXTRAS = path.join(root, 'web/react-native-extras.ts');
const EXTRAS = new Set(['TurboModuleRegistry', 'InteractionManager']);
const ANIMATED_LIST = path.join(root, 'web/AnimatedList.tsx');

/**
 * Turns `import { View, Text } from 'react-native'` into imports of the two react-native-web
 * modules themselves (a namespace import, into the members it uses). Through the package's index
 * (a barrel) every module reached all of react-native-web, and the bundler put every
 * react-native-web module that any lazy chunk uses into the entry; imported one by one, the
 * entry carries only what the first screen draws. Lines stay where they were, so the source
 * maps hold. Names react-native-web lacks come from web/react-native-extras.ts.
 */
function rnWebDirectImports(): Plugin {
  let exports: Map<string, string> | undefined;
  const from = (name: string) => exports!.get(name) ?? (EXTRAS.has(name) ? RN_EXTRAS : undefined);
  const importOf = (name: string, local: string) => {
    const file = from(name);
    if (!file) return null;
    return file === RN_EXTRAS
      ? `import { ${name} as ${local} } from ${JSON.stringify(file)};`
      : `import ${local} from ${JSON.stringify(file)};`;
  };
  return {
    name: 'rn-web-direct-imports',
    enforce: 'post',
    apply: 'build',
    transform(code, id) {
      if (!/['"]react-native['"]/.test(code) || id.includes('/node_modules/react-native-web/')) return null;
      exports ??= rnWebExports();
      const { program } = parseSync(id, code, { lang: 'js', sourceType: 'module' });
      const edits: { start: number; end: number; text: string }[] = [];
      for (const node of program.body) {
        if (node.type !== 'ImportDeclaration' || node.source.value !== 'react-native') continue;
        const lines: string[] = [];
        let kept = true;
        for (const spec of node.specifiers) {
          if (spec.type === 'ImportSpecifier' && spec.imported.type === 'Identifier') {
            const line = importOf(spec.imported.name, spec.local.name);
            if (!line) kept = false;
            else lines.push(line);
          } else if (spec.type === 'ImportNamespaceSpecifier') {
            // `ns.Name` only: the namespace becomes an object of the members used.
            const ns = spec.local.name;
            const uses = [...code.matchAll(new RegExp(`\\b${ns}\\b(\\.([A-Za-z_$][\\w$]*))?`, 'g'))];
            const members = [...new Set(uses.flatMap((m) => (m[2] ? [m[2]] : [])))];
            if (uses.filter((m) => !m[2]).length !== 1 || !members.every(from)) kept = false;
            else {
              members.forEach((name) => lines.push(importOf(name, `${ns}$${name}`)!));
              lines.push(`const ${ns} = { ${members.map((name) => `${name}: ${ns}$${name}`).join(', ')} };`);
            }
          } else kept = false;
        }
        // Anything else (a default import, a name nobody has) keeps its line as it is.
        if (!kept || lines.length === 0) continue;
        const newlines = '\n'.repeat(code.slice(node.start, node.end).split('\n').length - 1);
        edits.push({ start: node.start, end: node.end, text: `${lines.join('')}${newlines}` });
      }
      if (edits.length === 0) return null;
      let out = code;
      for (const edit of edits.reverse()) out = out.slice(0, edit.start) + edit.text + out.slice(edit.end);
      // Nothing moved between lines: the existing source map still applies.
      return { code: out, map: null };
    },
  };
}

/** Animated's list components, which react-native-web builds when Animated loads, in a chunk of their own. */
function deferredAnimatedLists(): Plugin {
  return {
    name: 'deferred-animated-lists',
    enforce: 'pre',
    apply: 'build',
    resolveId(source, importer) {
      const list = /^\.\/components\/(AnimatedFlatList|AnimatedSectionList)\.js$/.exec(source);
      if (!list || !importer?.endsWith('/react-native-web/dist/vendor/react-native/Animated/Animated.js'))
        return null;
      return `\0deferred-${list[1]}`;
    },
    load(id) {
      const list = /^\0deferred-(\w+)$/.exec(id);
      if (!list) return null;
      return `export { ${list[1]} as default } from ${JSON.stringify(ANIMATED_LIST)};`;
    },
  };
}

const STACK_HEADER = path.join(
  root,
  'node_modules/@react-navigation/stack/lib/module/views/Header/Header.js',
);

/**
 * The stack's header in a chunk of its own, loaded when a header is first drawn: no screen of
 * the app shows it, and its code (the kit's header, back button, search bar and their
 * pressables) would otherwise be evaluated at every start.
 */
function deferredStackHeader(): Plugin {
  return {
    name: 'deferred-stack-header',
    enforce: 'pre',
    apply: 'build',
    resolveId(source, importer) {
      if (
        source !== './Header.js' ||
        !importer?.endsWith('/stack/lib/module/views/Header/HeaderContainer.js')
      )
        return null;
      return '\0deferred-stack-header';
    },
    load(id) {
      if (id !== '\0deferred-stack-header') return null;
      return [
        "import * as React from 'react';",
        `const Real = React.lazy(() => import(${JSON.stringify(STACK_HEADER)}).then((m) => ({ default: m.Header })));`,
        'export function Header(props) {',
        '  return React.createElement(React.Suspense, { fallback: null }, React.createElement(Real, props));',
        '}',
      ].join('\n');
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
    plugins: [jsxInJs(), deferredAnimatedLists(), deferredStackHeader(), react(), rnWebDirectImports()],
    resolve: {
      alias: [
        { find: /^react-native$/, replacement: path.join(root, 'web/react-native.ts') },
        // The navigation libraries' colour helper, on react-native-web's own colour parser.
        { find: /^color$/, replacement: path.join(root, 'web/color.ts') },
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
  plugins: [...rnWebConfig(mode).plugins, precompress()],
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
