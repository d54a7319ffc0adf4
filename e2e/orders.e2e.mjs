// After the purchase: an unpaid order cancelled from the order list, a shipped order confirmed as
// received from its detail, and a new address made with the region picker and chosen on the
// order confirmation, which prices its freight. Each journey signs in a new customer with a
// default address in Nanning; orders, payments and shipping are set up through the backend.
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
  firstCombination,
  newCustomer as addCustomer,
  phoneBrowser,
  shot,
  signInWithCode,
} from './lib.mjs';

const SMS_CODE = process.env.E2E_SMS_CODE ?? LIB_SMS_CODE;
const CASH = '/store/cash-product-order/service';

const newPhone = phoneBrowser();

const newCustomer = (server) => addCustomer(server, '135', SMS_CODE);

/** A product whose first combination is in stock (a reused backend may have sold some out). */
async function inStock(server, token) {
  for (let productId = 1; productId <= 20; productId++) {
    const combination = await firstCombination(server, token, productId);
    if (combination.stockQuantity > 0) return { productId, productSpectId: combination.productSpectId };
  }
  throw new Error('no product in stock');
}

/** An unpaid buy-now order of one unit; its number. */
async function unpaidOrder(server, token) {
  const { productId, productSpectId } = await inStock(server, token);
  const { orderNumber } = await server.call(`${CASH}/promptlyBuyCashProductOrderReq`, {
    method: 'POST',
    token,
    body: { productId, productSpectId, productQuantity: 1 },
  });
  return orderNumber;
}

const orderStatus = async (server, token, orderNumber) =>
  (await server.call(`${CASH}/userCashOrderDetail/?orderNumber=${orderNumber}`, { token })).orderStatus;

const signIn = (page, server, phone) => signInWithCode(page, server, phone, '我的', SMS_CODE);

async function openOrders(page) {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('我的订单', { exact: true }).click();
  await page.getByRole('tab', { name: '现金商品' }).waitFor();
}

test('an unpaid order is cancelled from the order list', async () => {
  const server = await backend();
  const { page, problems, context } = await newPhone();
  try {
    const { phone, token } = await newCustomer(server);
    const orderNumber = await unpaidOrder(server, token);

    await signIn(page, server, phone);
    await openOrders(page);
    const card = page.getByTestId(`order-${orderNumber}`);
    await card.getByText('待付款').waitFor();
    await shot(page, 'orders-unpaid');

    await card.getByRole('button', { name: '取消订单' }).click();
    await page.getByText('是否取消当前订单').waitFor();
    await shot(page, 'orders-cancel-dialog');
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await page.getByText('订单已取消').waitFor();
    await page.getByText('是否取消当前订单').waitFor({ state: 'hidden' });
    // The list reloads: the card now reads as cancelled and offers nothing.
    await card.getByText('已取消').waitFor();
    assert.equal(await card.getByRole('button', { name: '取消订单' }).count(), 0);
    assert.equal(await card.getByRole('button', { name: '立即支付' }).count(), 0);
    assert.equal(await orderStatus(server, token, orderNumber), 7);

    // "待付款" no longer lists it.
    await page.getByRole('tab', { name: '待付款' }).click();
    await page.getByText('空空如也').waitFor();
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
    await server.stop();
  }
});

