// The import-cycle check on small folders of its own: a circle closed by a type-only import, one
// that exists only in the browser's resolution, and a chain with no circle.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
let dir: string;
beforeEach(() => {
  // Inside the project, where the check reads imports.
  mkdirSync(path.join(root, 'scripts/__tests__/out'), { recursive: true });
  // The random suffix gives each test its own folder, so files planted by one case never join the
  // next case's graph.
  dir = mkdtempSync(path.join(root, 'scripts/__tests__/out/graph-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));
afterAll(() => rmSync(path.join(root, 'scripts/__tests__/out'), { recursive: true, force: true }));

/**
 * Writes the files flat into the current test's folder, then runs the real script on it in a child
 * process. A name with a subfolder would throw, since no directories are made here.
 */
function check(files: Record<string, string>) {
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
  const run = spawnSync(process.execPath, [path.join(root, 'scripts/import-graph.mjs'), '--dir', dir], {
    encoding: 'utf8',
  });
  // Both streams are joined, so the assertions hold whichever one the script reports on.
  return { status: run.status, out: run.stdout + run.stderr };
}

test.each([
  [
    'a circle closed by a type-only import fails on both platforms',
    {
      'a.ts': "import { b } from './b';\nexport const a = b;\nexport type A = { n: number };\n",
      'b.ts': "import type { A } from './a';\nexport const b: A = { n: 1 };\n",
    },
    ['import cycle (web, 2 files in the circle)', 'import cycle (android, 2 files in the circle)'],
  ],
  [
    "a circle through a browser file fails on the web's resolution only",
    {
      'a.ts': "import { c } from './c';\nexport const a = c;\n",
      'c.web.ts': "import { a } from './a';\nexport const c = () => a;\n",
      'c.native.ts': 'export const c = () => 1;\n',
    },
    ['import cycle (web, 2 files in the circle)'],
  ],
])('%s', (_name, files, cycles) => {
  const { status, out } = check(files);
  expect(status).toBe(1);
  for (const found of cycles) expect(out).toContain(found);
  // The exact count catches a report too many: in the second case `./c` is `c.web.ts` on the web,
  // which imports `a` back, but `c.native.ts` imports nothing, so a second report for android
  // fails the test. `match` gives null when nothing is found, hence the empty array.
  expect((out.match(/import cycle/g) ?? []).length).toBe(cycles.length);
});

test('a chain without a circle passes', () => {
  const { status, out } = check({
    'a.ts': "import type { B } from './b';\nexport type A = B;\n",
    'b.ts': "import { c } from './c';\nexport type B = typeof c;\n",
    'c.ts': 'export const c = 1;\n',
  });
  // Checked before the status, so a failure here shows the script's output rather than a bare exit
  // code.
  expect(out).toContain('no import cycles');
  expect(status).toBe(0);
});
