/*
 * Runs the shop through its HTTP routes and checks the answers against the SQLite tables behind
 * them: membership orders, points, balance records and one migration of old data. Apart from the
 * migration test, each test gets its app and a signed-in demo user from setup and closes the app
 * in finally, so state is shared within one test. An Alipay purchase takes three steps in a fixed
 * order: open the order, read the trade number out of the payment string with orderParams, then
 * settle that trade. Points are measured as the difference around a purchase.
 */
import assert from 'node:assert/strict';
import { copyFileSync, mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { DAY, MINUTE } from '../src/clock';
import { MIGRATIONS_DIR, runMigrations } from '../src/db';
import { giftCardPaths as GC } from '../src/contract/giftcard';
import { scorePaths as SP } from '../src/contract/points';
import { addBalance } from '../src/domain/ledger';
import { PERMANENT_END } from '../src/domain/orders';
import { addProduct, orderParams, settle } from './buying-helpers';
import { call, DEMO_PHONE, FIXED_CODE, okData, refused, signIn, testApp } from './helpers';

const VIP = '/store-user/vip/service';
/**
 * Reads the stored points straight from the users row, so a difference between two calls shows
 * what a purchase really granted and not what a route reports. A phone without a user makes get
 * return undefined, and the property access then throws.
 */
const scoreOf = (app: FastifyInstance, phone = DEMO_PHONE) =>
  app.db.prepare<[string], { score: number }>('SELECT score FROM users WHERE phone_number = ?').get(phone)!
    .score;
/**
 * Writes the membership into the user row without a purchase, so no vip_orders row appears and the
 * order counts in the tests stay exact. Type 2 gets the fixed permanent end, type 1 gets 30 days.
 * Those days count from the real time, not from the app clock, so call it before a large clock
 * advance.
 */
const makeMember = (app: FastifyInstance, vipType: 1 | 2, phone = DEMO_PHONE) =>
  app.db
    .prepare('UPDATE users SET vip_type = ?, vip_expire_at = ? WHERE phone_number = ?')
    .run(vipType, vipType === 2 ? PERMANENT_END : Date.now() + 30 * DAY, phone);

async function setup() {
  const t = testApp({ smsFixedCode: FIXED_CODE });
  return { ...t, token: await signIn(t.app) };
}

describe('membership orders', () => {
  test('a permanent member is refused any purchase before money moves; a trade opened before is refunded', async () => {
    const { app, token } = await setup();
    try {
      // The trade has to be opened while the user is still a non-member: once makeMember has run,
      // the same request is refused and there would be no trade number to settle.
      const early = orderParams(
        okData(await call<string>(app, 'GET', `${VIP}/openStoreVip?vipType=1`, { token })),
      );
      makeMember(app, 2);
      refused(
        await call(app, 'GET', `${VIP}/openStoreVip?vipType=1`, { token }),
        /^您已是永久会员,无需重复开通$/,
      );
      // One row is the early order. A second would mean the refused request had written its order
      // before it checked the membership.
      const orders = app.db.prepare('SELECT count(*) AS n FROM vip_orders').get() as { n: number };
      assert.equal(orders.n, 1, 'nothing written for the refused purchase');
      // The payment arrives after the user became permanent by another way. It is still answered
      // as a success, with refunded set and a message that names the 99 yuan going back.
      const answer = okData(await settle(app, token, early.sandbox_trade_no!));
      assert.deepEqual(
        [answer.refunded, answer.message],
        [true, '您已是永久会员,无需重复开通,本次支付的99元将原路退回您的支付宝'],
      );
      // Money did arrive for the early order and was returned, so the purchase history must stay
      // empty; listing it would show a term that the user never bought.
      const records = okData(await call<unknown[]>(app, 'GET', `${VIP}/gaitUserVipOpenRecord`, { token }));
      assert.deepEqual(records, [], 'no record reads 季度会员 / 99 / 永久有效');
    } finally {
      await app.close();
    }
  });
});

describe('the points rule', () => {
  test('members earn double on a gift card purchase, as on goods; a balance payment earns none; the detail says what it grants', async () => {
    const { app, token } = await setup();
    try {
      // The token goes along because the figure depends on who asks: the same product reads 500
      // for a non-member and 1000 after makeMember. That is why the tests ask again after each
      // change of membership.
      const detail = async () =>
        okData(
          await call<{ productGiveScore: number }>(app, 'GET', `${GC.productDetail}?productNumber=GCP1003`, {
            token,
          }),
        ).productGiveScore;
      // Buying and paying are two requests joined by the order number. For ALI_APP the pay answer
      // is a payment string, and nothing is paid until its trade is settled; a balance payment is
      // done within orderPay and needs no further step. The cast to string therefore holds in the
      // ALI_APP branch alone.
      const buy = async (payWay: 'ALI_APP' | 'balance') => {
        const orderNumber = okData(
          await call<string>(app, 'POST', GC.buy, {
            token,
            body: { productNumber: 'GCP1003', buyQuantity: 1, payWay },
          }),
        );
        const answer = okData(await call(app, 'POST', GC.orderPay, { token, body: { orderNumber, payWay } }));
        if (payWay === 'ALI_APP')
          okData(await settle(app, token, orderParams(answer as string).sandbox_trade_no!));
      };
      assert.equal(await detail(), 500);
      // The baseline is taken anew before each purchase, so the checks hold whatever number of
      // points the demo user starts with or has gathered so far.
      let before = scoreOf(app);
      await buy('ALI_APP');
      assert.equal(scoreOf(app) - before, 500, 'a non-member');

      makeMember(app, 1);
      assert.equal(await detail(), 1000);
      before = scoreOf(app);
      await buy('ALI_APP');
      assert.equal(scoreOf(app) - before, 1000, 'a member: double, per order');
      before = scoreOf(app);
      // The user is still a member here and the detail still offers 1000, so a gain of 0 comes
      // from the way of paying and not from the membership.
      await buy('balance');
      assert.equal(scoreOf(app) - before, 0, 'paid from the balance');
    } finally {
      await app.close();
    }
  });

  test('the option-stock answer shows a member the points the confirmation shows and grants', async () => {
    const { app, token } = await setup();
    try {
      // A product made for the test fixes the expected numbers: one variant at 4900 cents that
      // grants 49 points.
      const { productId, spectIds } = addProduct(app, '积分测试', [
        { priceCents: 4900, stock: 9, score: 49 },
      ]);
      // This route finds the variant by its option text, while preview below names it by id. Both
      // have to reach the same variant for the two numbers to be comparable.
      const stock = async () =>
        okData(
          await call<{ skuAcquireScore: number }>(
            app,
            'POST',
            '/store-content/content/service/spectProduct-stock',
            {
              token,
              body: { productId, productStockList: [{ spectName: '规格', spectOption: '款1' }] },
            },
          ),
        ).skuAcquireScore;
      const preview = async () =>
        okData(
          await call<{ cashProductRespList: { spectProductScore: number }[] }>(
            app,
            'POST',
            '/store/cash-product-order/service/promptlyBuyCashProductOrder',
            { token, body: { productId, productSpectId: spectIds[0], productQuantity: 1 } },
          ),
        ).cashProductRespList[0]!.spectProductScore;
      assert.deepEqual([await stock(), await preview()], [49, 49]);
      // Both answers must double together, 49 × 2 = 98. Comparing them as a pair catches a change
      // that applies the member rate in one place and forgets the other.
      makeMember(app, 1);
      assert.deepEqual([await stock(), await preview()], [98, 98]);
    } finally {
      await app.close();
    }
  });
});

describe('points and balance records', () => {
  test('two exchanges, one cancelled: the other is still listed as a use', async () => {
    const { app, token } = await setup();
    try {
      const classId = app.db.prepare<[], { id: number }>('SELECT id FROM score_classifies LIMIT 1').get()!.id;
      // Product type 2 with 500 cents of freight leaves an exchange waiting for payment, the state
      // in which it can still be cancelled. At 100 points each, two exchanges are well within the
      // demo user's points.
      const productId = Number(
        app.db
          .prepare(
            `INSERT INTO score_products (classify_id, product_type, title, cover, gallery, need_score, stock, ship_cents)
             VALUES (?, 2, '两次兑换', '', '[]', 100, 10, 500)`,
          )
          .run(classId).lastInsertRowid,
      );
      const addressId = okData(
        await call<{ id: number }[]>(app, 'GET', '/store-user/address/service/userAddressList', { token }),
      )[0]!.id;
      const exchange = async () =>
        okData(
          await call<string>(app, 'POST', SP.convert, {
            token,
            body: { scoreProductId: productId, convertQuantity: 1, orderAddressId: addressId },
          }),
        );
      // The awaits in the array run from left to right, so the second exchange starts after the
      // first has been answered. Both are for the same product, quantity and address; the order
      // number is what tells them apart.
      const [kept, cancelled] = [await exchange(), await exchange()];
      okData(await call(app, 'GET', `${SP.cancel}?orderNumber=${cancelled}`, { token }));
      const uses = okData(
        await call<{ rows: { orderNumber: string }[] }>(app, 'POST', SP.scoreUseRecord, {
          token,
          body: { lastMinId: 0 },
        }),
      ).rows.map((r) => r.orderNumber);
      assert.ok(uses.includes(kept), 'the kept exchange is a use');
      // Checking both directions matters: dropping every use of this product would pass this line
      // but fail the one before it, and ignoring the cancellation would do the reverse.
      assert.ok(!uses.includes(cancelled), 'the cancelled one is not');
    } finally {
      await app.close();
    }
  });

  test('balance records page past the first page without a gap or a repeat', async () => {
    const { app, token } = await setup();
    try {
      const userId = app.db
        .prepare<[string], { id: number }>('SELECT id FROM users WHERE phone_number = ?')
        .get(DEMO_PHONE)!.id;
      // Each credit has its own remark and a time one millisecond after the one before, so the
      // newest-first order is fixed even though the rows are written in a tight loop.
      for (let i = 1; i <= 23; i++) {
        addBalance(app.db, {
          userId,
          kind: 'credit',
          amount: i * 100,
          remark: `充值${i}`,
          now: Date.now() + i,
        });
      }
      const seen: string[] = [];
      let lastMinId: number | null = 0;
      // A cursor of 0 asks for the first page, and each answer brings the cursor for the next one
      // until it is null. The limit of 10 pages keeps a cursor that never ends from hanging the
      // test; the checks below would then fail instead.
      for (let pages = 0; lastMinId !== null && pages < 10; pages++) {
        const page: { rows: { remark: string }[]; lastMinId: number | null } = okData(
          await call(app, 'POST', SP.balanceRecord, { token, body: { lastMinId } }),
        );
        seen.push(...page.rows.map((r) => r.remark));
        lastMinId = page.lastMinId;
      }
      // Records that were not written by the loop above are left out of the order check, but they
      // stay in seen and so still count in the check for repeats.
      const credits = seen.filter((r) => r.startsWith('充值'));
      // The expected list runs backwards: index 0 gives 充值23 and index 22 gives 充值1. A row skipped
      // at a page border leaves a hole in it, and a row served twice makes it too long.
      assert.deepEqual(
        credits,
        Array.from({ length: 23 }, (_, i) => `充值${23 - i}`),
      );
      // A set drops duplicates, so equal sizes mean no remark came twice. This relies on every
      // record of the demo user having a remark of its own.
      assert.equal(new Set(seen).size, seen.length);
    } finally {
      await app.close();
    }
  });
});

// Rebuilds a database as it stood before migration 085, fills it with rows in the old shape and
// then runs the full set of migrations over it. The rows have to exist before the second run,
// since it is their conversion that is checked.
test('an old database: paid gift card purchases become completed, membership orders gain a status, every number is indexed', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'lifecycle-'));
  // The names are compared as text, which works because the numbers are padded with zeros: a name
  // starting with 084 sorts before '085', while one starting with 085 and going on is longer and
  // sorts after it.
  for (const file of readdirSync(MIGRATIONS_DIR).filter((f) => f < '085')) {
    copyFileSync(path.join(MIGRATIONS_DIR, file), path.join(dir, file));
  }
  const db = new Database(':memory:');
  try {
    runMigrations(db, dir);
    // The rows cover both sides of each conversion: G1 is paid and G2 cancelled, V1 is paid and V2
    // is not. The times all differ within a row, so a value copied from the wrong column shows up
    // in the result.
    db.exec(`INSERT INTO users (id, phone_number, nick_name, invitation_code, vip_number, created_at)
               VALUES (1, '13800138000', 'a', '1', '1', 5);
             INSERT INTO gift_card_products (id, product_number, spect_id, title, cover, gallery, unit_cents, stock,
                                             card_name, card_spect, valid_months, valid_desc, convert_desc, rest_desc,
                                             send_months, position)
               VALUES (1, 'P', 1, 't', '', '', 100, 5, 'n', 's', 12, 'v', 'c', 'r', '1', 1);
             INSERT INTO gift_card_orders (order_number, user_id, product_id, status, product_title, product_picture,
                                           unit_cents, amount_cents, quantity, created_at, paid_at, ended_at)
               VALUES ('G1', 1, 1, 2, 't', '', 100, 100, 1, 10, 20, NULL),
                      ('G2', 1, 1, 7, 't', '', 100, 100, 1, 10, NULL, 30);
             INSERT INTO vip_kinds (id, name, price_cents, term_days, sort) VALUES (1, '季度会员', 9900, 90, 1);
             INSERT INTO vip_orders (order_number, user_id, vip_kind_id, amount_cents, created_at, paid_at)
               VALUES ('V1', 1, 1, 9900, 10, 40), ('V2', 1, 1, 9900, 50, NULL);`);
    // Same database, full folder: this run has to go on from where the first one stopped.
    runMigrations(db, MIGRATIONS_DIR);
    // G1 goes from status 2 to 4 and takes its paid_at, 20, as finished_at. G2 keeps status 7, and
    // its old ended_at, 30, becomes cancelled_at.
    assert.deepEqual(
      db
        .prepare('SELECT order_number, status, finished_at, cancelled_at FROM gift_card_orders ORDER BY id')
        .all(),
      [
        { order_number: 'G1', status: 4, finished_at: 20, cancelled_at: null },
        { order_number: 'G2', status: 7, finished_at: null, cancelled_at: 30 },
      ],
    );
    // The old table had no status, so it is derived from paid_at: V1 with a payment time becomes 4
    // and is given a pay type, V2 without one becomes 1 and has none.
    assert.deepEqual(db.prepare('SELECT order_number, status, pay_type FROM vip_orders ORDER BY id').all(), [
      { order_number: 'V1', status: 4, pay_type: 'ALI_APP' },
      { order_number: 'V2', status: 1, pay_type: null },
    ]);
    assert.deepEqual(db.prepare('SELECT order_number, kind FROM order_numbers ORDER BY order_number').all(), [
      { order_number: 'G1', kind: 'giftCard' },
      { order_number: 'G2', kind: 'giftCard' },
      { order_number: 'V1', kind: 'vip' },
      { order_number: 'V2', kind: 'vip' },
    ]);
    // a number is one kind's only: another table cannot take it
    assert.throws(() =>
      db
        .prepare(
          `INSERT INTO cash_orders (order_number, user_id, origin, goods_cents, goods_freight_cents, surcharge_cents, created_at)
           VALUES ('G1', 1, 'cart', 1, 0, 0, 1)`,
        )
        .run(),
    );
  } finally {
    db.close();
  }
});

