// The contract binds both sides: every endpoint path the app sends is a contract path (and is
// checked against it by type, with `satisfies`), every contract path is served by a route, every
// API route is in the contract, and every route answer is checked with `satisfies` against its
// contract type. Outside the app's contract: the demo controls (their own contract file, which
// the app must never send to), and the pages, pictures and files the server also serves (the
// claim page, the agreement and download pages, /custom/, /img/, the built app).
//
//   node scripts/check-contract.mjs [--app <dir>]... [--contract <file>]...
//
// The options add source folders and contract modules to the ones of the repository (a test
// plants faults through them).
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const server = path.join(root, 'server');

/** A text that names an endpoint: the backend's API prefixes, with or without the leading "/". */
const ENDPOINT = /^\/?(store(-[a-z]+)?|sandbox|demo)\//;
/** Contract path tables the app never sends to: the demo controls, the claim page's and the recruitment page's requests. */
export const OUTSIDE_APP = new Set(['demoPaths', 'claimPagePaths', 'agentPagePaths']);

/** The same path however the app spells it: no leading "/", no final "/" (the server ignores it). */
export const normalise = (p) => p.replace(/^\/+/, '').replace(/\/+$/, '');

function sourceFiles(dir, skip = /(^|\/)(__tests__|test-utils)(\/|$)/) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (skip.test(path.relative(root, file))) continue;
    if (statSync(file).isDirectory()) out.push(...sourceFiles(file, skip));
    else if (/\.(ts|tsx)$/.test(name) && !name.endsWith('.d.ts')) out.push(file);
  }
  return out;
}

const parse = (file) =>
  ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);

const where = (sf, node) =>
  `${path.relative(root, sf.fileName)}:${sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1}`;

function walk(node, visit) {
  visit(node);
  ts.forEachChild(node, (child) => walk(child, visit));
}

/** The identifiers a type may name a contract path by: imports from `@contract/…` and local aliases of them. */
function contractNames(sf) {
  const names = new Set();
  for (const statement of sf.statements) {
    if (!ts.isImportDeclaration(statement) || !statement.moduleSpecifier.text.startsWith('@contract/'))
      continue;
    const bindings = statement.importClause?.namedBindings;
    if (bindings && ts.isNamespaceImport(bindings)) names.add(bindings.name.text);
    else if (bindings) for (const element of bindings.elements) names.add(element.name.text);
  }
  for (const statement of sf.statements) {
    if (ts.isTypeAliasDeclaration(statement) && namesAny(statement.type, names))
      names.add(statement.name.text);
  }
  return names;
}

function namesAny(node, names) {
  let found = false;
  walk(node, (child) => {
    if (ts.isIdentifier(child) && names.has(child.text)) found = true;
  });
  return found;
}

/** Every text in the app's sources that names an endpoint, with where it stands and whether `satisfies` binds it. */
export function appPaths(dirs) {
  const found = [];
  for (const dir of dirs) {
    for (const file of sourceFiles(dir)) {
      const sf = parse(file);
      const fromContract = contractNames(sf);
      walk(sf, (node) => {
        const whole = ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node);
        const piece = ts.isTemplateHead(node) || ts.isTemplateMiddle(node) || ts.isTemplateTail(node);
        if (!whole && !piece) return;
        if (!ENDPOINT.test(node.text)) return;
        // An import specifier or a type position is not something the app sends.
        if (ts.isImportDeclaration(node.parent) || ts.isLiteralTypeNode(node.parent)) return;
        let outer = node;
        if (piece) outer = node.parent.parent ?? node.parent;
        while (ts.isParenthesizedExpression(outer.parent)) outer = outer.parent;
        found.push({
          path: node.text,
          at: where(sf, node),
          composed: piece,
          typed:
            ts.isSatisfiesExpression(outer.parent) &&
            outer.parent.expression === outer &&
            namesAny(outer.parent.type, fromContract),
        });
      });
    }
  }
  return found;
}

/** Every `ok(...)` answer of the route files that is not a `satisfies` expression. */
export function uncheckedAnswers(dir) {
  const found = [];
  for (const file of sourceFiles(dir)) {
    const sf = parse(file);
    walk(sf, (node) => {
      if (!ts.isCallExpression(node) || !ts.isIdentifier(node.expression) || node.expression.text !== 'ok')
        return;
      let [answer] = node.arguments;
      while (answer && ts.isParenthesizedExpression(answer)) answer = answer.expression;
      if (!answer || !ts.isSatisfiesExpression(answer)) found.push(where(sf, node));
    });
  }
  return found;
}

/**
 * What zod leaves in any bundle that carries it, minified or not: the `_zod` slot of every schema
 * and the names of its schema classes. The app takes the contract's types only.
 */
