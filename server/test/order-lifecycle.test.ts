/*
 * Runs a table of lifecycle steps against a table of order kinds and registers one test for each
 * pair that applies. A `KindCase` hides which requests, tables and fixtures a kind uses, so a step
 * is written once in terms of create, pay, cancel and reserved. Each test starts from `freshUser`,
 * which builds a new app, registers and funds a user and prepares the fixture; the step then sends
 * requests and reads the database directly to check the result. Time moves through the demo clock,
 * and 31 minutes is enough to pass the payment window. The statuses the steps rely on are 1
 * unpaid, 2 paid and waiting to ship, 3 shipped, 4 completed, 5 closed by time and 7 cancelled.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { DAY, MINUTE } from '../src/clock';
import { giftCardPaths as GC, type HeldGiftCard } from '../src/contract/giftcard';
import { scorePaths as SP } from '../src/contract/points';
import { ledgerTotals } from '../src/domain/ledger';
import {
  KINDS,
  STALE,
  endUnpaid,
  markPaid,
  type KindName,
  type LifecycleRow,
  type OrderKind,
} from '../src/domain/orders';
import {
  ORDER,
  REGIONS,
  addAddress,
  addProduct,
  buyNow,
  orderParams,
  settle,
  type SettleAnswer,
} from './buying-helpers';
import { call, FIXED_CODE, okData, refused, signIn, testApp, type Answer } from './helpers';

/**
 * Every kind of order through every step of its life, on a fresh user each time: the same
 * lifecycle must hold for all of them.
 */

const ACCOUNT = '/store-user/account/service';

/**
 * Belongs to a single test: the app and its database are created with the user, so ids and stock
 * are not shared between tests.
 */
interface User {
  app: FastifyInstance;
  token: string;
  phone: string;
  userId: number;
  /** An address in Xinjiang: pick-ups there owe postage, goods a surcharge. */
  addressId: number;
  /** The kind's own fixture (a product, a held card). */
  fixture: number | string;
}

interface Created {
  orderNumber: string;
  /** A membership purchase opens its trade as it is created. */
  tradeNo?: string;
}

/**
 * To add a kind, add an entry here; the steps adapt through `cancellable`, `ships`, `paidStatus`
 * and whether `payBalance` is present.
 */
interface KindCase {
  name: KindName;
  /** Sets up what this kind needs before an order (a product of our own, a held card). */
  prepare(u: Omit<User, 'fixture'>): Promise<number | string>;
  /**
   * Leaves a new unpaid order. Steps call it more than once per user, so the fixture must have
   * enough stock, units or points for several orders.
   */
  create(u: User): Promise<Created>;
  /** One tap of the pay button with Alipay; answers the sandbox trade number. */
  payAlipay(u: User, c: Created): Promise<string>;
  /** The balance pay request, where the kind takes the balance. */
  payBalance?(u: User, c: Created): Promise<Answer>;
  /** The cancel request a screen sends (a membership: a new purchase replaces it). */
  cancel(u: User, c: Created): Promise<Answer>;
  /** Whether a person can cancel it (the order list lists it). */
  cancellable: boolean;
  /** What an unpaid order holds back (stock, units, points), to see it come back once. */
  reserved(u: User): number[];
  /**
   * Decides which steps apply: shipping and receipt for true, completion at payment for false.
   */
  ships: boolean;
  /** The status of a paid order before shipping. */
  paidStatus: 2 | 4;
}

const get = <T>(u: User, url: string) => call<T>(u.app, 'GET', url, { token: u.token });
const post = <T>(u: User, url: string, body: unknown) =>
  call<T>(u.app, 'POST', url, { token: u.token, body });
/**
 * The `!` only quiets the type checker. A query that finds no row gives undefined, and the
 * property read that follows throws.
 */
const one = <T>(app: FastifyInstance, sql: string, ...params: unknown[]) =>
  app.db.prepare<unknown[], T>(sql).get(...params)!;
const scoreOf = (u: User) =>
  one<{ score: number }>(u.app, 'SELECT score FROM users WHERE id = ?', u.userId).score;
/**
 * Every Alipay payment answers an order string; settlement needs only the trade number inside it.
 */
const tradeOf = (orderString: unknown) => orderParams(orderString as string).sandbox_trade_no!;

