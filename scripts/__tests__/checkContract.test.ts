// The contract check against faults planted beside the real sources: an app path the contract
// lacks, one no type binds, ones bound to a type that is not the contract's path (plain text, a
// table of the app's own, a widened contract path), a composed one, a demo control sent by the
// app, and a contract path no route serves. One run of the real check (the demo backend built in memory).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
const dir = mkdtempSync(path.join(tmpdir(), 'contract-check-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const planted = (name: string, text: string) => {
  const file = path.join(dir, name);
  writeFileSync(file, text);
  return file;
};

let output = '';
let status: number | null = null;

beforeAll(() => {
  planted(
    'planted.ts',
    [
      "export const WRONG = '/store/gift-card/service/myGiftCardLists' satisfies string;",
      "export const UNBOUND = '/store/gift-card/service/myGiftCardList';",
      'const BASE = "/store/gift-card/service";',
      'export const PREFIXED = `${BASE}/myGiftCardPick`;',
      "export const COMPOSED = `/store/gift-card/service/${'myGiftCardPick'}`;",
      "export const DEMO = '/demo/clock/advance' satisfies string;",
      "import type { cartPaths } from '@contract/cart';",
      "import type { Spelling } from '@contract/request';",
      "export const LOOSE = '/store/shopping-cart/service/cartProductList' satisfies string;",
      "export const SPELT = 'store/shopping-cart/service/delCartProduct/' satisfies Spelling<(typeof cartPaths)['remove']>;",
      // A table of the app's own with the same text, and a contract path widened to any text.
      "const localPaths = { add: '/store/shopping-cart/service/addCartProduct' } as const;",
      'type LocalPaths = typeof localPaths;',
      "export const LOCAL = '/store/shopping-cart/service/addCartProduct' satisfies LocalPaths['add'];",
      "type Widened = (typeof cartPaths)['updateQuantity'] | string;",
      "export const WIDENED = '/store/shopping-cart/service/updateCartProductQuantity' satisfies Widened;",
    ].join('\n'),
  );
  const contract = path.join(mkdtempSync(path.join(dir, 'contract-')), 'planted-contract.ts');
  writeFileSync(contract, "export const plantedPaths = { lost: '/store/planted/service/lost' } as const;\n");
  const run = spawnSync(
    process.execPath,
    ['scripts/check-contract.mjs', '--app', dir, '--contract', contract],
    { cwd: root, encoding: 'utf8' },
  );
  output = run.stderr + run.stdout;
  status = run.status;
}, 60000);

test('the check fails on the planted faults', () => expect(status).toBe(1));

test.each([
  ['a path the contract lacks', '"/store/gift-card/service/myGiftCardLists", which no contract path names'],
  ['a path without `satisfies`', '"/store/gift-card/service/myGiftCardList" is not checked by type'],
  [
    'a path that satisfies a plain text type',
    '"/store/shopping-cart/service/cartProductList" satisfies `string`, which is not the contract\'s path table',
  ],
  [
    "a path bound to a table of the app's own",
    "\"/store/shopping-cart/service/addCartProduct\" satisfies `LocalPaths['add']`, which is not the contract's",
  ],
  [
    'a contract path widened to any text',
    '"/store/shopping-cart/service/updateCartProductQuantity" satisfies `Widened`, which is not the contract\'s',
  ],
  ['a path prefix', 'the app sends "/store/gift-card/service", which no contract path names'],
  ['a composed path', '"/store/gift-card/service/" is part of a composed path'],
  ['a demo control', '"/demo/clock/advance" (demoPaths.advance), which is outside the app\'s contract'],
  ['a contract path with no route', 'plantedPaths.lost: "/store/planted/service/lost" is served by no route'],
])('it names %s', (_name, message) => expect(output).toContain(message));

test('a spelling the app really sends (no leading "/", a final "/") is the contract path', () => {
  expect(output).not.toMatch(/delCartProduct/);
});

test('the zod marks are those of the zod the contract uses, so a bundle carrying it is caught', async () => {
  const zod = path.join(root, 'server/node_modules/zod/v4/core/schemas.js');
  expect(readFileSync(zod, 'utf8')).toMatch(/\b_zod\b/);
  const check = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { zodIn } from './scripts/check-contract.mjs';
       console.log(JSON.stringify([zodIn([${JSON.stringify(zod)}]).length, zodIn(['package.json']).length]));`,
    ],
    { cwd: root, encoding: 'utf8' },
  );
  expect(JSON.parse(check.stdout)).toEqual([1, 0]);
});
