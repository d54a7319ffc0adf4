// The points mall: a phone top-up exchanged for points, goods exchanged with their freight paid
// through the sandbox cashier, and an unpaid exchange cancelled from its detail. Each journey
// signs in a new customer (a default address in Nanning) who is granted points by the demo
// control first.
//
// E2E_SERVER_URL points the journeys at a demo backend that is already running (started with
// SMS_FIXED_CODE set to E2E_SMS_CODE, or lib's SMS_CODE, and DEMO_CONTROLS=1); without it each
// journey starts its own.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  HOME_ADDRESS,
  SMS_CODE as LIB_SMS_CODE,
  backend,
  newCustomer as addCustomer,
  phoneBrowser,
  shot,
  signInWithCode,
} from './lib.mjs';

const SMS_CODE = process.env.E2E_SMS_CODE ?? LIB_SMS_CODE;
const ORDERS = '/store/score-product-order/service';
const SUMMARY = '/store/score-balance/service/gaitUserScoreBalance';
const USED = '/store/score-balance/service/getUserScoreUseRecord';
const RECHARGE = '全国通用 10元话费直充';
const NOODLES = '柳州螺蛳粉 经典原味 3袋装';

const newPhone = phoneBrowser();

async function customerWithPoints(server, score) {
  const customer = await addCustomer(server, '136', SMS_CODE);
  await server.call('/demo/score/credit', { method: 'POST', body: { phoneNumber: customer.phone, score } });
  return customer;
}

const pointsOf = async (server, token) => (await server.call(SUMMARY, { token })).usableScore;

const latestOrder = async (server, token) =>
  (await server.call(`${ORDERS}/scoreProductOrderList`, { method: 'POST', token, body: { lastMinId: 0 } }))
    .rows[0];

/** The back arrow of the screen on show. */
const back = (page) => page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().click();

/** From the Mine tab, the points figure opens the mall. */
async function openMall(page, score) {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: `${score} 积分` }).click();
  await page.getByText('积分商城').waitFor();
  await page.getByTestId('mallScore').getByText(String(score)).waitFor();
}

/** Opens a product of the mall, asks to exchange one unit and confirms the quantity. */
async function exchangeOne(page, title) {
  await page.getByTestId('mallProduct').filter({ hasText: title }).getByText('兑换', { exact: true }).click();
  await page.getByText(title).first().waitFor();
  await page.getByRole('button', { name: '立即兑换' }).click();
  await page.getByLabel('增加数量').waitFor();
  await page.getByText('确认', { exact: true }).click();
  await page.getByText('确认订单').waitFor();
}

/**
 * A new customer with 2000 points signs in and takes one bag of noodles to the confirmation,
 * which shows the default address (without an address there is nothing to pay yet).
 */
async function noodlesConfirmed(page, server) {
  const customer = await customerWithPoints(server, 2000);
  await signInWithCode(page, server, customer.phone, '首页', SMS_CODE);
  await openMall(page, 2000);
  await page.getByRole('tab', { name: '广西特产' }).click();
  await exchangeOne(page, NOODLES);
  await page.getByText(HOME_ADDRESS).waitFor();
  return customer;
}

