/*
 * Runs purchases over HTTP from preview to receipt and checks amounts, stock, points and order
 * status along the way. Each test starts from setup, which signs in a demo user with two seeded
 * addresses, and adds a product of its own so that price and stock are known. An order is created
 * at the previewed amount, and the address it is paid with then settles the freight. Answers carry
 * yuan while the database, the ledger and the product fixtures use cents, so 28 in an answer is
 * 2800 in a record. Creating an order takes stock; cancelling it or letting it time out gives the
 * stock back.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { MINUTE, SECOND } from '../src/clock';
import { addBalance, takeBalance } from '../src/domain/ledger';
import {
  ADDRESS,
  CART,
  FREIGHT,
  ORDER,
  REGIONS,
  SETTLE,
  addAddress,
  addProduct,
  balanceOf,
  buyNow,
  detail,
  orderParams,
  pay,
  previewNow,
  settle,
  stockOf,
  type AddressRecord,
  type OrderDetail,
} from './buying-helpers';
import { call, FIXED_CODE, okData, refused, signIn, testApp } from './helpers';

const FRIEND = '13900139000';

/**
 * Starts a separate server on each call, so a test may change stock, balances and the clock
 * freely. The caller owns the app and must close it.
 */
async function setup() {
  const t = testApp({ smsFixedCode: FIXED_CODE });
  const token = await signIn(t.app);
  const book = okData(await call<AddressRecord[]>(t.app, 'GET', `${ADDRESS}/userAddressList`, { token }));
  // the seeded demo addresses: Nanning (default, no surcharge) and Urumqi (remote, 20 yuan)
  const nanning = book.find((a) => a.districtId === REGIONS.nanning[2])!;
  const urumqi = book.find((a) => a.districtId === REGIONS.urumqi[2])!;
  // A premise of the amounts below: 28 yuan for one unit holds only while the default address
  // carries no surcharge.
  assert.equal(nanning.isDefault, 1);
  return { ...t, token, nanning, urumqi };
}

/**
 * The answer is a difference from the address the preview was priced for, not the whole freight.
 * With Nanning as default, Urumqi gives 20; with Urumqi as default, Nanning gives -20.
 */
const freightFor = async (app: Parameters<typeof call>[0], token: string, addressId: number) =>
  okData(await call<number>(app, 'GET', `${FREIGHT}?addressId=${addressId}`, { token }), 'address freight');

/** Brings a balance to a figure through the ledger, as any change must go. */
function setBalance(app: Parameters<typeof call>[0], phone: string, cents: number) {
  // Looks only at the open account, since a closed one may carry the same number.
  const { id, balance_cents } = app.db
    .prepare<[string], { id: number; balance_cents: number }>(
      'SELECT id, balance_cents FROM users WHERE phone_number = ? AND closed_at IS NULL',
    )
    .get(phone)!;
  // The amount is the size of the change, and its direction comes from the function called. Going
  // from 100 to 10 000 cents adds 9 900. When the balance is already at the figure neither branch
  // runs and no record is written.
  const change = { userId: id, amount: Math.abs(cents - balance_cents), remark: '测试调整', now: 0 };
  if (cents > balance_cents) addBalance(app.db, { ...change, kind: 'credit' });
  if (cents < balance_cents) takeBalance(app.db, { ...change, kind: 'payment' });
}

/**
 * Filters by order number, so the adjustments made by setBalance, which name no order, do not show
 * up here.
 */
const balanceRecords = (app: Parameters<typeof call>[0], orderNumber: string) =>
  app.db
    .prepare<[string], { direction: string; amount: number }>(
      "SELECT direction, amount FROM ledger_records WHERE account = 'balance' AND order_number = ?",
    )
    .all(orderNumber);