const cases: KindCase[] = [
  {
    name: 'cash',
    // The fixture is the spect id, not the product id, because stock is kept per spect.
    prepare: async (u) =>
      addProduct(u.app, '生命周期芒果', [{ priceCents: 2000, stock: 20, score: 5 }]).spectIds[0]!,
    async create(u) {
      const spectId = u.fixture as number;
      // `buyNow` wants both ids and the fixture holds only one, so the product is looked up from
      // its spect.
      const productId = one<{ product_id: number }>(
        u.app,
        'SELECT product_id FROM product_spects WHERE id = ?',
        spectId,
      ).product_id;
      // Two units, so stock drops from 20 to 18 until the order is cancelled or closed.
      return { orderNumber: okData(await buyNow(u.app, u.token, productId, spectId, 2)).orderNumber };
    },
    payAlipay: async (u, c) =>
      tradeOf(
        okData(
          await post(u, `${ORDER}/cashOrderPay`, {
            orderNumber: c.orderNumber,
            addressId: u.addressId,
            payWay: 'ALI_APP',
          }),
        ),
      ),
    payBalance: (u, c) =>
      post(u, `${ORDER}/cashOrderPay`, {
        orderNumber: c.orderNumber,
        addressId: u.addressId,
        payWay: 'balance',
      }),
    cancel: (u, c) => get(u, `${ORDER}/cashOrderCancel?orderNumber=${c.orderNumber}`),
    cancellable: true,
    reserved: (u) => [
      one<{ stock: number }>(u.app, 'SELECT stock FROM product_spects WHERE id = ?', u.fixture).stock,
    ],
    ships: true,
    paidStatus: 2,
  },
  {
    name: 'score',
    // Inserted straight into the database to have known figures: 10 in stock at 300 points each.
    // An order converts two, so the 5000 points from `freshUser` cover several.
    prepare: async (u) => {
      const classId = one<{ id: number }>(u.app, 'SELECT id FROM score_classifies LIMIT 1').id;
      return Number(
        u.app.db
          .prepare(
            `INSERT INTO score_products (classify_id, product_type, title, cover, gallery, need_score, stock, ship_cents)
             VALUES (?, 2, '生命周期茶叶', '', '[]', 300, 10, 600)`,
          )
          .run(classId).lastInsertRowid,
      );
    },
    create: async (u) => ({
      orderNumber: okData(
        await post<string>(u, SP.convert, {
          scoreProductId: u.fixture,
          convertQuantity: 2,
          orderAddressId: u.addressId,
        }),
      ),
    }),
    payAlipay: async (u, c) =>
      tradeOf(okData(await post(u, SP.pay, { orderNumber: c.orderNumber, payType: 'alipay' }))),
    cancel: (u, c) => get(u, `${SP.cancel}?orderNumber=${c.orderNumber}`),
    cancellable: true,
    // This kind holds back both stock and points, and both must return together. Having no
    // `payBalance` makes the steps skip their balance part.
    reserved: (u) => [
      one<{ stock: number }>(u.app, 'SELECT stock FROM score_products WHERE id = ?', u.fixture).stock,
      scoreOf(u),
    ],
    ships: true,
    paidStatus: 2,
  },
  {
    name: 'giftCard',
    // Nothing here creates this product, so the test depends on a fresh app already having it.
    prepare: async () => 'GCP1003',
    // The `payWay` sent while buying does not bind the order: it is still unpaid, and `payBalance`
    // can pay it from the balance.
    create: async (u) => ({
      orderNumber: okData(
        await post<string>(u, GC.buy, { productNumber: u.fixture, buyQuantity: 2, payWay: 'ALI_APP' }),
      ),
    }),
    payAlipay: async (u, c) =>
      tradeOf(okData(await post(u, GC.orderPay, { orderNumber: c.orderNumber, payWay: 'ALI_APP' }))),
    payBalance: (u, c) => post(u, GC.orderPay, { orderNumber: c.orderNumber, payWay: 'balance' }),
    cancel: (u, c) => get(u, `${ORDER}/cashOrderCancel?orderNumber=${c.orderNumber}`),
    cancellable: true,
    reserved: (u) => [
      one<{ stock: number }>(
        u.app,
        'SELECT stock FROM gift_card_products WHERE product_number = ?',
        u.fixture,
      ).stock,
    ],
    ships: false,
    paidStatus: 4,
  },
  {
    name: 'giftCardPick',
    // a held card of 5 units, bought from the balance
    async prepare(u) {
      // Five units are enough for the steps that open two pick-ups of 2 each (4 in all). Paying
      // from the balance works only because `freshUser` credits it before calling `prepare`.
      const orderNumber = okData(
        await call<string>(u.app, 'POST', GC.buy, {
          token: u.token,
          body: { productNumber: 'GCP1003', buyQuantity: 5, payWay: 'balance' },
        }),
      );
      okData(
        await call(u.app, 'POST', GC.orderPay, { token: u.token, body: { orderNumber, payWay: 'balance' } }),
      );
      const page = okData(
        await call<{ rows: HeldGiftCard[] }>(u.app, 'POST', GC.myCardList, {
          token: u.token,
          body: { lastMinId: 0 },
        }),
      );
      // The user is new and has bought one card, so the first row is that card.
      return page.rows[0]!.cardNumber;
    },
    async create(u) {
      // The list is read again for each order because the days open for pick-up come with the
      // card; the first one offered is used.
      const page = okData(await post<{ rows: HeldGiftCard[] }>(u, GC.myCardList, { lastMinId: 0 }));
      const card = page.rows.find((c) => c.cardNumber === u.fixture)!;
      const orderNumber = okData(
        await post<string>(u, GC.pick, {
          pickMonth: card.pickDataList[0]!.pickDay,
          pickQuantity: 2,
          cardNumber: u.fixture,
          addressId: u.addressId,
        }),
      );
      return { orderNumber };
    },
    payAlipay: async (u, c) =>
      tradeOf(
        okData(
          await post(u, GC.pickOrderPay, {
            orderNumber: c.orderNumber,
            payWay: 'ALI_APP',
            payReqSource: false,
          }),
        ),
      ),
    payBalance: (u, c) =>
      post(u, GC.pickOrderPay, { orderNumber: c.orderNumber, payWay: 'balance', payReqSource: false }),
    cancel: (u, c) => get(u, `${ORDER}/cashOrderCancel?orderNumber=${c.orderNumber}`),
    cancellable: true,
    // Picking up 2 of 5 units leaves 3 usable, and cancelling or closing must bring that back to
    // 5, not 7.
    reserved: (u) => [
      one<{ usable_quantity: number }>(
        u.app,
        'SELECT usable_quantity FROM gift_cards WHERE card_number = ?',
        u.fixture,
      ).usable_quantity,
    ],
    ships: true,
    paidStatus: 2,
  },
  {
    name: 'vip',
    prepare: async () => 1,
    async create(u) {
      const trade = orderParams(
        okData(await get<string>(u, '/store-user/vip/service/openStoreVip?vipType=1')),
      );
      // Opening a membership answers only the order string, so the order number is taken from
      // `out_trade_no`, the merchant's own number in an Alipay order.
      return { orderNumber: trade.out_trade_no!, tradeNo: trade.sandbox_trade_no! };
    },
    // No request is sent: the trade was opened by `create`, and asking again would replace the
    // order.
    payAlipay: async (_u, c) => c.tradeNo!,
    // no screen cancels a membership order: a new purchase does
    cancel: (u) => get(u, '/store-user/vip/service/openStoreVip?vipType=1'),
    cancellable: false,
    // With nothing held back, the before and after comparisons in the steps hold trivially for
    // this kind.
    reserved: () => [],
    ships: false,
    paidStatus: 4,
  },
];

