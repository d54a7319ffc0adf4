// Buying cash goods: a cart checkout paid through the sandbox cashier, a buy-now paid from the
// balance, and a double tap on "立即支付" that must not create two orders. Each journey signs in
// a new customer with a default address; goods reach the cart through the backend's API.
//
// E2E_SERVER_URL points the journeys at a demo backend that is already running (started with
// SMS_FIXED_CODE set to lib's SMS_CODE and DEMO_CONTROLS=1); without it each starts its own.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  backend,
  firstCombination,
  newCustomer as addCustomer,
  phoneBrowser,
  shot as takeShot,
  signInWithCode,
} from './lib.mjs';

const CASH = '/store/cash-product-order/service';
const newPhone = phoneBrowser();

// Screens slide in; the picture is taken once they have come to rest.
async function shot(page, name) {
  await page.waitForTimeout(400);
  await takeShot(page, name);
}

const newCustomer = (server) => addCustomer(server, '136');
const signIn = (page, server, phone) => signInWithCode(page, server, phone, '购物车');

/** The cash total the confirmation shows in its bottom bar ("合计 ￥80.7"), as a number. */
async function confirmationTotal(page) {
  const text = await page.getByText(/^合计\s*￥/).innerText();
  const match = /￥\s*([\d.]+)/.exec(text);
  assert.ok(match, `a total in "${text}"`);
  return Number(match[1]);
}

const cents = (yuan) => Math.round(Number(yuan) * 100);

const orders = async (server, token) =>
  (await server.call(`${CASH}/userCashOrderList`, { method: 'POST', token, body: { lastMinId: 0 } })).rows ??
  [];

test('a cart checkout paid through the sandbox: the result replaces the confirmation and the order is paid', async () => {
  const server = await backend();
  const { page, problems, context } = await newPhone();
  try {
    const { phone, token } = await newCustomer(server);
    for (const [productId, productQuantity] of [
      [3, 2],
      [2, 1],
    ]) {
      const { productSpectId, stockQuantity } = await firstCombination(server, token, productId);
      assert.ok(stockQuantity >= productQuantity, `product ${productId} is in stock`);
      await server.call('/store/shopping-cart/service/addCartProduct', {
        method: 'POST',
        token,
        body: { productId, productSpectId, productQuantity },
      });
    }

    await signIn(page, server, phone);
    await page.getByRole('tab', { name: '购物车' }).click();
    await page.getByRole('radio', { name: '全选' }).waitFor();
    await page.getByRole('button', { name: '螺蛳粉 干捞版 280g' }).waitFor();
    await page.getByRole('radio', { name: '全选' }).click();
    await page.getByText(/合计\(不包含运费\)\d+\.\d\d元/).waitFor();
    await shot(page, 'checkout-cart');
    await page.getByRole('button', { name: '立即结算' }).click();

    await page.getByText('确认订单').waitFor();
    await page.getByText('民族大道166号阳光花园3栋1201').waitFor();
    const shown = await confirmationTotal(page);
    await shot(page, 'checkout-confirm');
    await page.getByRole('button', { name: '立即支付' }).click();

    await page.getByText('沙箱支付').waitFor();
    const sheetAmount = await page.getByLabel(/^支付金额/).getAttribute('aria-label');
    assert.equal(
      cents(/支付金额([\d.]+)元/.exec(sheetAmount)[1]),
      cents(shown),
      'the cashier asks for the amount shown',
    );
    await shot(page, 'checkout-cashier');
    await page.getByRole('button', { name: '确认付款' }).click();

    await page.getByText('交易成功').waitFor();
    await page.getByText('支付方式：支付宝支付').waitFor();
    await shot(page, 'checkout-result');
    const [order] = await orders(server, token);
    assert.ok(order, 'an order was created');
    assert.equal(order.orderStatus, 2, 'the order is paid');
    assert.equal(cents(order.orderActualAmount), cents(shown), 'the amount settled is the amount shown');
    await page.getByText(`订单编号：${order.orderNumber}`).waitFor();

    // The result took the confirmation's place: "完成" goes back to the cart.
    await page.getByRole('button', { name: '完成' }).click();
    await page.getByText('确认订单').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '编辑' }).waitFor();
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
    await server.stop();
  }
});

/** From the home feed to the goods page of the product with this title, then "立即购买" with one unit. */
async function buyNowToConfirmation(page, title) {
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByText(title, { exact: true }).first().click();
  await page.getByRole('button', { name: '立即购买' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await page.getByText('确认订单').waitFor();
  await page.getByText('民族大道166号阳光花园3栋1201').waitFor();
  await page.getByRole('radio', { name: '余额支付' }).click();
}

test('buy now paid with the balance: the result opens on top and the balance drops by the amount shown', async () => {
  const server = await backend();
  const { page, problems, context } = await newPhone();
  try {
    const { phone, token } = await newCustomer(server);
    await server.call('/demo/balance/credit', { method: 'POST', body: { phoneNumber: phone, amount: 500 } });
    const before = (await server.call('/store/score-balance/service/gaitUserScoreBalance', { token }))
      .usableBalance;

    await signIn(page, server, phone);
    await buyNowToConfirmation(page, '螺蛳粉 加臭加辣版 400g 酸笋加量');
    // Paying with the balance grants no points: the points lines go.
    await page
      .getByText(/^赠送\d+积分$/)
      .first()
      .waitFor({ state: 'detached' });
    const shown = await confirmationTotal(page);
    await page.getByRole('button', { name: '立即支付' }).click();

    await page.getByText('交易成功').waitFor();
    await page.getByText('支付方式：余额支付').waitFor();
    const after = (await server.call('/store/score-balance/service/gaitUserScoreBalance', { token }))
      .usableBalance;
    assert.equal(cents(before) - cents(after), cents(shown), 'the balance drops by exactly the amount shown');
    const [order] = await orders(server, token);
    assert.equal(order.orderStatus, 2);

    // Opened on top: "完成" comes back to the confirmation.
    await page.getByRole('button', { name: '完成' }).click();
    await page.getByText('交易成功').waitFor({ state: 'detached' });
    await page.getByText('确认订单').waitFor();
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
    await server.stop();
  }
});

test('a double tap on "立即支付" creates one order', async () => {
  const server = await backend();
  const { page, problems, context } = await newPhone();
  try {
    const { phone, token } = await newCustomer(server);
    await server.call('/demo/balance/credit', { method: 'POST', body: { phoneNumber: phone, amount: 500 } });
    await signIn(page, server, phone);
    await buyNowToConfirmation(page, '桂林米粉 卤水锅烧 280g');
    await page.getByRole('button', { name: '立即支付' }).dblclick();
    await page.getByText('交易成功').waitFor();
    await page.waitForTimeout(500);
    assert.equal((await orders(server, token)).length, 1, 'one order');
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
    await server.stop();
  }
});
