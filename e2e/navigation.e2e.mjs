// The browser's address and its back button follow the app's screens: a product's address, back
// to the home feed, a reload that keeps the screen, links that ask for a page to load are ignored,
// a signed-out user signs in before a linked screen opens, and after sign-out the back button
// never brings a signed-in screen back.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DEMO_PHONE, SMS_CODE, backend, phoneBrowser, shot, signInAsDemo } from './lib.mjs';

const PRODUCT = '柳州螺蛳粉 经典原味 330g';

const newPhone = phoneBrowser();

const atLogin = (page) => page.getByRole('button', { name: '获取验证码' }).waitFor();
const onTab = async (page, name) => {
  await page.getByRole('tab', { name, selected: true }).waitFor();
};
const pathOf = (page) => {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
};
// The tab bar's tabs (sign-in has a login/register switch of its own).
const tabCount = (page) =>
  page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: '首页' }) })
    .getByRole('tab')
    .count();

/** Signs the demo customer in without waiting for the tab home (a link may open over it). */
async function signIn(page) {
  await page.getByPlaceholder('请输入手机号').fill(DEMO_PHONE);
  await page.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await page.getByRole('button', { name: '登录', exact: true }).last().click();
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('button', { name: '登录', exact: true }).last().click();
}

test('a product by its address: back to the feed, a reload keeps it, the tab home shows at once', async () => {
  const server = await backend();
  const { page, problems, context } = await newPhone();
  try {
    await page.goto(server.url);
    await atLogin(page);
    await signInAsDemo(page, '首页');
    assert.equal(pathOf(page), '/Home');

    await page.getByRole('button', { name: PRODUCT }).first().click();
    await page.getByText('为您推荐').waitFor();
    assert.equal(pathOf(page), '/GoodsDetail?id=1');
    // Pinch zoom is allowed, and a screen sliding in still never widens the page (the browser
    // would zoom out for it).
    const view = await page.evaluate(() => ({
      scale: window.visualViewport.scale,
      width: document.documentElement.scrollWidth,
      meta: document.querySelector('meta[name="viewport"]').content,
    }));
    assert.deepEqual([view.scale, view.width], [1, 390]);
    assert.doesNotMatch(view.meta, /maximum-scale|user-scalable/);

    // The browser's back button returns to the feed, inside the app.
    await page.goBack();
    await onTab(page, '首页');
    await page.getByRole('button', { name: PRODUCT }).first().waitFor();
    assert.equal(pathOf(page), '/Home');
    await page.goForward();
    await page.getByText('为您推荐').waitFor();

    // A reload keeps the product, once the session has been read; the sign-in screen does not
    // slide away first (the tab home is in place from its first frame).
    await page.addInitScript(() => {
      window.__tabOffsets = [];
      const sample = () => {
        const tab = document.querySelector('[role="tab"][aria-label="首页"]');
        if (tab) window.__tabOffsets.push(Math.round(tab.getBoundingClientRect().left));
        if (window.__tabOffsets.length < 400) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await page.reload();
    await page.getByText('为您推荐').waitFor();
    await page.getByText(PRODUCT).filter({ visible: true }).first().waitFor();
    assert.equal(pathOf(page), '/GoodsDetail?id=1');
    const offsets = await page.evaluate(() => window.__tabOffsets);
    assert.ok(offsets.length > 0, 'the tab bar was drawn');
    // (Only to the left, when the product's page slides in over it.)
    assert.ok(Math.max(...offsets) <= 0, `the tab home never slid in from the right: ${offsets}`);
    await page.waitForTimeout(500);
    await shot(page, 'link-goods-detail');
    await page.goBack();
    await onTab(page, '首页');

    // A tab's name opens that tab; a screen no other screen opens is reachable by its name.
    await page.goto(`${server.url}/Cart`);
    await onTab(page, '购物车');
    await page.goto(`${server.url}/Delivery`);
    await page.getByText('物流信息').waitFor();
    await page.goBack();
    await onTab(page, '首页');

    // A gift card product by its number (text, not a number); a reload keeps it.
    await page.goto(`${server.url}/SpecialityDetail?id=GCP1002`);
    await page.getByText('灵山荔枝礼品卡 妃子笑鲜果').filter({ visible: true }).first().waitFor();
    await page.reload();
    await page.getByText('灵山荔枝礼品卡 妃子笑鲜果').filter({ visible: true }).first().waitFor();
    assert.equal(pathOf(page), '/SpecialityDetail?id=GCP1002');
    await page.waitForTimeout(500);
    await shot(page, 'link-gift-card-detail');

    assert.deepEqual(problems, []);
  } finally {
    await context.close();
    await server.stop();
  }
});

test('links asking for a page to load are ignored; a signed-out link waits for the sign-in', async () => {
  const server = await backend();
  const { page, problems, context } = await newPhone();
  try {
    // Signed out: the link is kept through the sign-in, then opens over the tab home.
    await page.goto(`${server.url}/SubTitle?id=1&title=${encodeURIComponent('链接里的标题')}`);
    await atLogin(page);
    await signIn(page);
    await page.getByText('链接里的标题').waitFor();
    assert.ok(pathOf(page).startsWith('/SubTitle?id=1'));
    await page.goBack();
    await onTab(page, '首页');

    let foreign = 0;
    await context.route('https://evil.example/**', (route) => {
      foreign += 1;
      return route.abort();
    });
    const evil = encodeURIComponent('https://evil.example/page');
    for (const link of [
      `/Agreement?title=x&webUrl=${evil}`,
      `/GoodsDetail?id=1&webUrl=${evil}`,
      `/OrderDetail?orderNumber=1&queryUrl=${encodeURIComponent('/demo/clock')}`,
    ]) {
      await page.goto(server.url + link);
      await onTab(page, '首页');
      assert.equal(pathOf(page), '/Home', link);
      assert.equal(await page.locator('iframe').count(), 0, link);
    }
    assert.equal(foreign, 0, 'no outside page was loaded');

    assert.deepEqual(problems, []);
  } finally {
    await context.close();
    await server.stop();
  }
});

test('after sign-out the back button never shows a signed-in screen', async () => {
  const server = await backend();
  const { page, problems, context } = await newPhone({ allowConsole: [/status of 401/] });
  try {
    await page.goto(server.url);
    await atLogin(page);
    await signInAsDemo(page, '首页');
    await page.getByRole('button', { name: PRODUCT }).first().click();
    await page.getByText('为您推荐').waitFor();
    await page.goBack();
    // Mine's own user record first: settings asks for it too, and the same request twice at once
    // would count as a duplicate.
    const mine = page.waitForResponse((res) => res.url().endsWith('/thisUserInfo'));
    await page.getByRole('tab', { name: '我的' }).click();
    await mine;
    await page.getByRole('button', { name: '设置' }).click();
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await atLogin(page);

    // Every way back through the session's history stays on the sign-in screen.
    let inside = 0;
    for (let i = 0; i < 4; i++) {
      await page.goBack();
      await page.waitForTimeout(300);
      if (!page.url().startsWith(server.url)) break;
      inside += 1;
      await atLogin(page);
      assert.equal(await tabCount(page), 0, `back ${i + 1} shows no tab home`);
      assert.equal(await page.getByText('为您推荐').count(), 0, `back ${i + 1} shows no product`);
    }
    assert.ok(inside > 0, 'the sign-out left earlier entries of the app behind');
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
    await server.stop();
  }
});