let phoneSeq = 0;

async function freshUser(k: KindCase): Promise<User> {
  const { app } = testApp({ smsFixedCode: FIXED_CODE });
  // Builds an 11-digit number that differs per user: the first call gives 13700001000, the next
  // 13700001001. The last four digits would repeat only after 10,000 users.
  const phone = `1370000${String(1000 + phoneSeq++).slice(-4)}`;
  okData(await call(app, 'GET', `${ACCOUNT}/sendMobileCode?mobileNumber=${phone}`));
  okData(
    await call(app, 'POST', `${ACCOUNT}/register/account`, {
      body: { phoneNumber: phone, checkCode: FIXED_CODE, lnvitationCode: '' },
    }),
  );
  const token = await signIn(app, phone);
  // Both credits must come before `prepare`, which may already spend from the balance.
  okData(await call(app, 'POST', '/demo/balance/credit', { body: { phoneNumber: phone, amount: 1000 } }));
  okData(await call(app, 'POST', '/demo/score/credit', { body: { phoneNumber: phone, score: 5000 } }));
  // A number can register again after its account was cancelled, so the filter picks the open
  // account.
  const userId = one<{ id: number }>(
    app,
    'SELECT id FROM users WHERE phone_number = ? AND closed_at IS NULL',
    phone,
  ).id;
  const addressId = (await addAddress(app, token, REGIONS.urumqi, 1)).id;
  const base = { app, token, phone, userId, addressId };
  return { ...base, fixture: await k.prepare(base) };
}