describe('freight and the amount charged', () => {
  test('the preview adds the default address surcharge, free freight from 99 yuan, prices never from the request', async () => {
    const { app, token, nanning, urumqi } = await setup();
    try {
      const { productId, spectIds } = addProduct(
        app,
        '测试芒果',
        [{ priceCents: 2000, stock: 50, score: 3 }],
        800,
      );
      // One unit costs 20 yuan and the product's freight is 8, so the preview for Nanning comes to
      // 28.
      const spect = spectIds[0]!;
      const one = await previewNow(app, token, productId, spect, 1);
      assert.deepEqual(
        [one.totalShipAmount, one.orderActualAmount, one.usersAddress?.id],
        [8, 28, nanning.id],
      );
      // The picture address is copied from the answer itself and so is left unchecked; the other
      // fields are fixed, and an extra field would fail the comparison.
      assert.deepEqual(one.cashProductRespList[0], {
        productId,
        productSpectId: spect,
        cloveUrl: one.cashProductRespList[0]!.cloveUrl,
        title: '测试芒果',
        spectOptionList: ['款1'],
        spectProductAmount: 20,
        spectProductScore: 3,
        spectProductQuantity: 1,
      });
      // 5 × 20 = 100 yuan reaches the 99 yuan limit, so the 8 yuan freight falls away and the
      // total is the goods alone.
      const five = await previewNow(app, token, productId, spect, 5);
      assert.deepEqual(
        [five.totalShipAmount, five.orderActualAmount],
        [0, 100],
        'goods of 99 yuan or more ship free',
      );

      assert.equal(await freightFor(app, token, urumqi.id), 20);
      assert.equal(await freightFor(app, token, nanning.id), 0);

      // with a remote default the preview includes its surcharge, and a nearby address answers less
      okData(
        await call(app, 'POST', `${ADDRESS}/updateUserAddress`, { token, body: { ...urumqi, isDefault: 1 } }),
      );
      // The freight is now 8 + 20 = 28 and the total 20 + 28 = 48.
      const remote = await previewNow(app, token, productId, spect, 1);
      assert.deepEqual([remote.totalShipAmount, remote.orderActualAmount], [28, 48]);
      // Moving from the remote default back to Nanning takes the 20 yuan surcharge off again,
      // hence the negative figure.
      assert.equal(await freightFor(app, token, nanning.id), -20);

      // amounts sent by the app are ignored
      const order = okData(
        await buyNow(app, token, productId, spect, 1, {
          orderActualAmount: 0.01,
          spectProductAmount: 0.01,
          totalShipAmount: 0,
        }),
      );
      // The default is still Urumqi, so the server's own price gives 48 again in spite of the 0.01
      // in the request.
      assert.equal(order.orderActualAmount, 48);
    } finally {
      await app.close();
    }
  });

  // Keeps one rule over several address choices: the preview's total plus the freight answered
  // afterwards is exactly what leaves the balance.
  test('what is debited equals the preview plus the freight answered for the address picked', async () => {
    const { app, token, nanning, urumqi } = await setup();
    try {
      const { productId, spectIds } = addProduct(app, '测试芒果', [{ priceCents: 2000, stock: 50 }], 800);
      const spect = spectIds[0]!;
      const lhasa = await addAddress(app, token, REGIONS.lhasa);
      // Sends the whole record back with only the flag changed, and fails at once if the update is
      // refused.
      const makeDefault = (a: AddressRecord) =>
        call(app, 'POST', `${ADDRESS}/updateUserAddress`, { token, body: { ...a, isDefault: 1 } }).then((r) =>
          okData(r),
        );

      // The third element runs between the preview and the freight request. The order of the rows
      // matters: the third leaves Lhasa as the default, and the fourth needs that remote default
      // to start from.
      const cases: [string, AddressRecord, (() => Promise<unknown>) | null][] = [
        ['the default address', nanning, null],
        ['a remote address', urumqi, null],
        ['an address made default after the preview', lhasa, () => makeDefault(lhasa)],
        ['back to a nearby one from a remote default', nanning, null],
      ];
      for (const [what, picked, meanwhile] of cases) {
        const shown = await previewNow(app, token, productId, spect, 1);
        // e.g. in the address book opened to pick one
        await meanwhile?.();
        // the app asks for the freight only of an address picked, not of the preview's default
        const extra = picked.id === shown.usersAddress?.id ? 0 : await freightFor(app, token, picked.id);
        // Read just before the purchase in every round, because the rounds share one account and
        // each debit lowers the balance.
        const before = (await balanceOf(app, token)).usableBalance;
        const { orderNumber, orderActualAmount } = okData(await buyNow(app, token, productId, spect, 1));
        // Holds in the third round too, where the default address changes between preview and
        // creation: the order keeps the amount the buyer was shown.
        assert.equal(orderActualAmount, shown.orderActualAmount, `${what}: created at the amount previewed`);
        okData(await pay(app, token, { orderNumber, addressId: picked.id, payWay: 'balance' }), what);
        const after = (await balanceOf(app, token)).usableBalance;
        // Balances are yuan with decimals, so both sides are rounded to whole cents before
        // comparing; a plain subtraction could leave a tiny binary remainder.
        assert.equal(
          Math.round((before - after) * 100),
          Math.round((shown.orderActualAmount + extra) * 100),
          what,
        );
        // The order must record the final charge as well, or the detail page would show a
        // different sum from the one debited.
        assert.equal(
          (await detail(app, token, orderNumber)).orderActualAmount,
          shown.orderActualAmount + extra,
          what,
        );
      }
    } finally {
      await app.close();
    }
  });

  test('confirmation: the default address is charged, a trade left open and the order repriced on its detail for the other one', async () => {
    const { app, token, nanning, urumqi } = await setup();
    try {
      const { productId, spectIds } = addProduct(
        app,
        '测试芒果',
        [{ priceCents: 2000, stock: 50, score: 5 }],
        800,
      );
      // Nanning default on the confirmation; the sandbox payment is then cancelled (the trade stays open)
      assert.equal((await previewNow(app, token, productId, spectIds[0]!, 1)).orderActualAmount, 28);
      const { orderNumber } = okData(await buyNow(app, token, productId, spectIds[0]!, 1));
      // An Alipay request does not pay; it answers a string of parameters for the payment app,
      // which orderParams takes apart. The amount in it is text with two decimals.
      const first = orderParams(
        okData(await pay(app, token, { orderNumber, addressId: nanning.id, payWay: 'ALI_APP' })) as string,
      );
      assert.equal(first.total_amount, '28.00');
      // Naming Nanning in the pay request has recorded it on the order, though the trade is still
      // open and the status unchanged.
      let order = await detail(app, token, orderNumber);
      assert.deepEqual(
        [order.usersAddress?.id, order.totalShipAmount, order.orderActualAmount],
        [nanning.id, 8, 28],
      );

      // the detail asks the freight of Urumqi relative to the order itself and shows 28 / 48
      const extra = okData(
        await call<number>(app, 'GET', `${FREIGHT}?addressId=${urumqi.id}&orderNumber=${orderNumber}`, {
          token,
        }),
      );
      // With an order number the freight is measured from the order as it now stands, not from the
      // preview: Urumqi costs 28, the order holds 8, so 20 is answered.
      assert.equal(extra, 20);
      const second = orderParams(
        okData(await pay(app, token, { orderNumber, addressId: urumqi.id, payWay: 'ALI_APP' })) as string,
      );
      assert.equal(
        second.total_amount,
        (order.orderActualAmount + extra).toFixed(2),
        'charged what the screen showed',
      );
      // The new address changes the total from 28 to 48, so the old trade cannot serve and a new
      // one is opened.
      assert.notEqual(second.sandbox_trade_no, first.sandbox_trade_no);
      order = await detail(app, token, orderNumber);
      assert.deepEqual(
        [order.usersAddress?.id, order.totalShipAmount, order.orderActualAmount],
        [urumqi.id, 28, 48],
      );
      // the list's popup names no address: the recorded one serves and its open trade is answered again
      const again = orderParams(okData(await pay(app, token, { orderNumber, payWay: 'ALI_APP' })) as string);
      // Nothing has changed since the last request, so asking again must not open a further trade
      // for the same order.
      assert.equal(again.sandbox_trade_no, second.sandbox_trade_no);

      // the earlier trade was closed by the newer request: its notice is refunded, the newer one pays
      const late = okData(await settle(app, token, first.sandbox_trade_no!));
      assert.deepEqual([late.refunded, late.tradeStatus], [true, 'TRADE_CLOSED']);
      // The refunded notice leaves the order unpaid at status 1. Were it counted, 28 yuan would
      // settle an order that now costs 48.
      assert.equal((await detail(app, token, orderNumber)).orderStatus, 1);
      assert.equal(okData(await settle(app, token, second.sandbox_trade_no!)).refunded, false);
      assert.equal((await detail(app, token, orderNumber)).orderStatus, 2);
      // The address id does not exist, yet the refusal speaks of the payment: the order's state is
      // checked before the address.
      refused(await pay(app, token, { orderNumber, addressId: 999999, payWay: 'ALI_APP' }), /订单已支付/);
    } finally {
      await app.close();
    }
  });

  test('confirmation with the remote address, then the nearby one picked on the detail: the balance pays the lower amount', async () => {
    const { app, token, nanning, urumqi } = await setup();
    try {
      const { productId, spectIds } = addProduct(
        app,
        '测试芒果',
        [{ priceCents: 2000, stock: 50, score: 5 }],
        800,
      );
      // The order is created from this preview, so it starts at 28 with the freight for Nanning.
      await previewNow(app, token, productId, spectIds[0]!, 1);
      assert.equal(await freightFor(app, token, urumqi.id), 20, 'the confirmation keeps its meaning');
      const { orderNumber } = okData(await buyNow(app, token, productId, spectIds[0]!, 1));
      assert.equal(
        orderParams(
          okData(await pay(app, token, { orderNumber, addressId: urumqi.id, payWay: 'ALI_APP' })) as string,
        ).total_amount,
        '48.00',
      );
      const order = await detail(app, token, orderNumber);
      assert.deepEqual([order.totalShipAmount, order.orderActualAmount], [28, 48]);
      const extra = okData(
        await call<number>(app, 'GET', `${FREIGHT}?addressId=${nanning.id}&orderNumber=${orderNumber}`, {
          token,
        }),
      );
      // The pay request above recorded Urumqi on the order, so the nearby address now takes 20 off
      // although it is the default.
      assert.equal(extra, -20);
      const before = (await balanceOf(app, token)).usableBalance;
      // Pays by balance while the Alipay trade for 48 yuan is still open; an open trade does not
      // bind the order to that way of paying.
      okData(await pay(app, token, { orderNumber, addressId: nanning.id, payWay: 'balance' }));
      // 48 - 20 = 28 yuan leave the balance, not the 48 that the open trade was made for.
      assert.equal(before - (await balanceOf(app, token)).usableBalance, order.orderActualAmount + extra);
      const paid = await detail(app, token, orderNumber);
      assert.deepEqual(
        [paid.usersAddress?.id, paid.orderActualAmount, paid.orderStatus],
        [nanning.id, 28, 2],
      );
    } finally {
      await app.close();
    }
  });

  test('an order without an address: refused pay requests record nothing; the address picked on the detail is charged', async () => {
    const { app, token, urumqi } = await setup();
    try {
      const { productId, spectIds } = addProduct(
        app,
        '测试芒果',
        [{ priceCents: 2000, stock: 50, score: 5 }],
        800,
      );
      await previewNow(app, token, productId, spectIds[0]!, 1);
      const { orderNumber } = okData(await buyNow(app, token, productId, spectIds[0]!, 1));
      // Neither creating the order nor this request names an address. The server refuses instead
      // of falling back on the default address.
      refused(await pay(app, token, { orderNumber, payWay: 'ALI_APP' }), /请在订单详情中选择收货地址/);
      // 100 cents are 1 yuan, too little for the 48 that the order would cost with Urumqi.
      setBalance(app, '13800138000', 100);
      refused(
        await pay(app, token, { orderNumber, addressId: urumqi.id, payWay: 'balance' }),
        /余额不足,当前余额1元/,
      );
      refused(
        await pay(app, token, { orderNumber, addressId: urumqi.id, payWay: 'WX_APP' }),
        /暂不支持微信支付/,
      );
      const order = await detail(app, token, orderNumber);
      // Both refused requests named Urumqi, but the order still has no address and stands at 28,
      // not 48. An address is kept only when the pay request goes through.
      assert.deepEqual([order.usersAddress, order.totalShipAmount, order.orderActualAmount], [null, 8, 28]);
      // Asks once more without an address to show that the refused ones were not remembered for
      // later requests either.
      refused(
        await pay(app, token, { orderNumber, payWay: 'balance' }),
        /请在订单详情中选择收货地址/,
        'still none',
      );

      const extra = okData(
        await call<number>(app, 'GET', `${FREIGHT}?addressId=${urumqi.id}&orderNumber=${orderNumber}`, {
          token,
        }),
      );
      // The detail page adds the same 20 to both figures: freight 8 to 28 and total 28 to 48.
      assert.deepEqual([order.totalShipAmount + extra, order.orderActualAmount + extra], [28, 48]);
      setBalance(app, '13800138000', 10_000);
      okData(await pay(app, token, { orderNumber, addressId: urumqi.id, payWay: 'balance' }));
      // 10 000 cents are 100 yuan, so 52 remain after the payment.
      assert.equal((await balanceOf(app, token)).usableBalance, 100 - 48);
      // An unknown order number is refused; it does not quietly fall back to the freight measured
      // from the preview.
      refused(
        await call(app, 'GET', `${FREIGHT}?addressId=${urumqi.id}&orderNumber=20000101000000`, { token }),
        /订单不存在/,
      );
    } finally {
      await app.close();
    }
  });
});

