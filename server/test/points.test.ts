/*
 * Plays the points mall from listing to records: exchanges for a recharge or for shipped goods,
 * freight payments, cancelling and running out of time. An exchange takes points and stock when it
 * is made; a recharge is complete at once, while shipped goods wait until scorePay has opened a
 * trade and SETTLE has paid it. Ending an unpaid exchange has to give both back exactly once.
 * Answers from the routes are compared with scoreOf and stockOf, which read the tables directly.
 * Much of the arithmetic starts from the demo user's 2680 points.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { MINUTE, SECOND } from '../src/clock';
import type {
  Page,
  ScoreClassify,
  ScoreOrderDetail,
  ScoreOrderRow,
  ScoreProductDetail,
  ScoreProductRow,
  ScoreUseRecordRow,
} from '../src/contract/points';
import { giftCardPaths as GC, type HeldGiftCard } from '../src/contract/giftcard';
import {
  ADDRESS,
  SETTLE,
  addAddress,
  buyNow,
  orderParams,
  pay,
  REGIONS,
  type AddressRecord,
} from './buying-helpers';
import { call, FIXED_CODE, okData, refused, signIn, testApp } from './helpers';

const PRODUCT = '/store/score-product/service';
const ORDER = '/store/score-product-order/service';
const RECORDS = '/store/score-balance/service';
/**
 * A second seeded user, who stands for somebody else wherever a test checks that orders, trades
 * and addresses stay with their owner.
 */
const FRIEND = '13900139000';

/**
 * Besides the token it hands out the first address in the demo user's book, because shipped goods
 * cannot be exchanged without one.
 */
async function setup() {
  const t = testApp({ smsFixedCode: FIXED_CODE });
  const token = await signIn(t.app);
  const book = okData(await call<AddressRecord[]>(t.app, 'GET', `${ADDRESS}/userAddressList`, { token }));
  return { ...t, token, address: book[0]! };
}

/** A points product of our own beside the seeded mall, so points, stock and freight are known exactly. */
function addScoreProduct(
  app: FastifyInstance,
  {
    type,
    needScore,
    stock,
    shipCents = 0,
  }: { type: 1 | 2; needScore: number; stock: number; shipCents?: number },
): number {
  // The new product needs an existing class, and which one makes no difference to these tests.
  const classId = app.db.prepare<[], { id: number }>('SELECT id FROM score_classifies LIMIT 1').get()!.id;
  return Number(
    app.db
      .prepare(
        `INSERT INTO score_products (classify_id, product_type, title, cover, gallery, need_score, stock, ship_cents)
         VALUES (?, ?, '测试积分商品', '', '[]', ?, ?, ?)`,
      )
      .run(classId, type, needScore, stock, shipCents).lastInsertRowid,
  );
}

const scoreOf = (app: FastifyInstance, phone = '13800138000') =>
  app.db.prepare<[string], { score: number }>('SELECT score FROM users WHERE phone_number = ?').get(phone)!
    .score;
/**
 * Overwrites the points without writing a record, so the lists of earned and used points are not
 * affected.
 */
const setScore = (app: FastifyInstance, score: number, phone = '13800138000') =>
  app.db.prepare('UPDATE users SET score = ? WHERE phone_number = ?').run(score, phone);
const stockOf = (app: FastifyInstance, id: number) =>
  app.db.prepare<[number], { stock: number }>('SELECT stock FROM score_products WHERE id = ?').get(id)!.stock;

/**
 * The quantity comes before the spread, so 1 is the default and a body with its own
 * convertQuantity wins. The raw answer is returned and the test decides whether it expects success
 * or a refusal.
 */
const convert = (app: FastifyInstance, token: string, body: Record<string, unknown>) =>
  call<string>(app, 'POST', `${ORDER}/convertScoreProduct`, { token, body: { convertQuantity: 1, ...body } });
/**
 * payType is typed unknown so that tests can send null and other values that a correct client
 * would not.
 */