/**
 * A table name cannot be a bound parameter in SQL, so it comes from `KINDS`; the order number is
 * bound.
 */
const rowOf = (u: User, k: KindCase, orderNumber: string) =>
  one<LifecycleRow>(u.app, `SELECT * FROM ${KINDS[k.name].table} WHERE order_number = ?`, orderNumber);
const statusOf = (u: User, k: KindCase, orderNumber: string) => rowOf(u, k, orderNumber).status;
/**
 * Counts this user's orders that are in a paid status and carry a payment time, so an order whose
 * payment was refunded after a cancel or close is not counted.
 */
const paidCount = (u: User, k: KindCase) =>
  one<{ n: number }>(
    u.app,
    `SELECT count(*) AS n FROM ${KINDS[k.name].table} WHERE user_id = ? AND status IN (2, 3, 4) AND paid_at IS NOT NULL`,
    u.userId,
  ).n;
/**
 * Advances add up: 10 days less a minute followed by 2 minutes ends one minute past 10 days.
 */
const clock = async (u: User, ms: number) =>
  okData(await call(u.app, 'POST', '/demo/clock/advance', { body: { ms } }));
/**
 * A refunded settlement is still a successful answer, so this does not fail on one; callers look
 * at `refunded`.
 */
const settled = async (u: User, tradeNo: string) => okData(await settle(u.app, u.token, tradeNo));
/**
 * The balance and points stored on the user must equal the totals computed from the ledger. A
 * change to one without the other shows up here, even when the order itself looks right.
 */
const ledgerAddsUp = (u: User) => {
  const figures = one<{ balance_cents: number; score: number }>(
    u.app,
    'SELECT balance_cents, score FROM users WHERE id = ?',
    u.userId,
  );
  assert.deepEqual(ledgerTotals(u.app.db, u.userId), {
    balanceCents: figures.balance_cents,
    points: figures.score,
  });
};

/** Pays and, where it ships, ships and receives: the order ends completed. */
async function complete(u: User, k: KindCase, c: Created) {
  await settled(u, await k.payAlipay(u, c));
  // Kinds that do not ship are already completed by the settlement.
  if (!k.ships) return;
  okData(await call(u.app, 'POST', '/demo/order/ship', { body: { orderNumber: c.orderNumber } }), 'ship');
  okData(await get(u, `${ORDER}/cashOrderFinish?orderNumber=${c.orderNumber}`), 'receive');
}

interface Step {
  name: string;
  /**
   * Left out, the step runs for every kind.
   */
  applies?: (k: KindCase) => boolean;
  run(u: User, k: KindCase): Promise<void>;
}

