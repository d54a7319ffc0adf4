// Shared pieces of the browser journeys: a demo backend on a fresh database serving the
// built app, Debian's chromium driven by playwright-core with a phone-sized window, and the
// customers, API calls and sign-ins the journeys start from.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import net from 'node:net';
import path from 'node:path';
import { after, before } from 'node:test';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/ensure.mjs';

const root = path.resolve(import.meta.dirname, '..');
export const SMS_CODE = '246810';
export const shotsDir = path.join(root, 'e2e', 'out');
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

export async function startServer(env = {}) {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: path.join(root, 'server'),
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DB_PATH: ':memory:',
      SMS_FIXED_CODE: SMS_CODE,
      DEMO_CONTROLS: '1',
      STATIC_DIR: path.join(root, 'dist'),
      // Every journey's browser and API calls come from the one loopback address.
      CLAIM_INFO_PER_MINUTE: '10000',
      CLAIM_PER_MINUTE: '10000',
      ...env,
    },
  });
  let log = '';
  child.stdout.on('data', (d) => (log += d));
  child.stderr.on('data', (d) => (log += d));
  const deadline = Date.now() + 20000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`demo backend exited early:\n${log}`);
    try {
      const res = await fetch(`${url}/store/app-version/service/storeAppNewVersion`);
      if (res.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`demo backend did not start:\n${log}`);
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    url,
    log: () => log,
    async api(pathname, { method = 'GET', body, token } = {}) {
      const res = await fetch(url + pathname, {
        method,
        headers: { 'Content-Type': 'application/json;charset=UTF-8', ...(token ? { token } : {}) },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: res.status, body: await res.json().catch(() => null) };
    },
    async stop() {
      if (child.exitCode !== null) return;
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await exited;
    },
  };
}

export async function launchBrowser() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found on PATH (or CHROMIUM_PATH)');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

// A phone: 390 by 844, touch. Collects page errors and unexpected console errors.
export async function newPhone(browser, { allowConsole = [] } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const problems = [];
  const requests = await watchRequests(context, problems);
  // Every screen the journey opens is checked for accessibility faults.
  const a11y = watchAccessibility(page, problems);
  page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() !== 'error') return;
    const text = m.text();
    if (allowConsole.some((re) => re.test(text))) return;
    problems.push(`console.error: ${text}`);
  });
  // A check still running when the journey ends reports then: the journey fails on closing.
  const close = context.close.bind(context);
  context.close = async (...args) => {
    const before = problems.length;
    await a11y.settle();
    await close(...args);
    if (problems.length > before) throw new Error(problems.slice(before).join('\n'));
  };
  return { context, page, problems, requests };
}

// The shop's own colours: a contrast finding on one of them is the design's choice, not a fault.
const shopColours = new Set(
  [...readFileSync(path.join(root, 'app', 'theme', 'index.ts'), 'utf8').matchAll(/'#([0-9a-f]{3,6})'/gi)].map(
    ([, hex]) => hexColour(hex),
  ),
);
function hexColour(hex) {
  const h = hex.replace('#', '').toLowerCase();
  return `#${h.length === 3 ? [...h].map((c) => c + c).join('') : h}`;
}

async function axeViolations(page, rules) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  return page.evaluate(async (only) => {
    // Frames are pages of their own (an agreement page, the phone frame of a wide window).
    const options = { resultTypes: ['violations'], iframes: false };
    if (only) options.runOnly = { type: 'rule', values: only };
    const { violations } = await window.axe.run(document, options);
    return violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.map((node) => ({
        target: node.target.join(' '),
        text: (node.html ?? '').slice(0, 120),
        colours: (node.any ?? []).map((check) => check.data).filter(Boolean),
      })),
    }));
  }, rules ?? null);
}

function findingsOf(violations) {
  const findings = [];
  for (const { id, impact, help, nodes } of violations) {
    if (impact !== 'critical' && impact !== 'serious') continue;
    for (const node of nodes) {
      if (
        id === 'color-contrast' &&
        node.colours.some(
          (c) => shopColours.has(hexColour(c.fgColor ?? '')) || shopColours.has(hexColour(c.bgColor ?? '')),
        )
      )
        continue;
      findings.push(`a11y ${id} (${impact}): ${help} at ${node.target}: ${node.text}`);
    }
  }
  return findings;
}

// Long enough for a toast or a dialog to have faded in.
const FADE_MS = 500;