const scorePay = (app: FastifyInstance, token: string, orderNumber: string, payType: unknown = 'alipay') =>
  call<string>(app, 'POST', `${ORDER}/scoreProductPay`, { token, body: { orderNumber, payType } });
const cancel = (app: FastifyInstance, token: string, orderNumber: string) =>
  call(app, 'GET', `${ORDER}/scoreProductCancel?orderNumber=${orderNumber}`, { token });
/**
 * Unwraps the answer itself, so a failure to read the order fails the test at once.
 */
const detail = async (app: FastifyInstance, token: string, orderNumber: string) =>
  okData(
    await call<ScoreOrderDetail>(app, 'GET', `${ORDER}/scoreProductOrderDetail?orderNumber=${orderNumber}`, {
      token,
    }),
  );
/**
 * Returns the first page only, which is enough for the one or no exchange the tests here expect.
 */
const useRecords = async (app: FastifyInstance, token: string) =>
  okData(
    await call<Page<ScoreUseRecordRow>>(app, 'POST', `${RECORDS}/getUserScoreUseRecord`, {
      token,
      body: { lastMinId: 0 },
    }),
  ).rows;

describe('points mall', () => {
  test('classes, a cursor per class, the detail with the caller points, a product without cover', async () => {
    const { app, token } = await setup();
    try {
      const classes = okData(
        await call<ScoreClassify[]>(app, 'GET', `${PRODUCT}/gaitProductClassify?classifyType=score`, {
          token,
        }),
      );
      // The order counts as well as the names, since classes[0] is used below as the recharge
      // class.
      assert.deepEqual(
        classes.map((c) => c.classifyName),
        ['话费充值', '广西特产', '生活好物'],
      );
      const list = (body: Record<string, unknown>) =>
        call<Page<ScoreProductRow>>(app, 'POST', `${PRODUCT}/gaitScoreProductList`, { token, body }).then(
          (r) => okData(r),
        );
      const recharge = await list({ classifyId: classes[0]!.id, lastMinId: 0 });
      assert.deepEqual(
        recharge.rows.map((r) => r.needScore),
        [1000, 1950, 4800],
      );
      assert.equal(recharge.lastMinId, null, 'the class ends on its one page');
      // without a class: every product, on one page that is the last
      const { rows: all, lastMinId } = await list({ lastMinId: 0 });
      assert.deepEqual([all.length, lastMinId], [9, null]);
      // A product without a cover still has the field, as an empty string and not as null.
      assert.equal(all.find((r) => r.title.includes('帆布袋'))!.cloveUrl, '');

      // The dearest of the three costs 4800 points, more than the 2680 the caller has. It can
      // still be opened, and the detail gives both numbers so the screen can show that it is out
      // of reach.
      const dear = recharge.rows[2]!;
      const shown = okData(
        await call<ScoreProductDetail>(
          app,
          'GET',
          `${PRODUCT}/gaitScoreProductDetail?scoreProductId=${dear.scoreProductId}`,
          { token },
        ),
      );
      // headUrl carries several pictures in one string with semicolons between them; this product
      // has three.
      assert.deepEqual(
        [shown.needScore, shown.userUsableScore, shown.productType, shown.headUrl.split(';').length],
        [4800, 2680, 1, 3],
      );
      const mango = all.find((r) => r.title.includes('芒果'))!;
      const soldOut = okData(
        await call<ScoreProductDetail>(
          app,
          'GET',
          `${PRODUCT}/gaitScoreProductDetail?scoreProductId=${mango.scoreProductId}`,
          { token },
        ),
      );
      // A sold-out product can still be looked at: the stock reads 0 and the freight is given as
      // usual.
      assert.deepEqual([soldOut.productStockQuantity, soldOut.shipAmount], [0, 10]);
      refused(
        await call(app, 'GET', `${PRODUCT}/gaitScoreProductDetail?scoreProductId=99999`, { token }),
        /商品不存在/,
      );
    } finally {
      await app.close();
    }
  });
});

