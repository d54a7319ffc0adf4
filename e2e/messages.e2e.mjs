// Messages and articles. A new customer buys with the balance and the shop ships the order: the
// message centre shows two unread trade notices; opening one marks it read, and back on the
// centre the kind has one unread fewer. The Information tab shows the first page of articles,
// reloads on a pull from the top, loads the next page past the end, and opens an article whose
// pictures are wider than the window, drawn to the window's width.
//
// E2E_SERVER_URL points the journeys at a demo backend that is already running (started with
// SMS_FIXED_CODE set to E2E_SMS_CODE, or lib's SMS_CODE, and DEMO_CONTROLS=1); without it each
// journey starts its own.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  SMS_CODE as LIB_SMS_CODE,
  backend,
  firstCombination,
  newCustomer,
  phoneBrowser,
  shot,
  signInWithCode,
  swipe,
  until,
  watchPath,
} from './lib.mjs';

const SMS_CODE = process.env.E2E_SMS_CODE ?? LIB_SMS_CODE;
const CASH = '/store/cash-product-order/service';
const READ = '/store-notice/message/service/storeUserNoticeMessageRead';
const ARTICLES = '/store/storeArticle/service/storeArticleList';
const ARTICLE = '/store/storeArticle/service/storeArticleDetail';

const newPhone = phoneBrowser();

// Screens under the current one stay in the page, hidden: only what is on show counts.
const shown = (locator) => locator.filter({ visible: true }).first();

/** A paid and shipped buy-now order of one unit; its number. */
async function shippedOrder(server, { phone, token, addressId }) {
  await server.call('/demo/balance/credit', { method: 'POST', body: { phoneNumber: phone, amount: 500 } });
  for (let productId = 1; productId <= 20; productId++) {
    const { productSpectId, stockQuantity } = await firstCombination(server, token, productId);
    if (!(stockQuantity > 0)) continue;
    const { orderNumber } = await server.call(`${CASH}/promptlyBuyCashProductOrderReq`, {
      method: 'POST',
      token,
      body: { productId, productSpectId, productQuantity: 1 },
    });
    await server.call(`${CASH}/cashOrderPay`, {
      method: 'POST',
      token,
      body: { orderNumber, addressId, payWay: 'balance' },
    });
    await server.call('/demo/order/ship', { method: 'POST', body: { orderNumber } });
    return orderNumber;
  }
  throw new Error('no product in stock');
}

test('trade notices after a purchase: opening one marks it read and its kind has one unread fewer', async () => {
  const server = await backend();
  const { page, problems, context } = await newPhone();
  try {
    const customer = await newCustomer(server, '136', SMS_CODE);
    const orderNumber = await shippedOrder(server, customer);
    const reads = watchPath(page, READ);

    await signInWithCode(page, server, customer.phone, '首页', SMS_CODE);
    await page.getByRole('button', { name: /^消息( |$)/ }).click();
    await shown(page.getByText('消息中心', { exact: true })).waitFor();
    const trade = shown(page.getByRole('button', { name: /^交易物流/ }));
    await trade.getByLabel('2条未读').waitFor();
    await trade.getByText(new RegExp(`${orderNumber}已发货`)).waitFor();
    await page.getByText('验证码已发送！').waitFor({ state: 'hidden' });
    await page.waitForTimeout(600);
    await shot(page, 'message-centre');

    await trade.click();
    await shown(page.getByText('公告', { exact: true })).waitFor();
    const shipped = shown(page.getByRole('button', { name: /订单已发货/ }));
    await shipped.waitFor();
    await shown(page.getByRole('button', { name: /订单支付成功/ })).waitFor();
    await page.waitForTimeout(600);
    await shot(page, 'announcement');

    await shipped.click();
    await shown(page.getByText('公告详情', { exact: true })).waitFor();
    await shown(page.getByText(new RegExp(`您的订单${orderNumber}已发货.*注意查收`))).waitFor();
    await until(() => reads.answers.length === 1, 'the mark read');
    assert.equal(reads.sent.length, 1);
    await page.waitForTimeout(600);
    await shot(page, 'announcement-detail');

    // Back through the list (reloaded: the message reads as read now) to the centre.
    await shown(page.getByRole('button', { name: '返回' })).click();
    await shown(page.getByText('公告', { exact: true })).waitFor();
    await shown(page.getByRole('button', { name: '返回' })).click();
    await shown(page.getByText('消息中心', { exact: true })).waitFor();
    await trade.getByLabel('1条未读').waitFor();

    // Opened again, now read, it sends no second mark.
    await trade.click();
    await shipped.click();
    await shown(page.getByText('公告详情', { exact: true })).waitFor();
    await page.waitForTimeout(500);
    assert.equal(reads.sent.length, 1);

    assert.deepEqual(problems, []);
  } finally {
    await context.close();
    await server.stop();
  }
});