test('a shipped order is confirmed as received on its detail', async () => {
  const server = await backend();
  const { page, problems, context } = await newPhone();
  try {
    const { phone, token, addressId } = await newCustomer(server);
    const orderNumber = await unpaidOrder(server, token);
    await server.call('/demo/balance/credit', { method: 'POST', body: { phoneNumber: phone, amount: 500 } });
    await server.call(`${CASH}/cashOrderPay`, {
      method: 'POST',
      token,
      body: { orderNumber, addressId, payWay: 'balance' },
    });
    await server.call('/demo/order/ship', {
      method: 'POST',
      body: {
        orderNumber,
        packageList: [
          { deliveryCompany: '顺丰速运', deliveryNumber: 'SF1234567890' },
          { deliveryCompany: '中通快递', deliveryNumber: 'ZT9876543210' },
        ],
      },
    });

    await signIn(page, server, phone);
    await openOrders(page);
    await page.getByRole('tab', { name: '待收货' }).click();
    const card = page.getByTestId(`order-${orderNumber}`);
    await card.getByText('待收货').waitFor();
    await card.getByRole('button', { name: '查看物流' }).click();

    await page.getByText('订单详情').waitFor();
    await page.getByText('共2个包裹，运送中').waitFor();
    await page.getByText('顺丰速运:SF1234567890').waitFor();
    await page.getByText('中通快递:ZT9876543210').waitFor();
    await page.getByText(HOME_ADDRESS).waitFor();
    await page.getByText('余额支付').waitFor();
    await shot(page, 'orders-shipped-detail');

    await page.getByRole('button', { name: '确认收货' }).click();
    await page.getByText('请务必确认是否已收到商品').waitFor();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    // The reloaded order is completed: no receipt button, no dialog.
    await page.getByText('已完成', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText('请务必确认是否已收到商品').waitFor({ state: 'hidden' });
    assert.equal(await page.getByRole('button', { name: '确认收货' }).count(), 0);
    assert.equal(await orderStatus(server, token, orderNumber), 4);
    await shot(page, 'orders-received-detail');

    // Back on the list, "待收货" has nothing left.
    await page
      .getByRole('button', { name: /back|返回/ })
      .last()
      .click();
    await page.getByText('空空如也').waitFor();
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
    await server.stop();
  }
});

test('a new address made with the region picker is chosen on the confirmation and prices the freight', async () => {
  const server = await backend();
  const { page, problems, context } = await newPhone();
  try {
    const { phone, token } = await newCustomer(server);
    const { productId, productSpectId } = await inStock(server, token);
    await server.call('/store/shopping-cart/service/addCartProduct', {
      method: 'POST',
      token,
      body: { productId, productSpectId, productQuantity: 1 },
    });

    await signIn(page, server, phone);
    await page.getByRole('tab', { name: '购物车' }).click();
    // Select all once the cart's row has loaded (its own check mark beside the select-all one).
    await page.getByRole('radio').nth(1).waitFor();
    await page.getByRole('radio', { name: '全选' }).click();
    await page.getByRole('button', { name: '立即结算' }).click();
    await page.getByText('确认订单').waitFor();
    await page.getByText(HOME_ADDRESS).waitFor();
    // The price card's "运费" line, read from the row that holds it.
    const freightLine = page.getByText('运费', { exact: true }).filter({ visible: true }).locator('xpath=..');
    const freight = async () => Number(/￥\s*([\d.]+)/.exec(await freightLine.innerText())?.[1]);
    const baseFreight = await freight();
    assert.ok(Number.isFinite(baseFreight), 'the confirmation shows its freight');

    await page.getByText(HOME_ADDRESS).click();
    await page.getByText('收货地址', { exact: true }).waitFor();
    await page.getByRole('button', { name: '添加收货地址' }).click();
    await page.getByText('新增地址').waitFor();
    await page.getByPlaceholder('请输入收货人姓名').fill('林小满');
    await page.getByPlaceholder('请输入手机号码').fill('138-0013-8000');
    assert.equal(await page.getByPlaceholder('请输入手机号码').inputValue(), '13800138000');
    await page.getByPlaceholder('详细地址').fill('光明路28号天山大厦1506');

    await page.getByRole('button', { name: '省区市' }).click();
    await page.getByRole('tab', { name: '选择省' }).waitFor();
    await page.getByRole('button', { name: '新疆维吾尔自治区', exact: true }).click();
    await page.getByRole('tab', { name: '选择市' }).waitFor();
    await page.getByRole('button', { name: '乌鲁木齐市', exact: true }).click();
    await page.getByRole('tab', { name: '选择地区' }).waitFor();
    await shot(page, 'orders-region-picker');
    await page.getByRole('button', { name: '天山区', exact: true }).click();
    await page.getByText('新疆维吾尔自治区-乌鲁木齐市-天山区').waitFor();
    await shot(page, 'orders-address-editor');
    await page.getByRole('button', { name: '添加收货地址' }).click();
    // Shown on the overlay host and again over the dialog.
    await page.getByText('操作成功').last().waitFor();

    // Back in the book, which reloaded: the new card, picked.
    const newCard = page.getByRole('button', {
      name: /^新疆维吾尔自治区乌鲁木齐市天山区\s*光明路28号天山大厦1506/,
    });
    await newCard.waitFor();
    await shot(page, 'orders-address-book');
    const book = await server.call('/store-user/address/service/userAddressList', { token });
    const remote = book.find((a) => a.address === '光明路28号天山大厦1506');
    assert.ok(remote, 'the new address is in the book');
    const extra = await server.call(`/store/freight/add/calculate-ship-Amount?addressId=${remote.id}`, {
      token,
    });
    assert.ok(extra > 0, 'the remote address costs more freight');

    await newCard.click();
    await page.getByTestId('addressSelector').filter({ hasText: '光明路28号天山大厦1506' }).waitFor();
    // The freight grows by the new address's extra, as the server prices it.
    await freightLine.getByText(`￥${Number((baseFreight + extra).toFixed(2))}`, { exact: true }).waitFor();
    await page.getByText('收货地址', { exact: true }).waitFor({ state: 'detached' });
    await shot(page, 'orders-confirm-new-address');
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
    await server.stop();
  }
});
