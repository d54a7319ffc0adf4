// Every check CI runs, in order; stops at the first failure.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { ensureChromium, ensurePackages, must, root } from './ensure.mjs';
import androidCodegen from './android-codegen.js';

ensurePackages();
ensureChromium();

const npm = (script, cwd) => must('npm', ['run', '--silent', script], cwd ? { cwd } : undefined);
// The demo backend on the machine running the Android emulator.
const DEMO_API_URL = 'http://10.0.2.2:3000';
// Hermes bytecode files start with this magic number (little-endian).
const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');
// Texts of the sandbox cashier (app/platform/alipay/sandboxCashier.tsx and what it draws), which only
// a debug build carries: a release hands every order string to the SDK.
const SANDBOX_ONLY = ['沙箱支付', '沙箱授权', '确认付款', '演示环境，不会真实扣款', 'sandbox_trade_no'];

/** The texts of `bundle` (its \\uXXXX escapes read as characters) that a release must not carry. */
function sandboxTexts(bundle) {
  const text = bundle.replace(/\\u([0-9a-fA-F]{4})/g, (_, hex) => String.fromCharCode(parseInt(hex, 16)));
  return SANDBOX_ONLY.filter((found) => text.includes(found));
}

async function androidBundle() {
  must('npm', ['run', '--silent', 'bundle:android'], {
    env: { ...process.env, TOVREL_API_URL: DEMO_API_URL },
  });
  const out = path.join(root, 'android-bundle');
  const bundle = readFileSync(path.join(out, 'index.android.bundle'), 'utf8');
  if (!bundle.includes(DEMO_API_URL)) {
    console.error(`✗ the Android bundle does not carry TOVREL_API_URL (${DEMO_API_URL})`);
    process.exit(1);
  }
  await noZod([path.join(out, 'index.android.bundle')]);
  const leaked = sandboxTexts(bundle);
  if (leaked.length) {
    console.error(`✗ the Android release bundle carries the sandbox cashier: ${leaked.join(', ')}`);
    process.exit(1);
  }
  if (!readFileSync(path.join(out, 'index.android.hbc')).subarray(0, 8).equals(HERMES_MAGIC)) {
    console.error('✗ android-bundle/index.android.hbc is not Hermes bytecode');
    process.exit(1);
  }
}

// Loaded once the packages are in: the check reads sources with TypeScript.
const contractCheck = () => import('./check-contract.mjs');

// The app takes only types from the backend's contract: a bundle that carries zod carries schemas.
async function noZod(files) {
  const carriers = (await contractCheck()).zodIn(files);
  for (const carrier of carriers) console.error(`✗ zod (a contract schema) in the app bundle: ${carrier}`);
  if (carriers.length) process.exit(1);
  console.log(`no zod in ${files.length} bundle file(s)`);
}

async function contract() {
  const { problems, sent, bound, contract: paths, routes } = await (await contractCheck()).check();
  for (const problem of problems) console.error(`✗ ${problem}`);
  if (problems.length) process.exit(1);
  console.log(
    `contract: ${bound} of ${sent} app paths bound by type, ${paths} contract paths, ${routes} routes agree`,
  );
}

// Codegen of the TurboModule specs (no Android SDK needed) against the Kotlin classes extending them.
function androidSpecs() {
  const { specs, problems } = androidCodegen.checkCodegen(root);
  for (const problem of problems) console.error(`✗ ${problem}`);
  if (problems.length) process.exit(1);
  console.log(`codegen specs match their Kotlin classes: ${specs.join(', ')}`);
}

const steps = [
  ['type-check (web, android, node)', () => npm('typecheck')],
  ['contract: app paths, contract paths, routes and answers', contract],
  ['formatting', () => must('npx', ['prettier', '--check', '.'])],
  ['lint', () => npm('lint')],
  ['unit and component tests', () => must('npx', ['jest', '--ci'])],
  ['demo backend type-check', () => npm('typecheck', 'server')],
  ['demo backend tests', () => npm('test', 'server')],
  [
    'build',
    async () => {
      npm('build');
      await noZod((await contractCheck()).webBundles(path.join(root, 'dist')));
    },
  ],
  ['android codegen', androidSpecs],
  ['android bundle', androidBundle],
  ['end-to-end journeys', () => npm('e2e')],
];
for (const [name, step] of steps) {
  console.log(`\n=== ${name}`);
  await step();
}
console.log('\nAll checks passed.');
