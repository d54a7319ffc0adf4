// A new customer registers with an invitation code, signs in, lands on the five tabs and stays
// signed in across a reload; a forced newer release shows the update dialog over sign-in.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { SMS_CODE, phoneBrowser, shot, startServer, watchLoginToken } from './lib.mjs';

const TABS = ['首页', '资讯', '广西特产', '购物车', '我的'];
const newPhone = phoneBrowser();

/**
 * Runs inside the page and gathers what the app has stored: the localStorage values, then the
 * records of each IndexedDB store. Strings are kept as they are and other records become JSON
 * text, so the caller can search them all with `includes`.
 */
async function storedValues(page) {
  return page.evaluate(async () => {
    const values = Object.values(window.localStorage);
    // Where the browser cannot list its databases, only localStorage is read.
    const dbs = (await indexedDB.databases?.()) ?? [];
    for (const { name } of dbs) {
      if (!name) continue;
      // Opening without a version number takes the database as it stands. A failed open rejects
      // and fails the test, while a failed read of one store below counts as empty.
      const db = await new Promise((resolve, reject) => {
        const req = indexedDB.open(name);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const storeName of db.objectStoreNames) {
        const all = await new Promise((resolve) => {
          const req = db.transaction(storeName).objectStore(storeName).getAll();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => resolve([]);
        });
        // JSON.stringify would write an ArrayBuffer as {}, hiding its content, so its bytes are
        // spelled out as a list of numbers.
        for (const v of all)
          values.push(
            typeof v === 'string'
              ? v
              : JSON.stringify(v, (_k, x) => (x instanceof ArrayBuffer ? [...new Uint8Array(x)] : x)),
          );
      }
      // A connection left open could block a later upgrade or deletion of the database by the app.
      db.close();
    }
    return values;
  });
}

// The tab bar sits at the bottom of the window, not below it (the page itself never scrolls).
async function assertTabBarInView(page) {
  const { height } = page.viewportSize();
  const bar = await page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: '我的' }) })
    .boundingBox();
  // boundingBox answers null for a bar that is not visible, which fails here too. Half a pixel is
  // allowed for rounding: in a window 844 high a bottom edge at 844.4 passes and one at 844.6 does
  // not.
  assert.ok(
    bar && bar.y >= 0 && bar.y + bar.height <= height + 0.5,
    `tab bar at ${JSON.stringify(bar)} in a window ${height} high`,
  );
  assert.equal(await page.evaluate(() => document.body.getBoundingClientRect().height), height);
}

test('register with an invitation code, sign in, reload and stay signed in', async () => {
  const server = await startServer();
  const { page, problems, context } = await newPhone();
  try {
    // Both listeners are attached before the first navigation, so no request or sign-in answer is
    // missed.
    const token = watchLoginToken(page);
    const sent = [];
    page.on('request', (req) => sent.push(new URL(req.url()).pathname));
    // Only the path was kept, so the phone number in the query of sendMobileCode does not get in
    // the way of matching the ending.
    const count = (path) => sent.filter((p) => p.endsWith(path)).length;
    await page.goto(server.url);
    await page.getByText('获取验证码').waitFor();
    await shot(page, 'login');

    await page.getByText('注册', { exact: true }).first().click();
    // 139 and the last eight digits of the clock make eleven digits: at 1700000123456 the number
    // is 13900123456.
    const phone = `139${String(Date.now()).slice(-8)}`;
    await page.getByPlaceholder('请输入手机号').fill(phone);
    // A double-click asks for one code, and the countdown starts.
    await page.getByText('获取验证码').dblclick();
    await page.getByText('验证码已发送！').waitFor();
    // The first second may pass before this looks, so either figure will do.
    await page.getByText('60 S').or(page.getByText('59 S')).first().waitFor();
    assert.equal(count('/sendMobileCode'), 1, 'one code request');
    await page.getByPlaceholder('请输入验证码').fill(SMS_CODE);
    await page.getByPlaceholder('请输入邀请码').fill('888888');
    await shot(page, 'register');

    // Without consent the agreement dialog asks first and sends nothing.
    await page.getByRole('button', { name: '注册', exact: true }).last().click();
    await page.getByText('温馨提示').waitFor();
    await shot(page, 'agreement-dialog');
    // Agreeing only closes the dialog; the registration has to be pressed again.
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByText('温馨提示').waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: '注册', exact: true }).last().click();
    await page.getByText('注册成功！').waitFor();
    // Back in sign-in mode with the number and the code kept.
    await page.getByPlaceholder('请输入邀请码').waitFor({ state: 'hidden' });
    assert.equal(await page.getByPlaceholder('请输入手机号').inputValue(), phone);
    assert.equal(await page.getByPlaceholder('请输入验证码').inputValue(), SMS_CODE);

    // A double-click signs in once, with the token it answered.
    await page.getByRole('button', { name: '登录', exact: true }).last().dblclick();
    for (const label of TABS) await page.getByRole('tab', { name: label }).waitFor();
    // Gives a second sign-in request time to show up in the count, and the slide time to end
    // before anything is measured.
    await page.waitForTimeout(800);
    assert.equal(count('/account/service/login'), 1, 'one sign-in request');
    await shot(page, 'tabs');
    assert.ok(token(), 'the sign-in answered a token');
    // The slide into the tabs must not have zoomed the page out.
    assert.equal(await page.evaluate(() => window.visualViewport.scale), 1);
    await assertTabBarInView(page);

    await page.reload();
    for (const label of TABS) await page.getByRole('tab', { name: label }).waitFor();
    await page.getByText('获取验证码').waitFor({ state: 'detached' });
    await page.waitForTimeout(800);
    await assertTabBarInView(page);

    const values = await storedValues(page);
    assert.ok(values.length > 0, 'something is stored');
    assert.ok(
      values.every((v) => !v.includes(token())),
      'no stored value holds the token in clear',
    );
    assert.deepEqual(problems, []);
  } finally {
    // The context closes while the server still runs, because closing waits for pending
    // accessibility checks and throws if they add problems.
    await context.close();
    await server.stop();
  }
});

test('a forced newer release shows the update dialog, which cannot be closed', async () => {
  const server = await startServer({
    RELEASE_VERSION: '9.9.9',
    RELEASE_FORCE: '1',
    RELEASE_URL: 'https://example.invalid/tovrel.apk',
    RELEASE_NOTES: '修复已知问题',
  });
  const { page, problems, context } = await newPhone();
  try {
    await page.goto(server.url);
    await page.getByText('发现新版本9.9.9').waitFor();
    await page.getByText('修复已知问题').waitFor();
    await shot(page, 'update-forced');
    // count() answers at once without waiting, so it has to follow the waits for the dialog's
    // text.
    assert.equal(await page.getByRole('button', { name: '关闭' }).count(), 0, 'no close button');
    // The wait starts before the click so that a page opening at once is caught. Opening one is
    // optional: after five seconds without it the result is null.
    const popup = context.waitForEvent('page', { timeout: 5000 }).catch(() => null);
    await page.getByRole('button', { name: '立即更新' }).click();
    const opened = await popup;
    if (opened) await opened.close();
    // isVisible does not wait either, so a dialog that was closing gets half a second to disappear
    // first.
    await page.waitForTimeout(500);
    assert.ok(await page.getByText('发现新版本9.9.9').isVisible(), 'the forced dialog stays');
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
    await server.stop();
  }
});
