// Without a connection the app says so instead of waiting in silence: a payment fails with the
// network message and its button takes the next tap, the address book fails after its retries
// with the message and "重试"; once the connection is back the retry and the payment go through.
// A screen whose code has not arrived when the connection goes shows the message with "重试" in
// its place, and comes once the connection is back and "重试" is tapped.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { HOME_ADDRESS, backend, newCustomer, phoneBrowser, shot, signInWithCode } from './lib.mjs';

const NETWORK = '网络连接失败,请检查网络！';
const PRODUCT = '螺蛳粉 加臭加辣版 400g 酸笋加量';

const newPhone = phoneBrowser();

/**
 * Brings a deferred screen's code into the page now (the module the app's own import then
 * finds), so that offline the screen's own failure shows rather than its code's.
 */
async function bringCode(page, screen) {
  const assets = path.join(import.meta.dirname, '..', 'dist', 'assets');
  const file = readdirSync(assets).find((name) => new RegExp(`^${screen}-[\\w-]+\\.js$`).test(name));
  assert.ok(file, `the build has a chunk for ${screen}`);
  await page.evaluate((url) => import(url).then(() => undefined), `/assets/${file}`);
}

test('offline a payment and the address book fail with the network message; back online both go through', async () => {
  const server = await backend();
  // The browser reports each request it could not send.
  const { page, problems, context } = await newPhone({ allowConsole: [/ERR_INTERNET_DISCONNECTED/] });
  try {
    const { phone } = await newCustomer(server, '135');
    await signInWithCode(page, server, phone, '首页');
    await page.getByText(PRODUCT, { exact: true }).first().click();
    await page.getByRole('button', { name: '立即购买' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByText('确认订单').waitFor();
    await page.getByText(HOME_ADDRESS).waitFor();
    await bringCode(page, 'Address');

    await context.setOffline(true);
    const pay = page.getByRole('button', { name: '立即支付' });
    const toast = page.getByText(NETWORK);
    // Twice: the first failure leaves the button ready for the next tap.
    for (let i = 0; i < 2; i++) {
      await pay.click();
      await toast.waitFor();
      await toast.waitFor({ state: 'detached' });
    }

    // The address book, opened from the confirmation, fails after its retries.
    await page.getByTestId('addressSelector').click();
    await page.getByRole('button', { name: '重试' }).waitFor();
    // The book's own failure, under its title, not a screen whose code is missing.
    await page.getByText('收货地址', { exact: true }).last().waitFor();
    await page.getByText(NETWORK).waitFor();
    assert.equal(await page.getByText('暂无地址，快去添加地址吧').count(), 0);
    await page.waitForTimeout(400);
    await shot(page, 'offline-address-book');

    await context.setOffline(false);
    await page.getByRole('button', { name: '重试' }).click();
    await page.getByText(HOME_ADDRESS).filter({ visible: true }).last().click();
    await page.getByText('确认订单').waitFor();
    await pay.click();
    await page.getByText('沙箱支付').waitFor();
    await page.getByRole('button', { name: '确认付款' }).click();
    await page.getByText('交易成功').waitFor();
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
    await server.stop();
  }
});

test('a screen whose code cannot be fetched offline shows the network message; 重试 online shows it', async () => {
  const server = await backend();
  const { page, problems, context } = await newPhone({
    allowConsole: [/ERR_INTERNET_DISCONNECTED/, /Failed to fetch dynamically imported module/],
  });
  try {
    // The settings screen's code is held back until the connection is gone, so the background
    // loading of screens cannot bring it in first.
    let offline = false;
    let release;
    const gone = new Promise((resolve) => (release = resolve));
    await page.route(/\/assets\/Setting-[^/]+\.js$/, async (route) => {
      if (!offline) await gone;
      await route.continue().catch(() => undefined);
    });
    const { phone } = await newCustomer(server, '136');
    await signInWithCode(page, server, phone, '首页');
    await page.getByRole('tab', { name: '我的' }).click();
    const settings = page.getByRole('button', { name: '设置', exact: true });
    await settings.waitFor();
    // The sign-in's toast has gone, so the picture shows only what this screen draws.
    await page.getByText(/验证码已发送/).waitFor({ state: 'detached' });

    await context.setOffline(true);
    offline = true;
    release();
    await settings.click();
    await page.getByText(NETWORK).waitFor();
    const retry = page.getByRole('button', { name: '重试' });
    await retry.waitFor();
    // The card has slid in.
    await page.waitForTimeout(600);
    await shot(page, 'offline-screen-code');

    await context.setOffline(false);
    await retry.click();
    await page.getByText('退出登录').waitFor();
    assert.equal(await page.getByText(NETWORK).count(), 0);
    await shot(page, 'offline-screen-code-back');
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
    await server.stop();
  }
});