describe('paying', () => {
  test('with the balance: a short balance changes nothing; otherwise one debit, one record, no points', async () => {
    const { app, token, nanning } = await setup();
    try {
      const { productId, spectIds } = addProduct(
        app,
        '测试芒果',
        [{ priceCents: 2000, stock: 50, score: 5 }],
        800,
      );
      const { orderNumber, orderActualAmount } = okData(await buyNow(app, token, productId, spectIds[0]!, 1));
      assert.equal(orderActualAmount, 28);

      // One cent less than the 2800 the order costs, to test the limit from just below.
      setBalance(app, '13800138000', 2799);
      refused(
        await pay(app, token, { orderNumber, addressId: nanning.id, payWay: 'balance' }),
        /余额不足,当前余额27.99元/,
      );
      assert.equal((await balanceOf(app, token)).usableBalance, 27.99);
      assert.deepEqual(balanceRecords(app, orderNumber), []);
      assert.equal((await detail(app, token, orderNumber)).orderStatus, 1);

      // One more cent brings the balance to exactly 28 yuan, so the payment below must be allowed
      // to take it down to zero.
      okData(
        await call(app, 'POST', '/demo/balance/credit', {
          body: { phoneNumber: '13800138000', amount: 0.01 },
        }),
      );
      // Read before paying. The product carries 5 points, so an unchanged figure afterwards shows
      // that paying from the balance earns none.
      const { usableScore } = await balanceOf(app, token);
      okData(await pay(app, token, { orderNumber, addressId: nanning.id, payWay: 'balance' }));
      assert.deepEqual(
        await balanceOf(app, token),
        { usableBalance: 0, usableScore },
        'debited exactly, no points',
      );
      // One record only, although the first attempt was refused. The amount is positive and in
      // cents; the direction field says that it was taken away.
      assert.deepEqual(balanceRecords(app, orderNumber), [{ direction: 'reduce', amount: 2800 }]);
      const paid = await detail(app, token, orderNumber);
      assert.deepEqual([paid.orderStatus, paid.orderStatusName, paid.payType], [2, '待发货', 'balance']);
      refused(await pay(app, token, { orderNumber, payWay: 'balance' }), /订单已支付/);
      // The unsupported payment way is answered with the order's state, so a paid order is
      // recognised before the way of paying is looked at.
      refused(await pay(app, token, { orderNumber, payWay: 'WX_APP' }), /订单已支付/);
    } finally {
      await app.close();
    }
  });

  test('with Alipay: paid only once its sandbox trade is settled, by its owner, however often settled', async () => {
    const { app, token } = await setup();
    try {
      // the friend is a member: double points
      const friend = await signIn(app, FRIEND);
      const home = await addAddress(app, friend, REGIONS.haikou);
      const { productId, spectIds } = addProduct(
        app,
        '测试芒果',
        [{ priceCents: 2000, stock: 50, score: 5 }],
        800,
      );
      const preview = await previewNow(app, friend, productId, spectIds[0]!, 2);
      assert.equal(preview.cashProductRespList[0]!.spectProductScore, 10);
      // Two units at 20 yuan, the product's freight of 8 once for the whole order, and the island
      // surcharge: 53.
      assert.equal(preview.orderActualAmount, 40 + 8 + 5, 'Hainan adds 5 yuan');

      const { orderNumber } = okData(await buyNow(app, friend, productId, spectIds[0]!, 2));
      const string = okData(
        await pay(app, friend, { orderNumber, addressId: home.id, payWay: 'ALI_APP' }),
      ) as string;
      const params = orderParams(string);
      assert.deepEqual(
        [params.out_trade_no, params.total_amount, params.subject],
        [orderNumber, '53.00', '测试芒果'],
      );
      assert.match(params.sandbox_trade_no!, /^SB\d+[0-9A-F]{8}$/);
      assert.equal((await detail(app, friend, orderNumber)).orderStatus, 1, 'not paid before settlement');

      const tradeNo = params.sandbox_trade_no;
      // To any other user the trade simply does not exist, so the answer gives away nothing about
      // it.
      refused(
        await call(app, 'POST', SETTLE, { token, body: { tradeNo } }),
        /交易不存在/,
        'another user settles',
      );
      // Without a token the request already fails at HTTP level, before the trade matters.
      assert.equal((await call(app, 'POST', SETTLE, { body: { tradeNo } })).status, 401);

      const scoreBefore = (await balanceOf(app, friend)).usableScore;
      // Three settlements go out together, as when a notice is delivered again before the first is
      // answered. Only one of them may pay the order.
      const settlements = await Promise.all(
        [1, 2, 3].map(() =>
          call<{ alreadySettled: boolean; totalAmount: number }>(app, 'POST', SETTLE, {
            token: friend,
            body: { tradeNo },
          }),
        ),
      );
      // Which request comes first is not fixed, so the flags are sorted; as text, false sorts
      // before true.
      assert.deepEqual(settlements.map((s) => okData(s).alreadySettled).sort(), [false, true, true]);
      assert.equal(okData(settlements[0]!).totalAmount, 53);
      // 5 points × 2 units × 2 for a member = 20. Three grants would have given 60.
      assert.equal((await balanceOf(app, friend)).usableScore, scoreBefore + 20, 'points granted once');
      const paid = await detail(app, friend, orderNumber);
      assert.deepEqual([paid.orderStatus, paid.payType], [2, 'ALI_APP']);
      refused(await pay(app, friend, { orderNumber, payWay: 'ALI_APP' }), /订单已支付/);

      // a trade whose order was cancelled meanwhile is acknowledged and refunded
      const second = okData(await buyNow(app, friend, productId, spectIds[0]!, 1));
      const open = orderParams(
        okData(
          await pay(app, friend, { orderNumber: second.orderNumber, addressId: home.id, payWay: 'ALI_APP' }),
        ) as string,
      );
      // The trade is opened before the order is cancelled, so the settlement below meets an order
      // that can no longer take the money.
      okData(
        await call(app, 'GET', `${ORDER}/cashOrderCancel?orderNumber=${second.orderNumber}`, {
          token: friend,
        }),
      );
      // 20 + 8 + 5 = 33 yuan for a single unit, all of it returned.
      assert.match(
        okData(await settle(app, friend, open.sandbox_trade_no!)).message,
        /^订单已取消,本次支付的33元将原路退回您的支付宝$/,
      );
      // Still only the 20 points of the first order; a refunded payment earns nothing.
      assert.equal((await balanceOf(app, friend)).usableScore, scoreBefore + 20);
    } finally {
      await app.close();
    }
  });
});

