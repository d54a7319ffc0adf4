// The app's import graph, read as TypeScript resolves it for each platform (type-only imports,
// re-exports and lazy `import()` included): fails on any import cycle, and counts the imports
// that run up a layer. `--list` prints those imports; `--dir <folder>` reads another folder.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// What each folder of app/ may import from the others; a folder not named here is free.
// Below: navigation carries the route types (records of the data layer), so it sits above data.
const MAY_IMPORT = {
  shell: null,
  screens: ['features', 'navigation', 'components', 'data', 'platform', 'theme', 'utils', 'config', 'assets'],
  features: ['navigation', 'components', 'data', 'platform', 'theme', 'utils', 'config', 'assets'],
  navigation: ['data', 'platform', 'theme', 'utils', 'config'],
  components: ['platform', 'theme', 'utils', 'assets'],
  data: ['platform', 'utils', 'config'],
  platform: ['theme', 'utils', 'assets'],
  config: ['platform', 'utils'],
  theme: [],
  utils: [],
};

function options(suffixes) {
  const file = path.join(root, 'tsconfig.json');
  const { config } = ts.readConfigFile(file, ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(config, ts.sys, root, { moduleSuffixes: suffixes });
  return parsed.options;
}

function sources(dir) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sources(full));
    else if (/\.(ts|tsx)$/.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(full);
  }
  return out;
}

/** Edges from each app file to the project files it imports, for one platform's resolution. */
export function graph(platform, dir = path.join(root, 'app')) {
  const suffixes = platform === 'web' ? ['.web', ''] : ['.android', '.native', ''];
  const other = platform === 'web' ? /\.(native|android)\.tsx?$/ : /\.web\.tsx?$/;
  const compilerOptions = options(suffixes);
  const host = ts.createCompilerHost(compilerOptions);
  const edges = new Map();
  for (const file of sources(dir).filter((name) => !other.test(name))) {
    const info = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = [];
    for (const { fileName } of info.importedFiles) {
      const resolved = ts.resolveModuleName(fileName, file, compilerOptions, host).resolvedModule;
      if (!resolved || resolved.isExternalLibraryImport) continue;
      const target = path.resolve(resolved.resolvedFileName);
      if (target.startsWith(root + path.sep) && !target.includes(`${path.sep}node_modules${path.sep}`))
        targets.push({ target, spec: fileName });
    }
    edges.set(path.resolve(file), targets);
  }
  return edges;
}

/** Every cycle's files (strongly connected components of more than one file, or a self-import). */
export function cycles(edges) {
  let index = 0;
  const stack = [];
  const onStack = new Set();
  const idx = new Map();
  const low = new Map();
  const found = [];
  const visit = (node) => {
    idx.set(node, index);
    low.set(node, index++);
    stack.push(node);
    onStack.add(node);
    for (const { target } of edges.get(node) ?? []) {
      if (!idx.has(target)) {
        visit(target);
        low.set(node, Math.min(low.get(node), low.get(target)));
      } else if (onStack.has(target)) low.set(node, Math.min(low.get(node), idx.get(target)));
    }
    if (low.get(node) !== idx.get(node)) return;
    const component = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      component.push(member);
    } while (member !== node);
    const selfImport = (edges.get(node) ?? []).some(({ target }) => target === node);
    if (component.length > 1 || selfImport) found.push(component);
  };
  for (const node of edges.keys()) if (!idx.has(node)) visit(node);
  return found;
}

/** One path around a cycle, for the message: from its first file back to it. */
function loop(edges, component) {
  const members = new Set(component);
  const start = component[component.length - 1];
  const seen = new Map([[start, null]]);
  const queue = [start];
  while (queue.length) {
    const node = queue.shift();
    for (const { target } of edges.get(node) ?? []) {
      if (target === start) {
        const trail = [node];
        for (let at = seen.get(node); at; at = seen.get(at)) trail.unshift(at);
        return [...trail, start];
      }
      if (members.has(target) && !seen.has(target)) {
        seen.set(target, node);
        queue.push(target);
      }
    }
  }
  return component;
}

// Files outside app/ (the contract's types, package.json) are not layered.
const folderOf = (file) => {
  const rel = path.relative(path.join(root, 'app'), file).split(path.sep);
  return rel.length > 1 && rel[0] !== '..' ? rel[0] : null;
};
const isTest = (file) => /[\\/](__tests__|test-utils)[\\/]/.test(file);
const screenOf = (file) => {
  const rel = path.relative(path.join(root, 'app', 'screens'), file).split(path.sep);
  return rel.length > 2 ? rel.slice(0, 2).join('/') : null;
};

/** Imports (outside tests) that run up a layer, or from one screen's folder into another's. */
export function upward(edges) {
  const found = [];
  for (const [file, targets] of edges) {
    if (isTest(file)) continue;
    const from = folderOf(file);
    for (const { target, spec } of targets) {
      const to = folderOf(target);
      if (!from || !to || from === to) {
        if (from === 'screens' && to === 'screens' && screenOf(file) !== screenOf(target))
          found.push({ file, spec });
        continue;
      }
      const allowed = MAY_IMPORT[from];
      if (allowed && !allowed.includes(to)) found.push({ file, spec });
    }
  }
  return found;
}

function main() {
  const list = process.argv.includes('--list');
  const at = process.argv.indexOf('--dir');
  const dir = at > 0 ? path.resolve(process.argv[at + 1]) : path.join(root, 'app');
  const rel = (file) => path.relative(root, file);
  let failed = false;
  const up = new Map();
  for (const platform of ['web', 'android']) {
    const edges = graph(platform, dir);
    for (const component of cycles(edges)) {
      failed = true;
      const trail = loop(edges, component).map(rel).join(' -> ');
      console.error(`✗ import cycle (${platform}, ${component.length} files in the circle): ${trail}`);
    }
    for (const hit of upward(edges)) up.set(`${rel(hit.file)}: ${hit.spec}`, hit);
  }
  if (list) for (const key of [...up.keys()].sort()) console.log(`  ${key}`);
  console.log(`imports that run up a layer: ${up.size}`);
  if (failed) process.exit(1);
  console.log('no import cycles (web and android resolution, type-only imports included)');
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
