/*
 * Covers an Alipay trade that settles after its order can no longer take the payment. Each case
 * opens a trade, changes the order by its own after step, and then settles twice. The first
 * settlement must record the payment together with a full refund, and the second must repeat the
 * answer without another refund. Status, balance and points have to stay as the after step left
 * them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { MINUTE } from '../src/clock';
import { ORDER, addProduct, balanceOf, buyNow, detail, orderParams, pay, settle } from './buying-helpers';
import { call, FIXED_CODE, okData, signIn, testApp } from './helpers';

type Ctx = { app: ReturnType<typeof testApp>['app']; token: string; orderNumber: string; addressId: number };

// Each case leaves the order unable to take the payment of its open trade.
const cases: { name: string; reason: string; status: number; after: (c: Ctx) => Promise<unknown> }[] = [
  {
    name: 'paid by balance meanwhile',
    reason: '订单已通过其他方式支付',
    status: 2,
    // No addressId is sent here; the ALI_APP attempt made earlier for the same order already sent
    // it.
    after: async ({ app, token, orderNumber }) =>
      okData(await pay(app, token, { orderNumber, payWay: 'balance' })),
  },
  {
    name: 'cancelled',
    reason: '订单已取消',
    status: 7,
    after: async ({ app, token, orderNumber }) =>
      okData(await call(app, 'GET', `${ORDER}/cashOrderCancel?orderNumber=${orderNumber}`, { token })),
  },
  {
    name: 'closed by time',
    reason: '订单已超时关闭',
    status: 5,
    after: async ({ app }) =>
      okData(await call(app, 'POST', '/demo/clock/advance', { body: { ms: 31 * MINUTE } })),
  },
];

for (const c of cases) {
  test(`a sandbox notice for an order ${c.name} is acknowledged, recorded paid and refunded, once`, async () => {
    const { app } = testApp({ smsFixedCode: FIXED_CODE });
    try {
      const token = await signIn(app);
      const { productId, spectIds } = addProduct(app, '测试芒果', [
        { priceCents: 2000, stock: 50, score: 5 },
      ]);
      const addressId = okData(
        await call<{ id: number }[]>(app, 'GET', '/store-user/address/service/userAddressList', { token }),
      )[0]!.id;
      const { orderNumber } = okData(await buyNow(app, token, productId, spectIds[0]!, 1));
      const { sandbox_trade_no: tradeNo } = orderParams(
        okData(await pay(app, token, { orderNumber, addressId, payWay: 'ALI_APP' })) as string,
      );
      // Has to run between opening the trade and settling it. Any earlier and the ALI_APP payment
      // could not be opened; any later and the order would already be paid.
      await c.after({ app, token, orderNumber, addressId });
      // Taken after the step above, since paying by balance lowers the balance itself and an
      // earlier figure would not match at the end.
      const before = await balanceOf(app, token);

      const first = okData(await settle(app, token, tradeNo!));
      // One piece at 20 yuan plus the 8 added by the order makes 28. This answer is in yuan, while
      // the refund row below stores 2800 cents.
      assert.deepEqual(
        [first.refunded, first.tradeStatus, first.alreadySettled, first.totalAmount],
        [true, 'TRADE_CLOSED', false, 28],
      );
      assert.equal(first.message, `${c.reason},本次支付的28元将原路退回您的支付宝`);
      const twice = okData(await settle(app, token, tradeNo!));
      assert.deepEqual([twice.alreadySettled, twice.refunded, twice.message], [true, true, first.message]);

      const trade = app.db
        .prepare<[string], { settled_at: number | null; refunded_at: number | null }>(
          'SELECT settled_at, refunded_at FROM alipay_trades WHERE trade_no = ?',
        )
        .get(tradeNo!)!;
      // Payment and refund carry the same time, so both were recorded for one settlement.
      assert.ok(
        trade.settled_at !== null && trade.refunded_at === trade.settled_at,
        'recorded paid and refunded',
      );
      const refunds = app.db
        .prepare<[string], { amount_cents: number; reason: string; order_number: string }>(
          'SELECT amount_cents, reason, order_number FROM alipay_refunds WHERE trade_no = ?',
        )
        .all(tradeNo!);
      // Counted after both settlements, so a repeated notice that refunded again would show up as
      // two rows.
      assert.equal(refunds.length, 1);
      assert.deepEqual(
        [refunds[0]!.amount_cents, refunds[0]!.order_number, refunds[0]!.reason],
        [2800, orderNumber, c.reason],
      );

      assert.equal(
        (await detail(app, token, orderNumber)).orderStatus,
        c.status,
        'the order is left as it was',
      );
      assert.deepEqual(await balanceOf(app, token), before, 'no points, no balance from a refunded payment');
    } finally {
      await app.close();
    }
  });
}