describe('exchanges', () => {
  test('a recharge debits the points and the unit once, checks the number, and shows as a use', async () => {
    const { app, token } = await setup();
    try {
      // Type 1 is a recharge: it needs a phone number, but no address and no freight.
      const id = addScoreProduct(app, { type: 1, needScore: 300, stock: 5 });
      // The three bad numbers are a missing one, one of ten digits, and one of eleven digits that
      // starts with 12.
      for (const convertNumber of [undefined, '1380013800', '12800138000']) {
        refused(await convert(app, token, { scoreProductId: id, convertNumber }), /请输入正确的手机号/);
      }
      assert.deepEqual([scoreOf(app), stockOf(app, id)], [2680, 5], 'refusals change nothing');

      const orderNumber = okData(
        await convert(app, token, { scoreProductId: id, convertQuantity: 2, convertNumber: '13912345678' }),
      );
      // Two units at 300 points: 2680 − 600 = 2080, and the stock goes from 5 to 3.
      assert.deepEqual([scoreOf(app), stockOf(app, id)], [2080, 3]);
      const shown = await detail(app, token, orderNumber);
      // With nothing to pay or ship, the order is at status 4 straight away, with no address and
      // no freight.
      assert.deepEqual(
        [
          shown.orderStatus,
          shown.actuallyScore,
          shown.convertNumber,
          shown.usersAddress,
          shown.totalShipAmount,
        ],
        [4, 600, '13912345678', null, 0],
      );
      // The comparison covers the whole list, so a second entry for the same exchange would fail
      // too. The time of use is the time the order was created.
      assert.deepEqual(await useRecords(app, token), [
        { orderNumber, useScore: 600, useTime: shown.orderCreatedTime },
      ]);
      const list = okData(
        await call<Page<ScoreOrderRow>>(app, 'POST', `${ORDER}/scoreProductOrderList`, {
          token,
          body: { lastMinId: 0 },
        }),
      );
      assert.equal(list.rows[0]!.orderNumber, orderNumber);
      // Because a recharge is complete at once, both ways on are shut: it can be neither cancelled
      // nor paid.
      refused(await cancel(app, token, orderNumber), /已支付,无法取消/);
      refused(await scorePay(app, token, orderNumber), /无需支付/);
    } finally {
      await app.close();
    }
  });

  test('points short by one are refused with the shortfall; the stock stays', async () => {
    const { app, token } = await setup();
    try {
      const id = addScoreProduct(app, { type: 1, needScore: 500, stock: 5 });
      // Two units need 1000 points, so 999 is short by exactly 1. The shortfall is worked out for
      // the whole quantity; for a single unit the points would have been enough.
      setScore(app, 999);
      refused(
        await convert(app, token, { scoreProductId: id, convertQuantity: 2, convertNumber: '13912345678' }),
        /积分不足,还差1积分/,
      );
      // Unchanged points and stock show that the refusal left no half-made exchange behind.
      assert.deepEqual([scoreOf(app), stockOf(app, id)], [999, 5]);
      assert.equal((await useRecords(app, token)).length, 0);
    } finally {
      await app.close();
    }
  });

  test('twenty exchanges at once for the last unit: one succeeds, the points go once', async () => {
    const { app, token } = await setup();
    try {
      const id = addScoreProduct(app, { type: 1, needScore: 100, stock: 1 });
      // All twenty requests are started before any answer is awaited. Twenty times 100 points
      // would fit into 2680, so the points are never the obstacle and each loser has to be refused
      // for lack of stock.
      const answers = await Promise.all(
        Array.from({ length: 20 }, () =>
          convert(app, token, { scoreProductId: id, convertNumber: '13912345678' }),
        ),
      );
      assert.equal(answers.filter((a) => a.body.isSuccess).length, 1);
      for (const a of answers.filter((x) => !x.body.isSuccess)) assert.match(a.body.errorMsg ?? '', /已兑完/);
      // One debit, 2680 − 100 = 2580, and a stock of 0. A lower number in either place would mean
      // that a second request got past the check.
      assert.deepEqual([scoreOf(app), stockOf(app, id)], [2580, 0]);
    } finally {
      await app.close();
    }
  });

  test('shipped goods: an own address, the freight through the sandbox, pay types, zero freight', async () => {
    const { app, token, address } = await setup();
    try {
      // Type 2 is shipped goods; the freight of 500 cents counts for each unit.
      const id = addScoreProduct(app, { type: 2, needScore: 200, stock: 10, shipCents: 500 });
      refused(await convert(app, token, { scoreProductId: id }), /请选择收货地址/);
      const friend = await signIn(app, FRIEND);
      // The address exists but belongs to the friend. The refusal says it does not exist, so the
      // caller learns nothing about other people's addresses.
      const theirs = await addAddress(app, friend, REGIONS.urumqi);
      refused(await convert(app, token, { scoreProductId: id, orderAddressId: theirs.id }), /收货地址不存在/);
      assert.deepEqual([scoreOf(app), stockOf(app, id)], [2680, 10]);

      const orderNumber = okData(
        await convert(app, token, { scoreProductId: id, convertQuantity: 3, orderAddressId: address.id }),
      );
      const unpaid = await detail(app, token, orderNumber);
      // Three units: 3 × 200 = 600 points, and 3 × 500 = 1500 cents, shown as 15 yuan. Status 1
      // with no pay time means the freight is still owed.
      assert.deepEqual(
        [
          unpaid.orderStatus,
          unpaid.actuallyScore,
          unpaid.totalShipAmount,
          unpaid.usersAddress?.id,
          unpaid.orderPayTime,
        ],
        [1, 600, 15, address.id, null],
      );
      // Each refused pay type has to leave the order payable, as the payment further down uses the
      // same order.
      for (const payType of ['', null, 'WX_APP', 'balance']) {
        refused(
          await scorePay(app, token, orderNumber, payType),
          /请选择支付方式|仅支持支付宝/,
          `payType ${payType}`,
        );
      }
      refused(await scorePay(app, friend, orderNumber), /订单不存在/, 'another user');
      const first = orderParams(okData(await scorePay(app, token, orderNumber, 'alipay')));
      // Both spellings of the pay type are accepted. The second request gets the trade that is
      // already open, so the user cannot end up paying two trades for one order.
      const again = orderParams(okData(await scorePay(app, token, orderNumber, 'ALI_APP')));
      // The order detail gives the freight as the number 15, but the payment string carries it as
      // text with two decimals.
      assert.equal(first.total_amount, '15.00');
      assert.equal(again.sandbox_trade_no, first.sandbox_trade_no, 'asking again reuses the trade');
      // Knowing the trade number is not enough to settle it; the trade must belong to the caller.
      refused(
        await call(app, 'POST', SETTLE, { token: friend, body: { tradeNo: first.sandbox_trade_no } }),
        /交易不存在/,
      );
      okData(await call(app, 'POST', SETTLE, { token, body: { tradeNo: first.sandbox_trade_no } }));
      const paid = await detail(app, token, orderNumber);
      // Paid goods move to status 2, unlike a recharge, which is at 4 as soon as it is made.
      assert.deepEqual([paid.orderStatus, paid.payType], [2, 'ALI_APP']);
      refused(await scorePay(app, token, orderNumber), /请勿重复支付/);

      // Leaving out shipCents gives a freight of 0. The order still has to go through scorePay,
      // which opens no trade and marks it paid by itself.
      const free = addScoreProduct(app, { type: 2, needScore: 100, stock: 10 });
      const freeOrder = okData(
        await convert(app, token, { scoreProductId: free, orderAddressId: address.id }),
      );
      assert.equal(okData(await scorePay(app, token, freeOrder)), '', 'nothing to collect');
      assert.deepEqual(
        [(await detail(app, token, freeOrder)).orderStatus, scoreOf(app)],
        [2, 2680 - 600 - 100],
      );
    } finally {
      await app.close();
    }
  });
});

