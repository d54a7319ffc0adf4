/*
 * Checks that the ledger's records add up to the balance and points stored on each user. The first
 * test sends purchases through the app's HTTP calls, the second calls the domain functions
 * directly, and the third migrates a bare database in two stages. The helpers read the users and
 * ledger_records tables straight from the app's database, so a mismatch shows even when an
 * endpoint's answer looks right. Within each test the steps build on one database, so their order
 * decides the figures expected later.
 */
import assert from 'node:assert/strict';
import { copyFileSync, mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { MIGRATIONS_DIR, runMigrations } from '../src/db';
import { BizError } from '../src/envelope';
import {
  balanceRecordPage,
  ledgerTotals,
  pointsEarnedPage,
  takeBalance,
  takePoints,
  type LedgerRecord,
} from '../src/domain/ledger';
import { SETTLE, addProduct, buyNow, orderParams, pay } from './buying-helpers';
import { DEMO_PHONE, FIXED_CODE, call, okData, refused, signIn, testApp } from './helpers';

type App = ReturnType<typeof testApp>['app'];

/**
 * Compares the two stored columns of each user with what ledgerTotals returns for that user.
 * Without the minimum of two users, an empty table would skip the loop and pass.
 */
function assertBalanced(app: App, what: string) {
  const users = app.db
    .prepare<[], { id: number; balance_cents: number; score: number }>(
      'SELECT id, balance_cents, score FROM users',
    )
    .all();
  assert.ok(users.length >= 2, 'seeded users');
  for (const user of users) {
    assert.deepEqual(
      ledgerTotals(app.db, user.id),
      { balanceCents: user.balance_cents, points: user.score },
      `${what}: user ${user.id}`,
    );
  }
}

/**
 * Ordered by id, the order of insertion. Callers depend on that when they compare the whole
 * sequence.
 */
const recordsOf = (app: App, phone: string) =>
  app.db
    .prepare<[string], LedgerRecord>(
      `SELECT r.* FROM ledger_records r JOIN users u ON u.id = r.user_id
        WHERE u.phone_number = ? ORDER BY r.id`,
    )
    .all(phone);

describe('the ledger', () => {
  test('seeded figures and a run of purchases: every user’s records add up to the balance and the points', async () => {
    const { app } = testApp({ smsFixedCode: FIXED_CODE });
    try {
      assertBalanced(app, 'seeded');
      const seeded = recordsOf(app, DEMO_PHONE);
      assert.deepEqual(
        seeded.map((r) => [r.account, r.kind, r.direction]),
        [
          ['balance', 'opening', 'add'],
          ['points', 'earn', 'add'],
          ['points', 'earn', 'add'],
          ['points', 'opening', 'add'],
        ],
      );
      const demoId = seeded[0]!.user_id;
      // The balance is in cents, so 50_000 is the 500 yuan quoted by the overdraft refusal in the
      // next test. The points are the sum of two earn records and one opening.
      assert.deepEqual(ledgerTotals(app.db, demoId), { balanceCents: 50_000, points: 2680 });
      const earned = pointsEarnedPage(app.db, demoId, 0).rows;
      assert.equal(earned.length, 2);
      // Each earned row is traced back to its order: the time shown is when the order was created,
      // and the points are those stored on the order.
      for (const row of earned) {
        const order = app.db
          .prepare<[string], { created_at: number; score: number }>(
            'SELECT created_at, score FROM cash_orders WHERE order_number = ?',
          )
          .get(row.orderNumber!)!;
        assert.deepEqual([row.placeOrderTime, row.userScore], [order.created_at, order.score]);
      }

      const token = await signIn(app);
      const friend = await signIn(app, '13900139000');
      const { productId, spectIds } = addProduct(app, '测试芒果', [
        { priceCents: 2000, stock: 50, score: 5 },
      ]);
      const addressOf = async (t: string) =>
        okData(
          await call<{ id: number }[]>(app, 'GET', '/store-user/address/service/userAddressList', {
            token: t,
          }),
        )[0];
      const home = (await addressOf(token))!.id;

      // balance payment, Alipay payment (points), a top-up, a refused overdraft
      const byBalance = okData(await buyNow(app, token, productId, spectIds[0]!, 2));
      okData(
        await pay(app, token, { orderNumber: byBalance.orderNumber, addressId: home, payWay: 'balance' }),
      );
      // Choosing ALI_APP only opens a trade. The payment takes effect at the SETTLE call, which
      // needs the trade number carried inside the returned order string.
      const byAlipay = okData(await buyNow(app, token, productId, spectIds[0]!, 1));
      const string = okData(
        await pay(app, token, { orderNumber: byAlipay.orderNumber, addressId: home, payWay: 'ALI_APP' }),
      ) as string;
      okData(
        await call(app, 'POST', SETTLE, { token, body: { tradeNo: orderParams(string).sandbox_trade_no } }),
      );
      okData(
        await call(app, 'POST', '/demo/balance/credit', { body: { phoneNumber: '13900139000', amount: 10 } }),
      );
      // Five at 20 yuan cost at least 100, far above the 10 yuan just credited to this user. The
      // address is added first because the payment request has to name one.
      const big = okData(await buyNow(app, friend, productId, spectIds[0]!, 5));
      okData(
        await call(app, 'POST', '/store-user/address/service/addUserAddress', {
          token: friend,
          body: {
            id: '',
            provinceId: '45',
            cityId: '4501',
            districtId: '450103',
            addressName: '张三',
            addressPhone: '13912345678',
            address: '人民路1号',
            isDefault: 1,
          },
        }),
      );
      refused(
        await pay(app, friend, {
          orderNumber: big.orderNumber,
          addressId: (await addressOf(friend))!.id,
          payWay: 'balance',
        }),
        /余额不足,当前余额10元/,
      );
      // Covers the refused payment too: a record written without a matching change of balance, or
      // the reverse, would break the equality here.
      assertBalanced(app, 'after purchases');

      const rows = balanceRecordPage(app.db, demoId, 0).rows;
      // The newest balance record is still the balance payment, although the Alipay order was
      // settled after it. Two pieces at 20 yuan make 40, and the order adds 8, giving 48. The
      // operationTime is copied from the row itself, so its value is not checked.
      assert.deepEqual(rows[0], {
        remark: '购买商品',
        operationResult: 'reduce',
        operationQuantity: 48,
        operationTime: rows[0]!.operationTime,
        orderNumber: byBalance.orderNumber,
      });
      // One piece of a product worth 5 points, settled through Alipay, heads the earned list.
      const latestEarned = pointsEarnedPage(app.db, demoId, 0).rows[0]!;
      assert.deepEqual(
        [latestEarned.orderNumber, latestEarned.userScore, latestEarned.placeOrderTime],
        [byAlipay.orderNumber, 5, byAlipay.orderCreatedTime],
      );
    } finally {
      await app.close();
    }
  });

  test('a change that would go below zero is refused with the figure and changes nothing', async () => {
    const { app } = testApp();
    try {
      const demoId = recordsOf(app, DEMO_PHONE)[0]!.user_id;
      const before = recordsOf(app, DEMO_PHONE).length;
      // Common arguments for the attempts below; each call adds its own amount, and the balance
      // call replaces the kind.
      const take = { userId: demoId, kind: 'spend', remark: '兑换商品', now: 1 } as const;
      // One point more than the 2680 held. Given an error object, assert.throws compares its
      // message and name, so the quoted figure has to match exactly.
      assert.throws(
        () => takePoints(app.db, { ...take, amount: 2681 }),
        new BizError('积分不足,当前积分2680'),
      );
      // One cent over the balance. The amount is passed in cents while the message quotes yuan.
      assert.throws(
        () => takeBalance(app.db, { ...take, kind: 'payment', amount: 50_001 }),
        new BizError('余额不足,当前余额500元'),
      );
      // Zero is turned down by a separate check on the amount itself, not by the comparison with
      // what the user holds.
      assert.throws(() => takePoints(app.db, { ...take, amount: 0 }), /positive whole number/);
      assert.equal(recordsOf(app, DEMO_PHONE).length, before);
      // Taking exactly what is held is allowed and leaves zero, so the limit includes the full
      // figure. The record count is compared before this call because this one does write.
      takePoints(app.db, { ...take, amount: 2680 });
      assertBalanced(app, 'spent to zero');
    } finally {
      await app.close();
    }
  });

  test('a database from before the ledger keeps its records and gets openings for figures set without one', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'ledger-'));
    // File names are compared as strings: one starting with 039 sorts before '040', while 040
    // followed by more text sorts after it. This relies on the numbers having three digits.
    for (const file of readdirSync(MIGRATIONS_DIR).filter((f) => f < '040')) {
      copyFileSync(path.join(MIGRATIONS_DIR, file), path.join(dir, file));
    }
    const db = new Database(':memory:');
    try {
      runMigrations(db, dir);
      // User 1 holds 7000 cents and 120 points, but the old records explain only a reduction of
      // 3000 and an addition of 20. User 2 holds nothing and has no records.
      db.exec(`INSERT INTO users (id, phone_number, nick_name, invitation_code, vip_number, score, balance_cents, created_at)
               VALUES (1, '13800138000', 'a', '1', '1', 120, 7000, 5), (2, '13900139000', 'b', '2', '2', 0, 0, 6);
               INSERT INTO balance_records (user_id, direction, amount_cents, remark, order_number, created_at)
               VALUES (1, 'reduce', 3000, '购买商品', 'N1', 10);
               INSERT INTO score_records (user_id, delta, remark, order_number, created_at)
               VALUES (1, 20, '购买商品', 'N2', 11);`);
      // The full directory also contains the files already run, so this second run must apply just
      // the remaining ones to the rows inserted above.
      runMigrations(db, MIGRATIONS_DIR);
      const rows = db
        .prepare(
          'SELECT account, kind, direction, amount, remark, order_number, created_at FROM ledger_records ORDER BY id',
        )
        .all();
      // Old records are carried over first, then the openings fill the gap: 7000 + 3000 = 10_000
      // cents, and 120 - 20 = 100 points. An opening takes the user's creation time, 5, and has no
      // order number. User 2 gets no rows, since there is nothing to open with.
      assert.deepEqual(rows, [
        {
          account: 'balance',
          kind: 'payment',
          direction: 'reduce',
          amount: 3000,
          remark: '购买商品',
          order_number: 'N1',
          created_at: 10,
        },
        {
          account: 'points',
          kind: 'earn',
          direction: 'add',
          amount: 20,
          remark: '购买商品',
          order_number: 'N2',
          created_at: 11,
        },
        {
          account: 'balance',
          kind: 'opening',
          direction: 'add',
          amount: 10_000,
          remark: '期初余额',
          order_number: null,
          created_at: 5,
        },
        {
          account: 'points',
          kind: 'opening',
          direction: 'add',
          amount: 100,
          remark: '期初积分',
          order_number: null,
          created_at: 5,
        },
      ]);
      assert.deepEqual(ledgerTotals(db, 1), { balanceCents: 7000, points: 120 });
      assert.deepEqual(ledgerTotals(db, 2), { balanceCents: 0, points: 0 });
    } finally {
      db.close();
    }
  });
});