test('a phone top-up is exchanged for points and shows in the points orders and the records', async () => {
  const server = await backend();
  const { page, problems, context } = await newPhone();
  try {
    const { phone, token } = await customerWithPoints(server, 3000);
    await signInWithCode(page, server, phone, '首页', SMS_CODE);
    await openMall(page, 3000);
    await shot(page, 'points-mall');
    await exchangeOne(page, RECHARGE);

    // separators typed with the number are dropped; the hint turns once the number is valid
    await page.getByLabel('充值手机号').fill('139-1234-5678');
    await page.getByText('*请核对确认充值账号').waitFor();
    await shot(page, 'points-confirm-recharge');
    await page.getByRole('button', { name: '确认兑换' }).click();
    await page.getByText('交易成功').waitFor();
    await page.getByText('实付1000积分').waitFor();
    await shot(page, 'points-result');
    assert.equal(await pointsOf(server, token), 2000);
    const order = await latestOrder(server, token);
    assert.equal(order.actuallyScore, 1000);

    await page.getByRole('button', { name: '查看订单' }).click();
    await page.getByText('不需要收货人，充值账号：13912345678').waitFor();
    await page.getByText(order.orderNumber).waitFor();
    await shot(page, 'points-order-recharge');

    // back at the mall it started from, which reads the points left
    await back(page);
    await page.getByRole('button', { name: '返回商城' }).click();
    await page.getByTestId('mallScore').getByText('2000').waitFor();
    await page.waitForTimeout(500);
    await shot(page, 'points-mall-after-exchange');

    // the points orders of the order list
    await back(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('我的订单', { exact: true }).click();
    await page.getByRole('tab', { name: '积分兑换' }).click();
    await page.getByTestId(`order-${order.orderNumber}`).getByText(RECHARGE).waitFor();
    await shot(page, 'points-order-list');
    await back(page);

    // the centre's used list shows the spend; the mall figure follows
    await openMall(page, 2000);
    await page.getByRole('button', { name: '我的积分' }).click();
    // The centre's own title: the mall's "积分中心" link is still on screen while the centre slides in.
    await page.getByText('积分中心').last().waitFor();
    await page.getByTestId('centerScore').getByText('2000').waitFor();
    await page.getByRole('tab', { name: '积分使用记录' }).click();
    await page
      .getByRole('button', { name: new RegExp(`订单编号：${order.orderNumber}.*查看订单详情`) })
      .waitFor();
    await page.getByText('兑换商品').waitFor();
    await shot(page, 'points-centre-used');
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
    await server.stop();
  }
});

test('goods are exchanged, their freight paid in the sandbox, and the detail shows the address', async () => {
  const server = await backend();
  const { page, problems, context } = await newPhone();
  try {
    const { token } = await noodlesConfirmed(page, server);
    await page.getByText('+6元').waitFor();
    await shot(page, 'points-confirm-goods');
    await page.getByRole('button', { name: '确认支付' }).click();
    await page.getByText('沙箱支付').waitFor();
    await shot(page, 'points-cashier');
    await page.getByRole('button', { name: '确认付款' }).click();
    await page.getByText('交易成功').waitFor();
    await page.getByText('+ 6元').waitFor();

    await page.getByRole('button', { name: '查看订单' }).click();
    await page.getByText('待发货').first().waitFor();
    await page.getByTestId('scoreOrderAddress').getByText(HOME_ADDRESS).waitFor();
    await page.getByText('支付宝支付').waitFor();
    await shot(page, 'points-order-goods');
    const order = await latestOrder(server, token);
    assert.deepEqual([order.orderStatus, order.actuallyScore, order.actuallyAmount], [2, 800, 6]);
    assert.equal(await pointsOf(server, token), 1200);
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
    await server.stop();
  }
});

test('an unpaid exchange is cancelled: the points come back and the records agree', async () => {
  const server = await backend();
  const { page, problems, context } = await newPhone();
  try {
    const { token } = await noodlesConfirmed(page, server);
    await page.getByRole('button', { name: '确认支付' }).click();
    await page.getByText('沙箱支付').waitFor();
    await page.getByRole('button', { name: '取消支付' }).click();
    await page.getByText('交易失败').waitFor();
    assert.equal(await pointsOf(server, token), 1200);

    await page.getByRole('button', { name: '查看订单' }).click();
    await page.getByText(/内完成支付，超时订单将自动关闭/).waitFor();
    await shot(page, 'points-order-unpaid');
    await page.getByRole('button', { name: '取消订单' }).click();
    await page.getByText('是否取消当前订单').waitFor();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await page.getByText('订单已取消').waitFor();
    await page.getByText('已取消').first().waitFor();
    assert.equal(await pointsOf(server, token), 2000);
    const used = await server.call(USED, { method: 'POST', token, body: { lastMinId: 0 } });
    assert.deepEqual(used.rows, []);

    // the centre shows the figure back and no use
    await back(page);
    await page.getByRole('button', { name: '返回商城' }).click();
    await page.getByTestId('mallScore').getByText('2000').waitFor();
    await page.getByRole('button', { name: '我的积分' }).click();
    await page.getByTestId('centerScore').getByText('2000').waitFor();
    await page.getByRole('tab', { name: '积分使用记录' }).click();
    await page.getByText('空空如也').waitFor();
    await shot(page, 'points-centre-after-cancel');
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
    await server.stop();
  }
});
