// Orders of every kind end the same way: a gift card bought with the balance is completed, so
// the account can be cancelled afterwards; a points exchange of goods that ship is shipped by the
// staff's control and its detail shows the delivery card. Each journey starts with a new customer.
//
// E2E_SERVER_URL points the journeys at a demo backend that is already running (started with
// SMS_FIXED_CODE set to E2E_SMS_CODE, or lib's SMS_CODE, and DEMO_CONTROLS=1).
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  SMS_CODE as LIB_SMS_CODE,
  backend,
  newCustomer,
  phoneBrowser,
  shot,
  signInWithCode,
} from './lib.mjs';

const SMS_CODE = process.env.E2E_SMS_CODE ?? LIB_SMS_CODE;
const CARD = '桂林罗汉果礼品卡 全年可提';
const NOODLES = '柳州螺蛳粉 经典原味 3袋装';

const newPhone = phoneBrowser();

/** A screenshot once the screen's pictures have loaded and the stack's slide has ended. */
async function picture(page, name) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(400);
  await shot(page, name);
}

test('a gift card bought with the balance is completed, and the account can then be cancelled', async () => {
  const server = await backend();
  const { page, problems, context } = await newPhone();
  try {
    const me = await newCustomer(server, '135', SMS_CODE);
    await server.call('/demo/balance/credit', {
      method: 'POST',
      body: { phoneNumber: me.phone, amount: 100 },
    });
    await signInWithCode(page, server, me.phone, '广西特产', SMS_CODE);
    await page.getByRole('tab', { name: '广西特产' }).click();
    await page.getByText(CARD).click();
    await page.getByText('商品说明').waitFor();
    await page.getByText('有效期：本卡出售日起12个月内有效').waitFor();
    await page.getByRole('button', { name: '立即购买' }).click();
    await page.getByRole('button', { name: '增加数量' }).waitFor();
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByText('礼品卡确认订单').waitFor();
    // a non-member is granted the card's 500 points
    await page.getByText('赠送500积分').waitFor();
    await page.getByRole('radio', { name: '余额支付' }).click();
    await page.getByRole('button', { name: '立即支付' }).click();
    await page.getByText('交易成功').waitFor();

    await page.getByRole('button', { name: '查看订单' }).click();
    await page.getByText('礼品卡订单详情').waitFor();
    await page.getByTestId('giftOrderStatus').getByText('已完成').waitFor();
    await picture(page, 'lifecycle-giftcard-order-completed');
    const [order] = (
      await server.call('/store/gift-card-order/service/storeGiftCardOrderList', {
        method: 'POST',
        token: me.token,
        body: { orderStatus: 2, lastMinId: 0 },
      })
    ).rows;
    assert.equal(order, undefined, 'nothing waits for shipment');

    // From the order detail back to the shop, then Mine → settings → account → cancellation.
    await page.getByRole('button', { name: '返回', exact: true }).last().click();
    await page.getByRole('button', { name: '返回商城' }).click();
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '设置' }).click();
    await page.getByRole('button', { name: '账户与安全' }).click();
    await page.getByRole('button', { name: '注销账号' }).click();
    await page.getByText('用户须知').waitFor();
    await page.getByRole('checkbox', { name: '已阅读并同意' }).click();
    await page.getByRole('button', { name: '申请注销' }).click();
    await page.getByRole('button', { name: '确认注销' }).click();
    await page.getByText('欢迎您再次使用Tovrel服务').waitFor();
    const after = await server.api('/store-user/account/service/thisUserInfo', { token: me.token });
    assert.equal(after.status, 401, 'the account is closed');
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
    await server.stop();
  }
});

test('goods exchanged for points, their freight paid, shipped by the staff: the detail shows the delivery card', async () => {
  const server = await backend();
  const { page, problems, context } = await newPhone();
  try {
    const me = await newCustomer(server, '136', SMS_CODE);
    await server.call('/demo/score/credit', { method: 'POST', body: { phoneNumber: me.phone, score: 2000 } });
    await signInWithCode(page, server, me.phone, '首页', SMS_CODE);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '2000 积分' }).click();
    await page.getByText('积分商城').waitFor();
    await page.getByRole('tab', { name: '广西特产' }).click();
    await page
      .getByTestId('mallProduct')
      .filter({ hasText: NOODLES })
      .getByText('兑换', { exact: true })
      .click();
    await page.getByRole('button', { name: '立即兑换' }).click();
    await page.getByText('确认', { exact: true }).click();
    await page.getByText('确认订单').waitFor();
    // A failed payment, then "确认支付" again: the exchange already made is paid, not a second one.
    await page.getByRole('button', { name: '确认支付' }).click();
    await page.getByText('沙箱支付').waitFor();
    await page.getByRole('button', { name: '支付失败' }).click();
    await page.getByText('支付失败,错误代码:4000').waitFor();
    await page.getByRole('button', { name: '确认支付' }).click();
    await page.getByText('沙箱支付').waitFor();
    await page.getByRole('button', { name: '确认付款' }).click();
    await page.getByText('交易成功').waitFor();

    const orders = (
      await server.call('/store/score-product-order/service/scoreProductOrderList', {
        method: 'POST',
        token: me.token,
        body: { lastMinId: 0 },
      })
    ).rows;
    assert.deepEqual(
      orders.map((o) => o.orderStatus),
      [2],
      'one exchange, paid',
    );
    const [order] = orders;
    await server.call('/demo/order/ship', {
      method: 'POST',
      body: {
        orderNumber: order.orderNumber,
        packageList: [
          { deliveryCompany: '顺丰速运', deliveryNumber: 'SF1402236685712' },
          { deliveryCompany: '中通快递', deliveryNumber: '78329156640213' },
        ],
      },
    });

    await page.getByRole('button', { name: '查看订单' }).click();
    await page.getByText('共2个包裹，运送中').waitFor();
    await page.getByText('顺丰速运:SF1402236685712').waitFor();
    await page.getByText('中通快递:78329156640213').waitFor();
    await page.getByText('待收货').first().waitFor();
    await picture(page, 'lifecycle-points-order-shipped');

    // The receipt request takes the points order too (the app offers no button for it).
    await server.call(`/store/cash-product-order/service/cashOrderFinish?orderNumber=${order.orderNumber}`, {
      token: me.token,
    });
    const done = await server.call(
      `/store/score-product-order/service/scoreProductOrderDetail?orderNumber=${order.orderNumber}`,
      { token: me.token },
    );
    assert.equal(done.orderStatus, 4);
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
    await server.stop();
  }
});