const steps: Step[] = [
  {
    name: 'pay twice at once: paid once, one trade settles it, the other is refunded',
    async run(u, k) {
      const c = await k.create(u);
      // a membership is re-tapped by opening another purchase, which replaces the first
      const taps = await Promise.all([0, 1].map(() => (k.name === 'vip' ? k.create(u) : Promise.resolve(c))));
      // For a membership the two taps have opened two more orders with their own trades; for the
      // other kinds both taps ask to pay the same order at the same time.
      const trades = await Promise.all(taps.map((t) => (k.name === 'vip' ? t.tradeNo! : k.payAlipay(u, t))));
      // Two taps on one order may answer the same trade number, and the set keeps it from being
      // settled twice here. A membership has three trades: the first purchase and the two that
      // followed it.
      const all = [...new Set(k.name === 'vip' ? [c.tradeNo!, ...trades] : trades)];
      const answers: SettleAnswer[] = [];
      // Settled one after another, and exactly one may pay. With three membership trades that
      // means two refunds, since only the purchase that was not replaced is still open.
      for (const tradeNo of all) answers.push(await settled(u, tradeNo));
      assert.equal(answers.filter((a) => !a.refunded).length, 1, 'one settlement pays');
      assert.equal(paidCount(u, k), 1);
      if (k.payBalance) {
        // The first order is already paid, so the balance part needs one of its own.
        const d = await k.create(u);
        const both = await Promise.all([k.payBalance(u, d), k.payBalance(u, d)]);
        assert.equal(both.filter((a) => a.body.isSuccess).length, 1, 'one balance payment');
        // Counting the ledger entries catches a double debit that the two answers alone would not
        // show.
        const debits = one<{ n: number }>(
          u.app,
          "SELECT count(*) AS n FROM ledger_records WHERE order_number = ? AND kind = 'payment'",
          d.orderNumber,
        ).n;
        assert.equal(debits, 1);
        assert.equal(statusOf(u, k, d.orderNumber), k.paidStatus);
      }
      ledgerAddsUp(u);
    },
  },
  {
    name: 'settle twice: the second changes nothing',
    async run(u, k) {
      const c = await k.create(u);
      const tradeNo = await k.payAlipay(u, c);
      // Read after `create`, because a score order takes its points when it is placed; the
      // difference below is then only what payment granted.
      const score = scoreOf(u);
      assert.equal((await settled(u, tradeNo)).refunded, false);
      const granted = scoreOf(u) - score;
      const again = await settled(u, tradeNo);
      // A repeated settlement of the same trade is told apart from a surplus payment: it is
      // reported as already settled and is not refunded.
      assert.deepEqual([again.alreadySettled, again.refunded], [true, false]);
      assert.equal(scoreOf(u) - score, granted, 'points granted once');
      assert.equal(statusOf(u, k, c.orderNumber), k.paidStatus);
      // The order is for 2 units but must issue one card, also after the second settlement.
      if (k.name === 'giftCard') {
        assert.equal(
          one<{ n: number }>(
            u.app,
            'SELECT count(*) AS n FROM gift_cards WHERE order_id = ?',
            rowOf(u, k, c.orderNumber).id,
          ).n,
          1,
          'one card',
        );
      }
      ledgerAddsUp(u);
    },
  },
  {
    name: 'settle after cancel or close: recorded paid and refunded with the reason, the order left as it was',
    async run(u, k) {
      // Each entry holds a way to end the order, the refund reason expected and the status it
      // leaves. `as const` keeps these as tuples, so `end` stays callable when destructured.
      for (const [end, reason, status] of [
        [async (c: Created) => okData(await k.cancel(u, c)), '订单已取消', 7],
        [async () => clock(u, 31 * MINUTE), '订单已超时关闭', 5],
      ] as const) {
        const c = await k.create(u);
        // The trade has to be opened while the order can still be paid; it then stands for a
        // payment that arrives after the order has ended.
        const tradeNo = await k.payAlipay(u, c);
        await end(c);
        const answer = await settled(u, tradeNo);
        assert.equal(answer.refunded, true, reason);
        assert.equal(
          one<{ reason: string }>(u.app, 'SELECT reason FROM alipay_refunds WHERE trade_no = ?', tradeNo)
            .reason,
          reason,
        );
        assert.equal(statusOf(u, k, c.orderNumber), status);
      }
      // Covers both passes: neither late payment may have revived its order.
      assert.equal(paidCount(u, k), 0);
      ledgerAddsUp(u);
    },
  },
  {
    name: 'cancel twice: what it reserved comes back once',
    applies: (k) => k.cancellable,
    async run(u, k) {
      // Read before `create`, so equality at the end proves one exact return. A cash order goes
      // 20, 18, 20; giving back twice would make 22.
      const before = k.reserved(u);
      const c = await k.create(u);
      assert.notDeepEqual(k.reserved(u), before, 'the order holds something back');
      okData(await k.cancel(u, c), 'first cancel');
      refused(await k.cancel(u, c), /订单已取消/);
      assert.deepEqual(k.reserved(u), before);
      assert.equal(statusOf(u, k, c.orderNumber), 7);
      ledgerAddsUp(u);
    },
  },
  {
    name: 'close by time: status 5, what it reserved back once, with a record, its trade closed',
    async run(u, k) {
      const before = k.reserved(u);
      const c = await k.create(u);
      const tradeNo = await k.payAlipay(u, c);
      await clock(u, 31 * MINUTE);
      // Several requests after the window has passed, each of which must leave a closed order
      // alone and not give its stock back again.
      for (let i = 0; i < 2; i++) okData(await get(u, `${ACCOUNT}/thisUserInfo`));
      okData(await post(u, '/store/cash-product-order/service/userCashOrderList', { lastMinId: 0 }));
      assert.equal(statusOf(u, k, c.orderNumber), 5);
      assert.deepEqual(k.reserved(u), before);
      const events = u.app.db
        .prepare<[string], { to_status: number; reason: string }>(
          'SELECT to_status, reason FROM order_events WHERE order_number = ?',
        )
        .all(c.orderNumber);
      // Compares the whole list, so closing writes one record only, and creating the order or
      // opening its trade writes none.
      assert.deepEqual(events, [{ to_status: 5, reason: 'pay window over' }]);
      // The open trade must be closed along with the order, not just the order itself.
      assert.notEqual(
        one<{ closed_at: number | null }>(
          u.app,
          'SELECT closed_at FROM alipay_trades WHERE trade_no = ?',
          tradeNo,
        ).closed_at,
        null,
      );
      ledgerAddsUp(u);
    },
  },
  {
    name: 'ship in parcels, then receive once through the receipt request',
    applies: (k) => k.ships,
    async run(u, k) {
      const c = await k.create(u);
      await settled(u, await k.payAlipay(u, c));
      assert.equal(statusOf(u, k, c.orderNumber), 2);
      const packageList = [
        { deliveryCompany: '顺丰速运', deliveryNumber: 'SF100200300' },
        { deliveryCompany: '中通快递', deliveryNumber: 'ZT400500600' },
      ];
      okData(
        await call(u.app, 'POST', '/demo/order/ship', { body: { orderNumber: c.orderNumber, packageList } }),
      );
      // shipping again is refused, under the control's earlier name too
      for (const control of ['/demo/order/ship', '/demo/giftcard/ship']) {
        // By now the status is 3, and shipping needs a paid order that has not been sent.
        refused(await call(u.app, 'POST', control, { body: { orderNumber: c.orderNumber } }), /不是待发货/);
      }
      // The cast holds because `applies` lets through only kinds that ship. A new shipping kind
      // needs its own path here, or the URL would begin with "undefined".
      const detailUrl = {
        cash: `${ORDER}/userCashOrderDetail/?orderNumber=`,
        score: `${SP.orderDetail}?orderNumber=`,
        giftCardPick: `${GC.pickOrderDetail}?orderNumber=`,
      }[k.name as 'cash' | 'score' | 'giftCardPick'];
      const detail = okData(
        await get<{ orderStatus: number; packageList: unknown[] }>(u, detailUrl + c.orderNumber),
      );
      // The parcels must come back complete and in the order they were sent.
      assert.deepEqual([detail.orderStatus, detail.packageList], [3, packageList]);
      // The same receipt request serves each shipping kind, although their detail requests differ.
      okData(await get(u, `${ORDER}/cashOrderFinish?orderNumber=${c.orderNumber}`), 'receive');
      refused(await get(u, `${ORDER}/cashOrderFinish?orderNumber=${c.orderNumber}`), /已确认收货/);
      assert.equal(statusOf(u, k, c.orderNumber), 4);
    },
  },
  {
    name: 'complete once paid: nothing to ship, nothing to receive',
    applies: (k) => !k.ships,
    async run(u, k) {
      const c = await k.create(u);
      await settled(u, await k.payAlipay(u, c));
      assert.equal(statusOf(u, k, c.orderNumber), 4);
      refused(
        await call(u.app, 'POST', '/demo/order/ship', { body: { orderNumber: c.orderNumber } }),
        /无需发货/,
      );
      // Which refusal comes depends on the kind, so either message is accepted.
      refused(
        await get(u, `${ORDER}/cashOrderFinish?orderNumber=${c.orderNumber}`),
        /无需确认收货|订单不存在/,
      );
    },
  },
  {
    name: 'a shipped order completes by itself 10 days after shipping; the demo control completes one earlier',
    applies: (k) => k.ships,
    async run(u, k) {
      // Both orders are opened before either is paid, so the fixture must cover two at once.
      const [early, late] = [await k.create(u), await k.create(u)];
      for (const c of [early, late]) {
        await settled(u, await k.payAlipay(u, c));
        okData(await call(u.app, 'POST', '/demo/order/ship', { body: { orderNumber: c.orderNumber } }));
      }
      // Only `early` is completed by hand; `late` is left to the clock.
      okData(await call(u.app, 'POST', '/demo/order/complete', { body: { orderNumber: early.orderNumber } }));
      assert.equal(statusOf(u, k, early.orderNumber), 4);
      // Checks both sides of the limit: one minute before 10 days the order is still shipped, and
      // one minute after it is completed.
      await clock(u, 10 * DAY - MINUTE);
      okData(await get(u, `${ACCOUNT}/thisUserInfo`));
      assert.equal(statusOf(u, k, late.orderNumber), 3);
      await clock(u, 2 * MINUTE);
      okData(await post(u, '/store/cash-product-order/service/userCashOrderList', { lastMinId: 0 }));
      assert.equal(statusOf(u, k, late.orderNumber), 4);
    },
  },
  {
    name: 'account cancellation: refused while a listed order is open, allowed once it has completed',
    async run(u, k) {
      const c = await k.create(u);
      // An undefined body means the request is sent without a payload.
      const writeOff = () => post(u, `${ACCOUNT}/accountWriteOff`, undefined);
      if (k.name === 'vip') {
        // no screen lists or cancels an unpaid membership order: it never blocks
        okData(await writeOff(), 'write off with an unpaid membership order');
        return;
      }
      refused(await writeOff(), /未完成的订单/);
      // The same request must succeed once the order is completed, which shows that the refusal
      // depended on the order's status alone.
      await complete(u, k, c);
      okData(await writeOff(), 'write off');
    },
  },
  {
    name: 'a lifecycle step given a stale row changes nothing and gives back nothing',
    async run(u, k) {
      // The cast lets one generic call work for each kind, whose row types differ.
      const kind = KINDS[k.name] as unknown as OrderKind;
      const c = await k.create(u);
      // A copy taken while the order is unpaid. The clock and the next request then close the
      // order, so this row still says 1 while the database says 5.
      const stale = rowOf(u, k, c.orderNumber);
      await clock(u, 31 * MINUTE);
      okData(await get(u, `${ACCOUNT}/thisUserInfo`));
      const reserved = k.reserved(u);
      const score = scoreOf(u);
      // These functions are called directly and take the time as an argument, so it is moved
      // forward by the same 31 minutes as the app's clock.
      const now = Date.now() + 31 * MINUTE;
      // Ending an order reports a stale row by returning false, while `markPaid` throws, so a
      // payment cannot carry on as if it had been recorded.
      assert.equal(endUnpaid(u.app.db, kind, stale, 'cancel', now), false);
      assert.equal(endUnpaid(u.app.db, kind, stale, 'close', now), false);
      assert.throws(() => markPaid(u.app.db, kind, stale, 'ALI_APP', now), { message: STALE });
      assert.deepEqual([k.reserved(u), scoreOf(u), statusOf(u, k, c.orderNumber)], [reserved, score, 5]);
      ledgerAddsUp(u);
    },
  },
  {
    name: 'a settlement of another amount is recorded and refunded with its reason',
    async run(u, k) {
      const c = await k.create(u);
      const real = await k.payAlipay(u, c);
      // The suffix gives the copied trade a number of its own. The copy is the same trade with 100
      // cents more, so the amount is the only reason for it to be refused.
      const tradeNo = `${real}X`;
      u.app.db
        .prepare(
          `INSERT INTO alipay_trades (trade_no, user_id, order_kind, order_number, amount_cents, subject, created_at)
           SELECT ?, user_id, order_kind, order_number, amount_cents + 100, subject, created_at FROM alipay_trades
            WHERE trade_no = ?`,
        )
        .run(tradeNo, real);
      const answer = await settled(u, tradeNo);
      assert.equal(answer.refunded, true);
      assert.equal(
        one<{ reason: string }>(u.app, 'SELECT reason FROM alipay_refunds WHERE trade_no = ?', tradeNo)
          .reason,
        '交易金额与订单金额不符',
      );
      // The order stays unpaid rather than being ended, which is why the real trade can still pay
      // it afterwards.
      assert.equal(statusOf(u, k, c.orderNumber), 1);
      assert.equal((await settled(u, real)).refunded, false, 'the right amount still pays it');
    },
  },
];

for (const k of cases) {
  describe(`order kind ${k.name}`, () => {
    // `??` replaces only undefined, so a step without `applies` is kept, while one whose `applies`
    // returns false is dropped.
    for (const step of steps.filter((s) => s.applies?.(k) ?? true)) {
      test(step.name, async () => {
        const u = await freshUser(k);
        try {
          // The app is closed even when an assertion in the step throws.
          await step.run(u, k);
        } finally {
          await u.app.close();
        }
      });
    }
  });
}