describe('ending an unpaid exchange', () => {
  test('cancel gives the points and the units back once; a cancelled order cannot be paid', async () => {
    const { app, token, address } = await setup();
    try {
      // The freight of 800 cents keeps the order unpaid, since an exchange that is already paid
      // cannot be cancelled.
      const id = addScoreProduct(app, { type: 2, needScore: 400, stock: 4, shipCents: 800 });
      const orderNumber = okData(
        await convert(app, token, { scoreProductId: id, orderAddressId: address.id }),
      );
      // The trade is opened before the cancellation so that a payment can still come in for it
      // afterwards.
      const trade = orderParams(okData(await scorePay(app, token, orderNumber))).sandbox_trade_no!;
      // One unit was taken at the exchange and not at payment: 2680 − 400 = 2280 points, a stock
      // of 3 and one use listed.
      assert.deepEqual([scoreOf(app), stockOf(app, id), (await useRecords(app, token)).length], [2280, 3, 1]);

      const friend = await signIn(app, FRIEND);
      refused(await cancel(app, friend, orderNumber), /订单不存在/, 'another user');
      okData(await cancel(app, token, orderNumber));
      refused(await cancel(app, token, orderNumber), /订单已取消/);
      // These values are read after the second, refused cancel. Giving back twice would show 3080
      // points and a stock of 5.
      assert.deepEqual([scoreOf(app), stockOf(app, id)], [2680, 4]);
      assert.deepEqual(await useRecords(app, token), [], 'the returned exchange is no longer a use');

      refused(await scorePay(app, token, orderNumber), /订单已取消/);
      // a late payment notice is acknowledged and its money goes back
      const late = okData(
        await call<{ refunded: boolean; message: string }>(app, 'POST', SETTLE, {
          token,
          body: { tradeNo: trade },
        }),
      );
      // The answer is a success although the order is gone: the freight goes back, and the order
      // stays at status 7 and is not revived as paid.
      assert.equal(late.refunded, true);
      assert.match(late.message, /^订单已取消,/);
      assert.equal((await detail(app, token, orderNumber)).orderStatus, 7);
    } finally {
      await app.close();
    }
  });

  test('an unpaid exchange closes by the server clock and gives back once, however often it is read', async () => {
    const { app, token, address } = await setup();
    try {
      const id = addScoreProduct(app, { type: 2, needScore: 400, stock: 4, shipCents: 800 });
      const orderNumber = okData(
        await convert(app, token, { scoreProductId: id, orderAddressId: address.id }),
      );
      // Ten seconds past the half hour puts the clock just beyond the time allowed for paying.
      okData(await call(app, 'POST', '/demo/clock/advance', { body: { ms: 30 * MINUTE + 10 * SECOND } }));
      // The balance is the first thing read after the jump, so the points have to be back before
      // any screen has opened the order itself.
      const balance = okData(
        await call<{ usableScore: number }>(app, 'GET', `${RECORDS}/gaitUserScoreBalance`, { token }),
      );
      assert.equal(balance.usableScore, 2680);
      assert.equal((await detail(app, token, orderNumber)).orderStatus, 5);
      okData(await call(app, 'POST', `${ORDER}/scoreProductOrderList`, { token, body: { lastMinId: 0 } }));
      // By now the balance, the detail and the list have each been read after the deadline. Had
      // each read given the points back, there would be far more than 2680.
      assert.deepEqual([scoreOf(app), stockOf(app, id)], [2680, 4]);
      // The message names the timeout and not a cancellation, so the user learns why the order
      // ended.
      refused(await cancel(app, token, orderNumber), /超时关闭/);
      refused(await scorePay(app, token, orderNumber), /超时关闭/);
    } finally {
      await app.close();
    }
  });

  test('the points cancel refuses a cash order or gift card pick-up number with a clear message', async () => {
    const { app, token, address } = await setup();
    try {
      // Takes any seeded variant that is in stock; this test needs a genuine cash order number and
      // does not care about the price.
      const { productId, spectIds } = (() => {
        const row = app.db
          .prepare<[], { product_id: number; id: number }>(
            'SELECT product_id, id FROM product_spects WHERE stock > 0 LIMIT 1',
          )
          .get()!;
        return { productId: row.product_id, spectIds: [row.id] };
      })();
      const { orderNumber } = okData(await buyNow(app, token, productId, spectIds[0]!, 1));
      // The number is the caller's own and valid, only of another kind, so the message says so
      // instead of claiming that the order does not exist.
      refused(await cancel(app, token, orderNumber), /不是积分兑换订单/);

      // a gift card pick-up's number too
      const purchase = okData(
        await call<string>(app, 'POST', GC.buy, {
          token,
          body: { productNumber: 'GCP1003', buyQuantity: 1 },
        }),
      );
      // The purchase has to be paid before the card appears in the list below. Paying from the
      // balance completes within this request, so there is no trade to settle.
      okData(
        await call(app, 'POST', GC.orderPay, { token, body: { orderNumber: purchase, payWay: 'balance' } }),
      );
      const [card] = okData(
        await call<{ rows: HeldGiftCard[] }>(app, 'POST', GC.myCardList, { token, body: { lastMinId: 0 } }),
      ).rows;
      // The month is taken from the first choice the card offers, so the test does not depend on
      // the current date.
      const pickUp = okData(
        await call<string>(app, 'POST', GC.pick, {
          token,
          body: {
            cardNumber: card!.cardNumber,
            pickMonth: card!.pickDataList[0]!.pickDay,
            pickQuantity: 1,
            addressId: address.id,
          },
        }),
      );
      refused(await cancel(app, token, pickUp), /不是积分兑换订单/);
    } finally {
      await app.close();
    }
  });
});