test('unpaid membership orders close after the pay window; a new purchase cancels the earlier one and closes its trade', async () => {
  const { app, token } = await setup();
  try {
    // Starts a purchase and returns its payment parameters, where out_trade_no is the number of
    // the shop's own order and sandbox_trade_no is the number of the trade opened for it.
    const open = async () =>
      orderParams(okData(await call<string>(app, 'GET', `${VIP}/openStoreVip?vipType=1`, { token })));
    const first = await open();
    const second = await open();
    const row = (n: string) =>
      app.db
        .prepare<[string], { status: number }>('SELECT status FROM vip_orders WHERE order_number = ?')
        .get(n)!.status;
    const trade = (t: string) =>
      app.db
        .prepare<[string], { closed_at: number | null }>(
          'SELECT closed_at FROM alipay_trades WHERE trade_no = ?',
        )
        .get(t)!.closed_at;
    // The second purchase moved the first order to 7, cancelled, and is itself at 1, waiting for
    // payment.
    assert.deepEqual([row(first.out_trade_no!), row(second.out_trade_no!)], [7, 1]);
    assert.notEqual(trade(first.sandbox_trade_no!), null, 'the earlier trade is closed');
    okData(await call(app, 'POST', '/demo/clock/advance', { body: { ms: 31 * MINUTE } }));
    // The SQL in row cannot close anything by itself, so one request passes through the server
    // between the clock jump and the look at the table.
    okData(await call(app, 'GET', `${VIP}/gaitUserVipOpenRecord`, { token }));
    // An order that ran out of time ends at 5, not at 7, which keeps it apart from one replaced by
    // a newer purchase.
    assert.equal(row(second.out_trade_no!), 5);
    assert.equal(
      (
        app.db
          .prepare("SELECT count(*) AS n FROM alipay_trades WHERE order_kind = 'vip' AND closed_at IS NULL")
          .get() as {
          n: number;
        }
      ).n,
      0,
      'no open trade is left',
    );
  } finally {
    await app.close();
  }
});