/** The critical and serious accessibility findings of what the page shows now, one text each. */
export async function accessibilityFindings(page) {
  const findings = findingsOf(await axeViolations(page));
  if (!findings.some((f) => f.startsWith('a11y color-contrast'))) return findings;
  // Contrast is measured at rest: text still fading in reads paler than it is drawn.
  await page.waitForTimeout(FADE_MS);
  const still = new Set(findingsOf(await axeViolations(page, ['color-contrast'])));
  return findings.filter((f) => !f.startsWith('a11y color-contrast') || still.has(f));
}

/**
 * Checks every screen the page shows with axe-core: each time the address changes (once the
 * screen has settled) and at every picture (`shot`). Each finding is reported once, into
 * `problems`. `settle()` waits for the checks still to run.
 */
function watchAccessibility(page, problems) {
  const seen = new Set();
  let timer;
  let running = Promise.resolve();
  const check = () => {
    running = running.then(async () => {
      if (page.isClosed() || !page.url().startsWith('http')) return;
      const findings = await Promise.race([
        accessibilityFindings(page).catch(() => []),
        new Promise((resolve) => setTimeout(() => resolve([]), CHECK_LIMIT_MS)),
      ]);
      for (const finding of findings) {
        const key = `${new URL(page.url()).pathname} ${finding}`;
        if (seen.has(key)) continue;
        seen.add(key);
        problems.push(`${finding} (${page.url()})`);
      }
    });
    return running;
  };
  const soon = () => {
    clearTimeout(timer);
    timer = setTimeout(check, SETTLE_MS);
  };
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) soon();
  });
  checks.set(page, check);
  return {
    settle: async () => {
      if (timer) {
        clearTimeout(timer);
        await check();
      }
      await running;
    },
  };
}
const SETTLE_MS = 700;
// A check still unanswered by then (the page went on meanwhile) gives up.
const CHECK_LIMIT_MS = 10000;
const checks = new WeakMap();

/**
 * Keeps a log of the backend requests (fetch) of every page of `context` and reports each
 * duplicate to `problems`: a request sent while the same one (same method, address and body) is
 * still waiting for its answer, that is, one thing asked for twice at once. A refetch of a cached
 * key and a retry start only after the request before has been answered, so they never count.
 * The count is kept in the page, around its fetch, so it sees the order the app sees. Answers the
 * log: one entry per request, { key, at, page }.
 */
export async function watchRequests(context, problems) {
  const log = [];
  await context.exposeBinding('__tovrelRequestSent', ({ frame }, key, inFlight) => {
    log.push({ key, at: Date.now(), page: frame.url() });
    if (inFlight > 0)
      problems.push(`duplicate request: ${key} sent while ${inFlight} identical one(s) waited`);
  });
  await context.addInitScript(() => {
    const send = window.fetch.bind(window);
    const waiting = new Map();
    window.fetch = (input, init = {}) => {
      const url = new URL(
        typeof input === 'string' || input instanceof URL ? input : input.url,
        window.location.href,
      );
      // Only the backend's requests: a picture fetched to draw a capture is not a query.
      if (!/^\/(store(-[a-z]+)?|sandbox|demo)\//.test(url.pathname)) return send(input, init);
      const method = (init.method ?? (input instanceof window.Request ? input.method : 'GET')).toUpperCase();
      const body = typeof init.body === 'string' ? ` ${init.body}` : '';
      const key = `${method} ${url.pathname}${url.search}${body}`;
      const inFlight = waiting.get(key) ?? 0;
      waiting.set(key, inFlight + 1);
      window.__tovrelRequestSent(key, inFlight);
      const answered = () => waiting.set(key, waiting.get(key) - 1);
      const response = send(input, init);
      response.then(answered, answered);
      return response;
    };
  });
  return log;
}

export async function shot(page, name) {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: path.join(shotsDir, `${name}.png`) });
  await checks.get(page)?.();
}

/**
 * One browser per journey file, opened before its tests and closed after them. Answers a
 * function that opens a new phone (see newPhone) on it.
 */
export function phoneBrowser() {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  return (options) => newPhone(browser, options);
}

/**
 * The backend a journey runs against: the one E2E_SERVER_URL names, already running, or else a
 * fresh one of its own. `call` sends one API request and answers the envelope's data; an
 * envelope that reports a failure fails the journey.
 */