const ZOD_MARKS = [/\b_zod\b/, /["'`]\$Zod[A-Z]\w*["'`]/, /\bZodError\b/];

/** The files of `files` (bundles) that carry zod, each with the first mark found. */
export function zodIn(files) {
  const found = [];
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    const mark = ZOD_MARKS.map((re) => text.match(re)?.[0]).find(Boolean);
    if (mark) found.push(`${path.relative(root, file)} (${mark})`);
  }
  return found;
}

/** The JavaScript files of a built web app. */
export const webBundles = (dir) =>
  readdirSync(dir, { recursive: true })
    .map((name) => path.join(dir, String(name)))
    .filter((file) => file.endsWith('.js') && statSync(file).isFile());

let tsx;
async function loadTs(specifier) {
  // tsx is the demo backend's own TypeScript runner; its ESM entry, not the CommonJS one.
  const entry = path.join(server, 'node_modules/tsx/dist/esm/api/index.mjs');
  tsx ??= await import(pathToFileURL(entry).href);
  return tsx.tsImport(specifier, import.meta.url);
}

/** The contract's path tables (exports named `…Paths`) of each family, by module. */
export async function contractPaths(files) {
  const paths = [];
  for (const file of files) {
    const family = path.basename(file).replace(/\.ts$/, '');
    const module = await loadTs(pathToFileURL(file).href);
    for (const [name, table] of Object.entries(module)) {
      if (!name.endsWith('Paths') || typeof table !== 'object' || table === null) continue;
      for (const [key, value] of Object.entries(table)) {
        if (typeof value === 'string') paths.push({ family, table: name, name: `${name}.${key}`, path: value });
      }
    }
  }
  return paths;
}

/** Method and address of every route the demo backend registers, the demo controls included. */
export async function servedRoutes() {
  const { buildApp } = await loadTs(pathToFileURL(path.join(server, 'src/app.ts')).href);
  const app = buildApp({
    dbPath: ':memory:',
    seed: false,
    demoControls: true,
    staticDir: path.join(server, 'no-static-files'),
  });
  const routes = [];
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) routes.push({ method, url: route.url });
  });
  await app.ready();
  await app.close();
  return routes;
}

function option(args, name) {
  const values = [];
  for (let i = 0; i < args.length; i++) if (args[i] === name && args[i + 1]) values.push(args[++i]);
  return values;
}

export async function check(args = []) {
  const contractDir = path.join(server, 'src/contract');
  const contractFiles = [
    ...readdirSync(contractDir)
      .filter((name) => name.endsWith('.ts'))
      .map((name) => path.join(contractDir, name)),
    ...option(args, '--contract').map((file) => path.resolve(file)),
  ];
  const problems = [];
  const contract = await contractPaths(contractFiles);
  const byPath = new Map(contract.map((entry) => [normalise(entry.path), entry]));

  const sent = appPaths([path.join(root, 'app'), ...option(args, '--app').map((dir) => path.resolve(dir))]);
  for (const { path: p, at, composed, typed } of sent) {
    const entry = byPath.get(normalise(p));
    if (composed) problems.push(`${at}: "${p}" is part of a composed path; write the whole contract path`);
    else if (!entry) problems.push(`${at}: the app sends "${p}", which no contract path names`);
    else if (OUTSIDE_APP.has(entry.table))
      problems.push(`${at}: the app sends "${p}" (${entry.name}), which is outside the app's contract`);
    else if (!typed)
      problems.push(`${at}: "${p}" is not checked by type (\`satisfies\` ${entry.family} ${entry.name})`);
  }

  const routes = await servedRoutes();
  const served = new Set(routes.map((route) => normalise(route.url)));
  for (const entry of contract) {
    if (!served.has(normalise(entry.path)))
      problems.push(`contract/${entry.family}.ts ${entry.name}: "${entry.path}" is served by no route`);
  }
  for (const route of routes) {
    if (route.method === 'HEAD' || !ENDPOINT.test(route.url)) continue;
    if (!byPath.has(normalise(route.url)))
      problems.push(`the route ${route.method} ${route.url} is in no contract path table`);
  }

  for (const at of uncheckedAnswers(path.join(server, 'src/routes')))
    problems.push(`${at}: the answer is not checked with \`satisfies\` against its contract type`);

  const families = [
    ...new Set(contract.filter((entry) => !OUTSIDE_APP.has(entry.table)).map((entry) => entry.family)),
  ];
  return { problems, sent: sent.length, contract: contract.length, routes: routes.length, families };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { problems, sent, contract, routes, families } = await check(process.argv.slice(2));
  for (const problem of problems) console.error(`✗ ${problem}`);
  if (problems.length) process.exit(1);
  console.log(
    `contract: ${sent} app paths, ${contract} contract paths (${families.length} app families), ${routes} routes agree`,
  );
}