describe('stock and time', () => {
  test('orders take units in one transaction; more than the stock is refused; racing for the last units, one wins', async () => {
    const { app, token } = await setup();
    try {
      const friend = await signIn(app, FRIEND);
      // The two options keep separate stock, 3 units and 1 unit, so one can run out while the
      // other still sells.
      const { productId, spectIds } = addProduct(app, '限量芒果', [
        { priceCents: 1000, stock: 3 },
        { priceCents: 500, stock: 1 },
      ]);
      const [mango, last] = spectIds as [number, number];

      // A request for 4 of 3 units is turned down whole; it does not sell the 3 that are left.
      refused(await buyNow(app, token, productId, mango, 4), /限量芒果库存不足,仅剩3件/);
      assert.equal(stockOf(app, mango), 3);

      // Together the buyers want 4 of 3 units, so the second to be served must see the stock
      // already lowered by the first.
      const race = await Promise.all([
        buyNow(app, token, productId, mango, 2),
        buyNow(app, friend, productId, mango, 2),
      ]);
      assert.deepEqual(race.map((r) => r.body.isSuccess).sort(), [false, true]);
      // The refusal names the stock left after the winner's order, 3 - 2 = 1, not the 3 there were
      // when both requests went out.
      assert.match(race.find((r) => !r.body.isSuccess)!.body.errorMsg!, /库存不足,仅剩1件/);
      assert.equal(stockOf(app, mango), 1);

      // a cart order of two rows fails whole when one row is short
      for (const [spect, n] of [
        [mango, 1],
        [last, 1],
      ] as const) {
        okData(
          await call(app, 'POST', `${CART}/addCartProduct`, {
            token,
            body: { productId, productSpectId: spect, productQuantity: n },
          }),
        );
      }
      // Emptied directly in the database once both rows are in the cart, so the shortage only
      // appears when the order is made.
      app.db.prepare('UPDATE product_spects SET stock = 0 WHERE id = ?').run(last);
      const cartIds = okData(
        await call<{ cartId: number }[]>(app, 'GET', `${CART}/cartProductList`, { token }),
      ).map((r) => r.cartId);
      refused(
        await call(app, 'POST', `${ORDER}/createdCashProductOrderReq`, {
          token,
          body: { cartIdList: cartIds },
        }),
        /限量芒果已售罄/,
      );
      assert.equal(stockOf(app, mango), 1, 'the first row’s units came back with the refusal');
    } finally {
      await app.close();
    }
  });

  test('cancelling, or 30 minutes 10 seconds on the server clock, gives the units back', async () => {
    const { app, token, nanning } = await setup();
    try {
      const { productId, spectIds } = addProduct(app, '测试芒果', [{ priceCents: 1000, stock: 10 }]);
      const spect = spectIds[0]!;
      // Two orders of 3 and 4 units leave 10 - 3 - 4 = 3. The first is cancelled by hand, the
      // second is left to time out.
      const cancelled = okData(await buyNow(app, token, productId, spect, 3)).orderNumber;
      const unpaid = okData(await buyNow(app, token, productId, spect, 4)).orderNumber;
      // Opens a trade without settling it. The order stays unpaid, so it can still time out, and
      // the trade can be settled too late further down.
      okData(await pay(app, token, { orderNumber: unpaid, addressId: nanning.id, payWay: 'ALI_APP' }));
      const tradeNo = app.db
        .prepare<[string], { trade_no: string }>('SELECT trade_no FROM alipay_trades WHERE order_number = ?')
        .get(unpaid)!.trade_no;
      assert.equal(stockOf(app, spect), 3);

      // Gives back only the 3 units of this order: 3 + 3 = 6.
      okData(await call(app, 'GET', `${ORDER}/cashOrderCancel?orderNumber=${cancelled}`, { token }));
      assert.equal(stockOf(app, spect), 6);
      assert.deepEqual(
        [
          (await detail(app, token, cancelled)).orderStatus,
          (await detail(app, token, cancelled)).orderStatusName,
        ],
        [7, '已取消'],
      );
      refused(
        await call(app, 'GET', `${ORDER}/cashOrderCancel?orderNumber=${cancelled}`, { token }),
        /订单已取消/,
        'cancelled twice',
      );
      // The units return with the change of status and not with every request, or the stock would
      // now be 9.
      assert.equal(stockOf(app, spect), 6, 'a second cancel gives nothing back');

      const advance = (ms: number) =>
        call(app, 'POST', '/demo/clock/advance', { body: { ms } }).then((r) => okData(r));
      // Exactly 30 minutes are not enough; the order closes only after the extra 10 seconds added
      // below.
      await advance(30 * MINUTE);
      assert.equal((await detail(app, token, unpaid)).orderStatus, 1, 'still payable after 30 minutes');
      await advance(10 * SECOND);
      const list = okData(
        await call<{ rows: OrderDetail[] }>(app, 'POST', `${ORDER}/userCashOrderList`, {
          token,
          body: { lastMinId: 0 },
        }),
      );
      assert.deepEqual(
        list.rows.filter((r) => r.orderNumber === unpaid).map((r) => [r.orderStatus, r.orderStatusName]),
        [[5, '已关闭']],
        'listing applies the rule',
      );
      // The 4 units of the timed-out order bring the stock from 6 back to the original 10.
      assert.equal(stockOf(app, spect), 10);
      refused(await pay(app, token, { orderNumber: unpaid, payWay: 'balance' }), /订单已超时关闭/);
      // The trade opened earlier is settled after the order closed. The money goes back and the
      // order stays closed.
      assert.match(okData(await settle(app, token, tradeNo!)).message, /^订单已超时关闭,.*将原路退回/);
      refused(
        await call(app, 'GET', `${ORDER}/cashOrderCancel?orderNumber=${unpaid}`, { token }),
        /订单已超时关闭/,
      );
      // Neither the late settlement nor the refused cancel returned the units a second time.
      assert.equal(stockOf(app, spect), 10);
    } finally {
      await app.close();
    }
  });
});