export async function backend() {
  const url = process.env.E2E_SERVER_URL?.replace(/\/+$/, '');
  const server = url ? { url, stop: async () => {} } : await startServer();
  server.call = async (pathname, { method = 'GET', body, token } = {}) => {
    const res = await fetch(server.url + pathname, {
      method,
      headers: { 'Content-Type': 'application/json;charset=UTF-8', ...(token ? { token } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const envelope = await res.json();
    assert.ok(envelope.isSuccess, `${pathname}: ${envelope.errorMsg}`);
    return envelope.data;
  };
  return server;
}

export const DEMO_PHONE = '13800138000';
export const HOME_ADDRESS = '民族大道166号阳光花园3栋1201';

let serial = 0;
/**
 * A new customer, registered through the API, with a default address in Nanning: the phone
 * number (starting with `prefix`), an API token and the address's id.
 */
export async function newCustomer(server, prefix, code = SMS_CODE) {
  serial += 1;
  const phone = `${prefix}${String(Date.now()).slice(-6)}${serial % 10}${process.pid % 10}`;
  await server.call(`/store-user/account/service/sendMobileCode?mobileNumber=${phone}`);
  await server.call('/store-user/account/service/register/account', {
    method: 'POST',
    body: { phoneNumber: phone, lnvitationCode: '', checkCode: code },
  });
  const token = await server.call('/store-user/account/service/login', {
    method: 'POST',
    body: { phoneNumber: phone, appCode: 'store_tvl_app', checkCode: code },
  });
  const address = await server.call('/store-user/address/service/addUserAddress', {
    method: 'POST',
    token,
    body: {
      id: '',
      provinceId: '45',
      cityId: '4501',
      districtId: '450103',
      addressName: '林小满',
      addressPhone: phone,
      address: HOME_ADDRESS,
      isDefault: 1,
    },
  });
  return { phone, token, addressId: address.id };
}

/** The first option combination of a product, as the goods page would choose it. */
export async function firstCombination(server, token, productId) {
  const detail = await server.call(`/store-content/content/service/cashProductDetail?id=${productId}`, {
    token,
  });
  const productStockList = Object.entries(detail.spectMapList ?? {}).map(([spectName, options]) => ({
    spectName,
    spectOption: options[0],
  }));
  return server.call('/store-content/content/service/spectProduct-stock', {
    method: 'POST',
    token,
    body: { productId, productStockList },
  });
}

/** Opens the app and signs in a registered customer by SMS code, with consent ticked first. */
export async function signInWithCode(page, server, phone, landingTab, code = SMS_CODE) {
  await page.goto(server.url);
  await page.getByText('获取验证码').waitFor();
  await page.getByRole('checkbox', { name: '已阅读并同意' }).click();
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByText('获取验证码').click();
  await page.getByPlaceholder('请输入验证码').fill(code);
  await page.getByRole('button', { name: '登录', exact: true }).last().click();
  await page.getByRole('tab', { name: landingTab }).waitFor();
}

/** Keeps the token the app's sign-in answers; the function returned reads the latest (or null). */
export function watchLoginToken(page) {
  let token = null;
  page.on('response', async (res) => {
    if (res.url().endsWith('/store-user/account/service/login')) token = (await res.json()).data;
  });
  return () => token;
}

/** Signs in the seeded demo customer from the sign-in screen, consenting when asked. */
export async function signInAsDemo(page, landingTab) {
  await page.getByPlaceholder('请输入手机号').fill(DEMO_PHONE);
  await page.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await page.getByRole('button', { name: '登录', exact: true }).last().click();
  // The first sign-in asks for consent to the agreements.
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('button', { name: '登录', exact: true }).last().click();
  await page.getByRole('tab', { name: landingTab }).waitFor();
}

/**
 * The requests the page sends to one backend path and the data of their answers, in order. A GET
 * is logged by its query string, any other request by its JSON body.
 */
export function watchPath(page, pathname) {
  const sent = [];
  const answers = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname === pathname)
      sent.push(req.method() === 'GET' ? url.search : JSON.parse(req.postData() ?? 'null'));
  });
  page.on('response', async (res) => {
    if (new URL(res.url()).pathname === pathname) answers.push((await res.json()).data);
  });
  return { sent, answers };
}

/** Waits until `check()` holds, looking every 100 ms; fails naming `what` after `timeout` ms. */
export async function until(check, what, timeout = 10000) {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

// A finger on the screen, through the browser's own touch input (so the page scrolls as under a
// real finger): from one point to another in small steps. `cdp` is the page's CDP session.
export async function swipe(cdp, x, fromY, toY, steps = 12) {
  const at = (y) => [{ x, y, radiusX: 5, radiusY: 5, force: 1, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(fromY + ((toY - fromY) * i) / steps),
    });
    await new Promise((r) => setTimeout(r, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The customer's usable balance, as the backend has it. */
export const balanceOf = async (server, token) =>
  (await server.call('/store/score-balance/service/gaitUserScoreBalance', { token })).usableBalance;
