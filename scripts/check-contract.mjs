// The contract binds both sides: every endpoint path the app sends is a contract path, bound to
// it by type (`satisfies` a type the compiler resolves to that path of a contract path table, not
// to a table or text of the app's own); every contract path is served by a route, every API route
// is in the contract, and every route answer is checked with `satisfies` against its contract
// type. Outside the app's contract: the demo controls, the claim page's and the recruitment page's
// requests (their own path tables, which the app must never send to), and the pages, pictures and
// files the server also serves (the agreement and download pages, /custom/, /img/, the built app).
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

/** A program over the app's sources with the app's own compiler options (its `@/` and `@contract/` paths). */
function appProgram(files) {
  const config = ts.getParsedCommandLineOfConfigFile(path.join(root, 'tsconfig.check.web.json'), undefined, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
      throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
    },
  });
  return ts.createProgram(files, config.options);
}

/**
 * Whether a type names a path table of the contract (`…Paths` exported by a contract module):
 * directly, through an import, or through local type aliases of it. A table of the app's own,
 * or a literal written out again, names none.
 */
function namesContractTable(checker, typeNode, isContract, seen = new Set()) {
  let found = false;
  walk(typeNode, (node) => {
    if (found || !ts.isIdentifier(node)) return;
    let symbol = checker.getSymbolAtLocation(node);
    if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
    if (!symbol || seen.has(symbol)) return;
    seen.add(symbol);
    for (const declaration of symbol.declarations ?? []) {
      const file = declaration.getSourceFile().fileName;
      if (isContract(file)) {
        if (ts.isVariableDeclaration(declaration) && /Paths$/.test(declaration.name.getText())) found = true;
      } else if (ts.isTypeAliasDeclaration(declaration) && !file.includes('/node_modules/')) {
        if (namesContractTable(checker, declaration.type, isContract, seen)) found = true;
      }
    }
  });
  return found;
}

/** The texts a type allows when it is string literals only (one, or a union of spellings), else null. */
function literalTexts(type) {
  const members = type.isUnion() ? type.types : [type];
  return members.every((member) => member.isStringLiteral()) ? members.map((member) => member.value) : null;
}

/**
 * Every text in the app's sources that names an endpoint, with where it stands and, when a
 * `satisfies` binds it, what that type is: whether it names a contract path table, and the texts
 * it allows (as the compiler resolves it).
 */
export function appPaths(
  dirs,
  isContract = (file) => file.startsWith(`${path.join(server, 'src/contract')}/`),
) {
  const files = dirs.flatMap((dir) => sourceFiles(dir));
  const program = appProgram(files);
  const checker = program.getTypeChecker();
  const found = [];
  for (const file of files) {
    const sf = program.getSourceFile(file);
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
      const bound = ts.isSatisfiesExpression(outer.parent) && outer.parent.expression === outer;
      const typeNode = bound ? outer.parent.type : undefined;
      found.push({
        path: node.text,
        at: where(sf, node),
        composed: piece,
        satisfies: typeNode && {
          text: typeNode.getText(sf).replace(/\s+/g, ' '),
          namesContract: namesContractTable(checker, typeNode, isContract),
          allows: literalTexts(checker.getTypeFromTypeNode(typeNode)),
        },
      });
    });
  }
  return found;
}

/** Whether a path's `satisfies` binds it to exactly this contract path (in any of its spellings). */
export const boundTo = (satisfies, contractPath) =>
  Boolean(
    satisfies?.namesContract &&
    satisfies.allows?.length &&
    satisfies.allows.every((text) => normalise(text) === normalise(contractPath)),
  );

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
        if (typeof value === 'string')
          paths.push({ family, table: name, name: `${name}.${key}`, path: value });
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

  const contractFile = new Set(contractFiles);
  const isContract = (file) => file.startsWith(`${contractDir}/`) || contractFile.has(file);
  const sent = appPaths(
    [path.join(root, 'app'), ...option(args, '--app').map((dir) => path.resolve(dir))],
    isContract,
  );
  for (const { path: p, at, composed, satisfies } of sent) {
    const entry = byPath.get(normalise(p));
    const wanted = entry && `\`satisfies\` ${entry.family} ${entry.name}`;
    if (composed) problems.push(`${at}: "${p}" is part of a composed path; write the whole contract path`);
    else if (!entry) problems.push(`${at}: the app sends "${p}", which no contract path names`);
    else if (OUTSIDE_APP.has(entry.table))
      problems.push(`${at}: the app sends "${p}" (${entry.name}), which is outside the app's contract`);
    else if (!satisfies) problems.push(`${at}: "${p}" is not checked by type (${wanted})`);
    else if (!boundTo(satisfies, entry.path))
      problems.push(
        `${at}: "${p}" satisfies \`${satisfies.text}\`, which is not the contract's path table (${wanted})`,
      );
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
  const bound = sent.filter((entry) =>
    boundTo(entry.satisfies, byPath.get(normalise(entry.path))?.path ?? ''),
  ).length;
  return { problems, sent: sent.length, bound, contract: contract.length, routes: routes.length, families };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { problems, sent, bound, contract, routes, families } = await check(process.argv.slice(2));
  for (const problem of problems) console.error(`✗ ${problem}`);
  if (problems.length) process.exit(1);
  console.log(
    `contract: ${bound} of ${sent} app paths bound by type, ${contract} contract paths (${families.length} app families), ${routes} routes agree`,
  );
}