test('the Information tab: first page, pull to refresh, next page, an article with wide pictures', async () => {
  const server = await backend();
  const { page, problems, context } = await newPhone();
  try {
    const customer = await newCustomer(server, '137', SMS_CODE);
    const pages = watchPath(page, ARTICLES);
    const details = watchPath(page, ARTICLE);

    await signInWithCode(page, server, customer.phone, '首页', SMS_CODE);
    await page.getByRole('tab', { name: '资讯' }).click();
    await until(() => pages.answers.length === 1, 'the first page');
    assert.deepEqual(pages.sent, [{ page: 1 }]);
    const first = pages.answers[0].rows[0];
    await shown(page.getByRole('button', { name: first.articleTitle })).waitFor();
    await page
      .locator('img[src*="header"]')
      .first()
      .evaluate((img) => img.decode?.());
    await page.waitForTimeout(500);
    await shot(page, 'information');

    const list = page.getByTestId('articleList');
    const box = await list.boundingBox();
    const x = box.x + box.width / 2;
    const top = box.y + 40;
    const bottom = box.y + box.height - 40;
    const asked = () => pages.sent.map((body) => body.page);
    const settled = () => pages.answers.length === pages.sent.length;

    const cdp = await context.newCDPSession(page);
    await swipe(cdp, x, top, top + 300);
    await until(() => asked().length === 2 && settled(), 'the refresh');
    assert.deepEqual(asked(), [1, 1]);

    for (let i = 0; i < 15 && asked().length < 3; i++) await swipe(cdp, x, bottom, top);
    await until(() => asked().length === 3 && settled(), 'the next page');
    assert.deepEqual(asked(), [1, 1, 2]);
    const next = pages.answers[2].rows[0];
    await shown(page.getByRole('button', { name: next.articleTitle })).waitFor();
    await shot(page, 'information-next');

    // Back to the top, and the first article.
    await page.getByTestId('articleList-scroll').evaluate((node) => node.scrollTo(0, 0));
    await shown(page.getByRole('button', { name: first.articleTitle })).click();
    await shown(page.getByText('资讯详情', { exact: true })).waitFor();
    await until(() => details.answers.length === 1, 'the article');
    assert.deepEqual(details.sent, [`?id=${first.id}`]);
    assert.match(details.answers[0].articleContent, /width="1200"/);
    await shown(page.getByText(first.articleTitle, { exact: true })).waitFor();

    // Its pictures are 1200 wide; the renderer fits them into the window.
    const picture = shown(page.locator('img[src*="/1200x800/"]'));
    await picture.waitFor();
    await picture.evaluate((img) => img.decode?.());
    const natural = await picture.evaluate((img) => img.naturalWidth);
    const drawn = await picture.boundingBox();
    assert.equal(natural, 1200);
    assert.ok(drawn.width <= 390 && drawn.width > 300, `the picture is drawn ${drawn.width} wide`);
    assert.ok(Math.abs(drawn.height - (drawn.width * 800) / 1200) < 2, 'in its own proportions');
    await page.waitForTimeout(300);
    await shot(page, 'information-detail');

    assert.deepEqual(problems, []);
  } finally {
    await context.close();
    await server.stop();
  }
});