describe('orders', () => {
  test('the goods page shows the units of a timed-out unpaid order as back in stock', async () => {
    const { app, token } = await setup();
    try {
      const { productId, spectIds } = addProduct(app, '测试罗汉果', [{ priceCents: 1000, stock: 2 }]);
      // Takes both units, so the option is sold out until this order is paid or closed.
      okData(await buyNow(app, token, productId, spectIds[0]!, 2));
      const stock = async () =>
        okData(
          await call<{ stockQuantity: number }>(
            app,
            'POST',
            '/store-content/content/service/spectProduct-stock',
            {
              token,
              body: { productId, productStockList: [{ spectName: '规格', spectOption: '款1' }] },
            },
          ),
        ).stockQuantity;
      assert.equal(await stock(), 0);
      // Both parts of the limit in one step, 30 minutes and 10 seconds, with no request to an
      // order endpoint in between.
      okData(await call(app, 'POST', '/demo/clock/advance', { body: { ms: 30 * MINUTE + 10 * SECOND } }));
      // Reading the stock has to apply the time limit itself, or the goods would look sold out
      // until somebody opened an order list.
      assert.equal(await stock(), 2, 'no order endpoint was needed to free the units');
    } finally {
      await app.close();
    }
  });

  test('a cart order takes its rows out of the cart; another user’s cart ids and orders are not found', async () => {
    const { app, token, nanning } = await setup();
    try {
      const friend = await signIn(app, FRIEND);
      const { productId, spectIds } = addProduct(app, '测试芒果', [
        { priceCents: 1000, stock: 10 },
        { priceCents: 3000, stock: 10 },
      ]);
      // Takes the token as a parameter because both users fill their carts through it.
      const addToCart = async (t: string, spect: number, n: number) =>
        okData(
          await call(app, 'POST', `${CART}/addCartProduct`, {
            token: t,
            body: { productId, productSpectId: spect, productQuantity: n },
          }),
        );
      await addToCart(token, spectIds[0]!, 2);
      await addToCart(token, spectIds[1]!, 1);
      await addToCart(friend, spectIds[0]!, 1);
      const rows = okData(
        await call<{ cartId: number; productSpectId: number }[]>(app, 'GET', `${CART}/cartProductList`, {
          token,
        }),
      );
      // The friend's only row, used to try a cart id that exists but belongs to someone else.
      const theirs = okData(
        await call<{ cartId: number }[]>(app, 'GET', `${CART}/cartProductList`, { token: friend }),
      )[0]!.cartId;
      // Only the row with the cheaper option is ordered; the other must still be in the cart
      // afterwards.
      const picked = rows.filter((r) => r.productSpectId === spectIds[0]).map((r) => r.cartId);

      // A row of another user's cart is answered like one that does not exist.
      refused(
        await call(app, 'POST', `${ORDER}/createdCashProductOrder`, {
          token,
          body: { cartIdList: [theirs] },
        }),
        /购物车中没有该商品/,
      );
      // An empty selection is refused, so no order without goods can come about.
      refused(
        await call(app, 'POST', `${ORDER}/createdCashProductOrder`, { token, body: { cartIdList: [] } }),
        /请选择要结算的商品/,
      );
      const preview = okData(
        await call<{ orderActualAmount: number }>(app, 'POST', `${ORDER}/createdCashProductOrder`, {
          token,
          body: { cartIdList: picked },
        }),
      );
      // Two units at 10 yuan plus 8 freight. This path only previews; the one ending in Req, used
      // next, creates the order.
      assert.equal(preview.orderActualAmount, 28);
      const { orderNumber } = okData(
        await call<{ orderNumber: string }>(app, 'POST', `${ORDER}/createdCashProductOrderReq`, {
          token,
          body: { cartIdList: picked },
        }),
      );
      const left = okData(await call<{ cartId: number }[]>(app, 'GET', `${CART}/cartProductList`, { token }));
      // Only the ordered rows are gone, and the remaining ones keep their order.
      assert.deepEqual(
        left.map((r) => r.cartId),
        rows.filter((r) => !picked.includes(r.cartId)).map((r) => r.cartId),
      );
      // 10 - 2 = 8. The preview took no units, and neither did the rows lying in the carts.
      assert.equal(stockOf(app, spectIds[0]!), 8);
      assert.equal(
        okData(await call<unknown[]>(app, 'GET', `${CART}/cartProductList`, { token: friend })).length,
        1,
      );

      // Building this list already sends all five requests; the loop below only waits for the
      // answers, one after another.
      const strangers: [string, Promise<Awaited<ReturnType<typeof call>>>][] = [
        [
          'detail',
          call(app, 'GET', `${ORDER}/userCashOrderDetail/?orderNumber=${orderNumber}`, { token: friend }),
        ],
        ['pay', pay(app, friend, { orderNumber, payWay: 'ALI_APP' })],
        [
          'pay naming the owner’s address',
          pay(app, friend, { orderNumber, addressId: nanning.id, payWay: 'balance' }),
        ],
        [
          'cancel',
          call(app, 'GET', `${ORDER}/cashOrderCancel?orderNumber=${orderNumber}`, { token: friend }),
        ],
        [
          'finish',
          call(app, 'GET', `${ORDER}/cashOrderFinish?orderNumber=${orderNumber}`, { token: friend }),
        ],
      ];
      // The same exact message for every action. Even the request with the owner's address fails
      // on the order, so ownership is checked before the address.
      for (const [what, answer] of strangers) refused(await answer, /^订单不存在$/, what);
      refused(
        await call(app, 'GET', `${FREIGHT}?addressId=${nanning.id}`, { token: friend }),
        /收货地址不存在/,
      );
      const theirList = okData(
        await call<{ rows: unknown[] }>(app, 'POST', `${ORDER}/userCashOrderList`, {
          token: friend,
          body: { lastMinId: 0 },
        }),
      );
      assert.deepEqual(theirList.rows, []);
      // Status 1 shows that none of the friend's requests to pay, cancel or finish had an effect.
      assert.equal((await detail(app, token, orderNumber)).orderStatus, 1, 'the owner’s order is untouched');
    } finally {
      await app.close();
    }
  });

  test('the list pages by cursor and filters by status; the other order kinds answer their (empty) pages', async () => {
    const { app, token, nanning } = await setup();
    try {
      const { productId, spectIds } = addProduct(app, '测试芒果', [{ priceCents: 1000, stock: 100 }]);
      const numbers: string[] = [];
      for (let i = 0; i < 12; i++)
        numbers.push(okData(await buyNow(app, token, productId, spectIds[0]!, 1)).orderNumber);
      // Paying the oldest of the 12 orders leaves 11 unpaid, just enough to need a second page of
      // 10.
      okData(await pay(app, token, { orderNumber: numbers[0]!, addressId: nanning.id, payWay: 'balance' }));

      type Page = { rows: OrderDetail[]; lastMinId: number | null };
      const page = async (body: Record<string, unknown>, path = `${ORDER}/userCashOrderList`) =>
        okData(await call<Page>(app, 'POST', path, { token, body }));
      const pending: string[] = [];
      // A cursor of 0 asks for the newest page. Each answer gives the cursor for the next page,
      // and null ends the loop.
      let cursor: number | null = 0;
      let requests = 0;
      while (cursor !== null) {
        const p: Page = await page({ orderStatus: 1, lastMinId: cursor });
        requests++;
        pending.push(...p.rows.map((r) => r.orderNumber));
        cursor = p.lastMinId;
      }
      assert.equal(requests, 2, 'pages of 10 and 1 rows, the last answering its end');
      // Leaves out the paid first order. The comparison would also catch a row repeated or skipped
      // where the two pages meet.
      assert.deepEqual(pending, numbers.slice(1).reverse(), 'newest first');

      // the seeded shipped and completed orders come after the new ones in "全部"
      const all = await page({ lastMinId: 0 });
      assert.equal(all.rows[0]!.orderNumber, numbers[11]);
      // The status is sent as text here and as a number above; both forms must select the same
      // way.
      const paid = await page({ orderStatus: '2', lastMinId: 0 });
      // One unit at 10 yuan plus 8 freight gives 18.
      assert.deepEqual(
        paid.rows.map((r) => [r.orderNumber, r.orderStatusName, r.orderActualAmount]),
        [[numbers[0], '待发货', 18]],
      );
      const shipped = await page({ orderStatus: 3, lastMinId: 0 });
      assert.equal(shipped.rows.length, 1, 'the seeded shipped order');
      // An unknown status is refused and not answered with an empty page, which would look like a
      // list without orders.
      refused(
        await call(app, 'POST', `${ORDER}/userCashOrderList`, {
          token,
          body: { orderStatus: 9, lastMinId: 0 },
        }),
        /订单状态不正确/,
      );

      for (const path of [
        '/store/score-product-order/service/scoreProductOrderList',
        '/store/gift-card-order/service/storeGiftCardOrderList',
        '/store/gift-card-pick-order/service/storeGiftCardPickOrderList',
      ]) {
        // The same shape as a last page of goods orders, so a caller that pages until null stops
        // after one request.
        assert.deepEqual(await page({ lastMinId: 0 }, path), { rows: [], lastMinId: null }, path);
      }
    } finally {
      await app.close();
    }
  });

  test('staff ship a paid order in parcels; the buyer confirms receipt once', async () => {
    const { app, token, nanning } = await setup();
    try {
      const { productId, spectIds } = addProduct(app, '测试芒果', [{ priceCents: 1000, stock: 10 }]);
      const { orderNumber } = okData(await buyNow(app, token, productId, spectIds[0]!, 1));
      // Sends no user token, unlike the buyer's requests in this test.
      const ship = (body: Record<string, unknown>) => call(app, 'POST', '/demo/order/ship', { body });
      const parcels = [
        { deliveryCompany: '顺丰速运', deliveryNumber: 'SF100' },
        { deliveryCompany: '中通快递', deliveryNumber: 'ZT200' },
      ];
      // Tried before payment: neither the staff nor the buyer may skip a stage of the order.
      refused(await ship({ orderNumber, packageList: parcels }), /订单未支付/);
      refused(
        await call(app, 'GET', `${ORDER}/cashOrderFinish?orderNumber=${orderNumber}`, { token }),
        /尚未发货/,
      );
      okData(await pay(app, token, { orderNumber, addressId: nanning.id, payWay: 'balance' }));
      // Three parcels are refused as a whole. The order must stay ready to ship, because the valid
      // request on the next line has to succeed.
      refused(await ship({ orderNumber, packageList: [...parcels, parcels[0]] }), /最多两个包裹/);
      okData(await ship({ orderNumber, packageList: parcels }));

      const shipped = await detail(app, token, orderNumber);
      assert.deepEqual(
        [shipped.orderStatus, shipped.orderStatusName, shipped.packageList],
        [3, '待收货', parcels],
      );
      // The order still shows the address it was paid with after it has been shipped.
      assert.equal(shipped.usersAddress?.address, nanning.address);
      okData(await call(app, 'GET', `${ORDER}/cashOrderFinish?orderNumber=${orderNumber}`, { token }));
      assert.equal((await detail(app, token, orderNumber)).orderStatusName, '已完成');
      // The first confirmation completes the order, and a second is refused instead of being
      // accepted silently.
      refused(
        await call(app, 'GET', `${ORDER}/cashOrderFinish?orderNumber=${orderNumber}`, { token }),
        /已确认收货/,
      );

      // A second server with the demo controls switched off. There the shipping path must not
      // exist at all, which is why the HTTP status is checked and not a message.
      const closed = testApp({ smsFixedCode: FIXED_CODE, demoControls: false });
      try {
        assert.equal(
          (await call(closed.app, 'POST', '/demo/order/ship', { body: { orderNumber } })).status,
          404,
        );
      } finally {
        await closed.app.close();
      }
    } finally {
      await app.close();
    }
  });
});