describe('records', () => {
  test('earned rows are cash order grants; balance rows carry their direction', async () => {
    const { app, token, address } = await setup();
    try {
      // The score condition matters: a variant that grants no points would leave no earned record
      // to find.
      const row = app.db
        .prepare<[], { product_id: number; id: number }>(
          'SELECT product_id, id FROM product_spects WHERE stock > 0 AND score > 0 LIMIT 1',
        )
        .get()!;
      const { orderNumber } = okData(await buyNow(app, token, row.product_id, row.id, 1));
      const payment = orderParams(
        okData((await pay(app, token, { orderNumber, addressId: address.id, payWay: 'ALI_APP' })) as never),
      );
      // The payment is settled before the earned records are read, as the grant belongs to a paid
      // order.
      okData(await call(app, 'POST', SETTLE, { token, body: { tradeNo: payment.sandbox_trade_no } }));
      const earned = okData(
        await call<Page<{ orderNumber: string; userScore: number }>>(
          app,
          'POST',
          `${RECORDS}/gaitUserScoreRecord`,
          {
            token,
            body: { lastMinId: 0 },
          },
        ),
      );
      // newest first: ours, then the seeded orders' grants
      assert.equal(earned.rows[0]!.orderNumber, orderNumber);
      const { orderNumber: byBalance } = okData(await buyNow(app, token, row.product_id, row.id, 1));
      // A second order is paid from the balance, because the first went through Alipay and the
      // money for it did not come out of the balance.
      okData(await pay(app, token, { orderNumber: byBalance, addressId: address.id, payWay: 'balance' }));
      const balance = okData(
        await call<Page<{ operationResult: string; remark: string }>>(
          app,
          'POST',
          `${RECORDS}/getUserBalanceRecord`,
          {
            token,
            body: { lastMinId: 0 },
          },
        ),
      );
      // The newest row belongs to the payment just made, and money leaving the balance is marked
      // reduce.
      assert.equal(balance.rows[0]!.operationResult, 'reduce');
    } finally {
      await app.close();
    }
  });
});
