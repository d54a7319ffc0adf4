// What the first-load JavaScript is made of: the entry chunk and the chunks it imports
// statically, read from Vite's build manifest, with every byte of them traced back to its source
// module through the (hidden) source maps. Each module's share is gzipped on its own, as bundle
// analysers do, so the figures add up to a little more than the chunks gzipped whole.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { decodeMappings } from './sourcemap.mjs';

/** The generated code of one chunk, split by the module it came from. */
export function codeBySource(code, map) {
  const parts = new Map();
  const add = (source, text) => {
    if (!text) return;
    const list = parts.get(source);
    if (list) list.push(text);
    else parts.set(source, [text]);
  };
  const lines = code.split('\n');
  decodeMappings(map.mappings).forEach((decoded, i) => {
    const line = lines[i] ?? '';
    const segments = decoded.map(([column, source]) => [column, source]);
    if (segments.length === 0) return add(null, line);
    add(null, line.slice(0, segments[0][0]));
    segments.forEach(([column, source], k) => {
      const end = k + 1 < segments.length ? segments[k + 1][0] : line.length;
      add(source < 0 ? null : map.sources[source], line.slice(column, end));
    });
  });
  return parts;
}

/** `node_modules/<package>/...` or the app's own path, without the build's relative prefix. */
export function moduleName(source) {
  if (source === null) return '(bundler glue)';
  const i = source.lastIndexOf('node_modules/');
  if (i >= 0) return source.slice(i + 'node_modules/'.length);
  return source.replace(/^(\.\.\/)+/, '');
}

export function packageOf(name) {
  if (!name.includes('/') || name.startsWith('app/') || name.startsWith('web/') || name.startsWith('('))
    return name.startsWith('app/') || name.startsWith('web/') ? 'the app' : name;
  const [scope, pkg] = name.split('/');
  return scope.startsWith('@') ? `${scope}/${pkg}` : scope;
}

/** The chunks a cold start of `dist` loads before anything else: the entry and its static imports. */
export function entryChunks(dist) {
  const manifest = JSON.parse(readFileSync(path.join(dist, '.vite/manifest.json'), 'utf8'));
  const [entryKey] = Object.entries(manifest).find(([, chunk]) => chunk.isEntry) ?? [];
  if (!entryKey) throw new Error('the build manifest names no entry');
  const files = [];
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    files.push(chunk.file);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  visit(entryKey);
  return files;
}

/**
 * The composition of the entry of the build in `dist` (built with a manifest and source maps):
 * its raw and gzip sizes, every module by gzip size, and the shares of the packages.
 */
export function entryComposition(dist) {
  const files = entryChunks(dist);
  const byModule = new Map();
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const code = readFileSync(path.join(dist, file), 'utf8');
    raw += Buffer.byteLength(code);
    gzip += gzipSync(code, { level: 9 }).length;
    const mapFile = path.join(dist, `${file}.map`);
    // The bundler's own runtime chunk comes without a map: all of it is glue.
    const parts = existsSync(mapFile)
      ? codeBySource(code, JSON.parse(readFileSync(mapFile, 'utf8')))
      : new Map([[null, [code]]]);
    for (const [source, texts] of parts) {
      const name = moduleName(source);
      const list = byModule.get(name) ?? [];
      list.push(...texts);
      byModule.set(name, list);
    }
  }
  const modules = [...byModule]
    .map(([name, texts]) => {
      const text = texts.join('');
      return {
        name,
        package: packageOf(name),
        raw: Buffer.byteLength(text),
        gzip: gzipSync(text, { level: 9 }).length,
      };
    })
    .sort((a, b) => b.gzip - a.gzip);
  const packages = new Map();
  for (const m of modules) {
    const p = packages.get(m.package) ?? { name: m.package, raw: 0, gzip: 0, modules: 0 };
    p.raw += m.raw;
    p.gzip += m.gzip;
    p.modules += 1;
    packages.set(m.package, p);
  }
  return {
    files,
    raw,
    gzip,
    modules,
    packages: [...packages.values()].sort((a, b) => b.gzip - a.gzip),
  };
}
