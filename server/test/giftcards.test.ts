/*
 * Takes gift cards through buying, giving, conversion to balance and pick-up by way of the app's
 * endpoints, then sends the same money-moving request twice at once. Each test builds its own app
 * with setup, which signs in the demo user and a friend, and closes it in a finally block. Results
 * are read back both from the endpoints and straight from the database. Endpoint amounts are a
 * hundredth of the cents held in the tables, so a price of 39 there is 3900 here. The ledger calls
 * use user id 1, which is the demo user.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { HOUR, MINUTE } from '../src/clock';
import { ledgerTotals, takeBalance } from '../src/domain/ledger';
import {
  claimPagePaths as claimPaths,
  giftCardPaths as P,
  heldCard,
  orderDetail,
  type HeldGiftCard,
} from '../src/contract/giftcard';
import {
  ADDRESS,
  ORDER,
  REGIONS,
  SETTLE,
  addAddress,
  addProduct,
  buyNow,
  orderParams,
  pay,
  type AddressRecord,
} from './buying-helpers';
import { call, DEMO_PHONE, type Answer, FIXED_CODE, okData, refused, signIn, testApp } from './helpers';

/**
 * setup signs FRIEND in without registering, so that account has to exist in the seeds. STRANGER
 * has no account until a test calls register, which the refusal of a gift to that number depends
 * on.
 */
const FRIEND = '13900139000';
const STRANGER = '13700137000';

/**
 * Requests the code, registers with it and then signs in, so the caller gets a token it can use at
 * once.
 */
async function register(app: FastifyInstance, phone: string): Promise<string> {
  okData(await call(app, 'GET', `/store-user/account/service/sendMobileCode?mobileNumber=${phone}`));
  okData(
    await call(app, 'POST', '/store-user/account/service/register/account', {
      body: { phoneNumber: phone, checkCode: FIXED_CODE, lnvitationCode: '' },
    }),
  );
  return signIn(app, phone);
}

/**
 * The options are spread after the fixed code, so a test can override it as well as add settings
 * of its own.
 */
async function setup(options: Parameters<typeof testApp>[0] = {}) {
  const t = testApp({ smsFixedCode: FIXED_CODE, ...options });
  const token = await signIn(t.app);
  const friend = await signIn(t.app, FRIEND);
  const book = okData(await call<AddressRecord[]>(t.app, 'GET', `${ADDRESS}/userAddressList`, { token }));
  // Finds seeded addresses by district id, the third entry of a region. The two are picked for
  // their postage: nanning is free, urumqi costs 26 a unit.
  const nanning = book.find((a) => a.districtId === REGIONS.nanning[2])!;
  const urumqi = book.find((a) => a.districtId === REGIONS.urumqi[2])!;
  return { ...t, token, friend, nanning, urumqi };
}

/**
 * Reads the stored figure in cents straight from the table, so the check does not lean on the
 * endpoints being tested.
 */
const balanceCents = (app: FastifyInstance, phone: string) =>
  app.db
    .prepare<[string], { balance_cents: number }>('SELECT balance_cents FROM users WHERE phone_number = ?')
    .get(phone)!.balance_cents;
const scoreOf = (app: FastifyInstance, phone: string) =>
  app.db.prepare<[string], { score: number }>('SELECT score FROM users WHERE phone_number = ?').get(phone)!
    .score;

async function buy(
  app: FastifyInstance,
  token: string,
  quantity: number,
  payWay = 'balance',
  productNumber = 'GCP1003',
) {
  // Placing the order and paying for it are two requests. With 'balance' the second one settles
  // the order, so the card can be listed as soon as this returns.
  const orderNumber = okData(
    await call<string>(app, 'POST', P.buy, { token, body: { productNumber, buyQuantity: quantity, payWay } }),
    'buy',
  );
  const answer = okData(await call(app, 'POST', P.orderPay, { token, body: { orderNumber, payWay } }), 'pay');
  return { orderNumber, answer };
}

async function cards(app: FastifyInstance, token: string): Promise<HeldGiftCard[]> {
  // A lastMinId of 0 asks for the first page, and the rest is not followed. That is enough here,
  // as no test holds more than a few cards.
  const page = okData(
    await call<{ rows: HeldGiftCard[] }>(app, 'POST', P.myCardList, { token, body: { lastMinId: 0 } }),
  );
  return page.rows;
}

async function boughtCard(app: FastifyInstance, token: string, quantity: number) {
  await buy(app, token, quantity);
  // The demo user starts without cards, so index 0 is the one just bought. A second purchase in
  // the same test would make this depend on the order of the list.
  return (await cards(app, token))[0]!;
}

/**
 * For more_give and single_give the answer is the claim code of a link. With inside_give the units
 * go straight to the other user and the tests do not read the answer.
 */
const give = (app: FastifyInstance, token: string, body: Record<string, unknown>) =>
  call<string | null>(app, 'POST', P.give, { token, body });

/**
 * The token is that of the person claiming, not of the giver.
 */
const claim = (app: FastifyInstance, token: string, claimCode: string) =>
  call(app, 'POST', claimPaths.claim, { token, body: { claimCode } });

describe('buying a gift card', () => {
  test('paid from the balance: the amount shown is charged, a card of the units is issued, no points', async () => {
    const { app, token } = await setup();
    try {
      const before = balanceCents(app, DEMO_PHONE);
      const score = scoreOf(app, DEMO_PHONE);
      const { orderNumber } = await buy(app, token, 3);
      // 3 units at 3900 cents take 11700 from the balance.
      assert.equal(balanceCents(app, DEMO_PHONE), before - 3 * 3900);
      assert.equal(scoreOf(app, DEMO_PHONE), score);
      const [card] = await cards(app, token);
      // The parsed value is dropped: the call is there to fail when the answer does not fit the
      // contract.
      heldCard.parse(card);
      assert.deepEqual(
        [
          card!.cardTotalQuantity,
          card!.surplusUsableQuantity,
          card!.giftCardUnitAmount,
          card!.pickUpQuantity,
        ],
        [3, 3, 39, 0],
      );
      // expiry = sale date + the product's 12 months
      assert.ok(
        card!.expireTime - card!.buyTime > 364 * 24 * HOUR &&
          card!.expireTime - card!.buyTime < 367 * 24 * HOUR,
      );
      const detail = orderDetail.parse(
        okData(await call(app, 'GET', `${P.orderDetail}?orderNumber=${orderNumber}`, { token })),
      );
      assert.deepEqual([detail.orderStatus, detail.payType, detail.orderActualAmount], [4, 'balance', 117]);
      // The order is already settled, so a second payment has to be refused rather than charged
      // again.
      refused(
        await call(app, 'POST', P.orderPay, { token, body: { orderNumber, payWay: 'balance' } }),
        /重复支付/,
      );
    } finally {
      await app.close();
    }
  });

  test('through the sandbox: the trade settles the order, grants its 500 points, and the cash pay request takes the number too', async () => {
    const { app, token } = await setup();
    try {
      const score = scoreOf(app, DEMO_PHONE);
      const orderNumber = okData(
        await call<string>(app, 'POST', P.buy, {
          token,
          body: { productNumber: 'GCP1001', buyQuantity: 2, payWay: 'ALI_APP' },
        }),
      );
      const orderString = okData(
        await call<string>(app, 'POST', `${ORDER}/cashOrderPay`, {
          token,
          body: { orderNumber, payWay: 'ALI_APP' },
        }),
      );
      const trade = orderParams(orderString);
      // 2 units of GCP1001 at 59 make 118.00, written in the trade with two decimals.
      assert.equal(trade.total_amount, '118.00');
      // Opening the trade must not issue the card. Only the settlement that follows does, and it
      // grants the points too.
      assert.equal((await cards(app, token)).length, 0, 'no card before the payment settles');
      okData(await call(app, 'POST', SETTLE, { token, body: { tradeNo: trade.sandbox_trade_no } }));
      assert.equal(scoreOf(app, DEMO_PHONE), score + 500);
      // The sums over the ledger must equal the figures stored on the user, so a change to one
      // without the other fails here.
      const totals = ledgerTotals(app.db, 1);
      assert.deepEqual(totals, {
        balanceCents: balanceCents(app, DEMO_PHONE),
        points: scoreOf(app, DEMO_PHONE),
      });
      assert.equal((await cards(app, token))[0]!.surplusUsableQuantity, 2);
    } finally {
      await app.close();
    }
  });

  test('stock: more than is left is refused; cancelling gives the stock back once; an unpaid order closes in time', async () => {
    const { app, token } = await setup();
    try {
      // A function rather than a value, so that each check reads the current stock.
      const stock = () =>
        app.db
          .prepare<[], { stock: number }>(
            "SELECT stock FROM gift_card_products WHERE product_number = 'GCP1002'",
          )
          .get()!.stock;
      refused(
        await call(app, 'POST', P.buy, { token, body: { productNumber: 'GCP1002', buyQuantity: 3 } }),
        /库存不足/,
      );
      const first = okData(
        await call<string>(app, 'POST', P.buy, { token, body: { productNumber: 'GCP1002', buyQuantity: 2 } }),
      );
      // The stock is taken when the order is placed, before any payment: 2 - 2 = 0.
      assert.equal(stock(), 0);
      okData(await call(app, 'GET', `${ORDER}/cashOrderCancel?orderNumber=${first}`, { token }));
      // A repeated cancel must not return the units again. The stock would then read 4 instead of
      // the 2 checked next.
      refused(await call(app, 'GET', `${ORDER}/cashOrderCancel?orderNumber=${first}`, { token }), /已取消/);
      assert.equal(stock(), 2);
      const second = okData(
        await call<string>(app, 'POST', P.buy, { token, body: { productNumber: 'GCP1002', buyQuantity: 1 } }),
      );
      // Takes the unpaid order past its time limit. The order then shows status 5, and its one
      // unit is back: 1 + 1 = 2.
      okData(await call(app, 'POST', '/demo/clock/advance', { body: { ms: 31 * MINUTE } }));
      const detail = okData(
        await call<{ orderStatus: number }>(app, 'GET', `${P.orderDetail}?orderNumber=${second}`, { token }),
      );
      assert.equal(detail.orderStatus, 5);
      assert.equal(stock(), 2);
      refused(
        await call(app, 'POST', P.orderPay, { token, body: { orderNumber: second, payWay: 'balance' } }),
        /超时关闭/,
      );
    } finally {
      await app.close();
    }
  });
});

describe('giving', () => {
  test('to a registered user: units move at once; more than held, oneself and a stranger number are refused', async () => {
    const { app, token, friend } = await setup();
    try {
      const card = await boughtCard(app, token, 3);
      const base = { cardNumber: card.cardNumber, giveType: 'inside_give' };
      // Each body is laid over base and must be refused for its own reason. As const keeps the
      // entries as pairs, so the body and the pattern get separate types.
      for (const [body, pattern] of [
        [{ mobileNumber: FRIEND, giveUnitQuantity: '4' }, /超过可用数量3/],
        [{ mobileNumber: DEMO_PHONE, giveUnitQuantity: '1' }, /不能赠送给自己/],
        [{ mobileNumber: STRANGER, giveUnitQuantity: '1' }, /尚未注册/],
        [{ mobileNumber: FRIEND, giveUnitQuantity: '0' }, /赠送数量/],
        [{ mobileNumber: FRIEND, giveUnitQuantity: '1.5' }, /赠送数量/],
      ] as const) {
        refused(await give(app, token, { ...base, ...body }), pattern, JSON.stringify(body));
      }
      okData(await give(app, token, { ...base, mobileNumber: FRIEND, giveUnitQuantity: '2' }));
      const mine = (await cards(app, token))[0]!;
      // 3 - 2 = 1 left. The count also shows that none of the refused gifts above took units from
      // the card.
      assert.deepEqual([mine.surplusUsableQuantity, mine.giveSuccessQuantity], [1, 2]);
      const theirs = (await cards(app, friend))[0]!;
      // The friend gets a card of 2 units with the giver's expiry, so a gift does not prolong the
      // validity.
      assert.deepEqual(
        [theirs.cardTotalQuantity, theirs.surplusUsableQuantity, theirs.expireTime],
        [2, 2, mine.expireTime],
      );
      const records = okData(
        await call<{ rows: { operationQuantity: number; giveSuccessQuantity: number }[] }>(
          app,
          'POST',
          P.recordList,
          {
            token,
            body: { sourceType: 'give', lastMinId: 0 },
          },
        ),
      ).rows;
      assert.deepEqual(
        records.map((r) => [r.operationQuantity, r.giveSuccessQuantity]),
        [[2, 2]],
      );
      const received = okData(
        await call<{ rows: unknown[] }>(app, 'POST', P.recordList, {
          token: friend,
          body: { sourceType: 'receive_give' },
        }),
      ).rows;
      assert.equal(received.length, 1);
      // The number in the query is FRIEND written out, so the two have to change together.
      const notice = app.db
        .prepare<[], { title: string; content: string }>(
          "SELECT n.title, n.content FROM notices n JOIN users u ON u.id = n.user_id WHERE n.kind = 'gift_card' AND u.phone_number = '13900139000'",
        )
        .get();
      assert.equal(notice?.title, '收到礼品卡');
      assert.match(notice!.content, /2张/);
    } finally {
      await app.close();
    }
  });

  test('20 parallel claims of one link: exactly givePeople succeed, each person once, never the giver', async () => {
    // every claim comes from one client address here
    const { app, token } = await setup({ claimPerMinute: 100 });
    try {
      const card = await boughtCard(app, token, 9);
      const code = okData(
        await give(app, token, {
          cardNumber: card.cardNumber,
          giveType: 'more_give',
          givePeople: '3',
          giveUnitQuantity: '2',
        }),
      )!;
      assert.match(code, /^[A-Za-z0-9_-]{22,}$/);
      // The units leave the usable count when the link is made, not when it is claimed: 9 - 3 × 2
      // = 3.
      assert.equal((await cards(app, token))[0]!.surplusUsableQuantity, 3, '3 × 2 units reserved');
      // Tried while the link still has all its shares, so the refusal can only come from the
      // claimer being the giver.
      refused(await claim(app, token, code), /自己/);
      const claimers = await Promise.all(
        Array.from({ length: 20 }, (_, i) => register(app, `1360000${String(i).padStart(4, '0')}`)),
      );
      // The accounts are ready before this point, so the 20 claims start together and compete for
      // 3 shares.
      const answers = await Promise.all(claimers.map((t) => claim(app, t, code)));
      assert.equal(answers.filter((a) => a.body.isSuccess).length, 3);
      // The other 17 must be told that the link is used up, not fail in some other way.
      for (const a of answers.filter((a) => !a.body.isSuccess)) assert.match(a.body.errorMsg!, /领完/);
      // Promise.all keeps the order of its input, so the index of an answer is also the index of
      // the claimer who got it.
      const winner = claimers[answers.findIndex((a) => a.body.isSuccess)]!;
      // The link is used up by now, yet the answer is that this person has already claimed. The
      // check on the person therefore has to come before the one on remaining shares.
      refused(await claim(app, winner, code), /已领取过/);
      assert.equal((await cards(app, winner))[0]!.surplusUsableQuantity, 2);
      const mine = (await cards(app, token))[0]!;
      // The reserved units now count as given, 3 × 2 = 6, and the 3 that were never in the link
      // are untouched.
      assert.deepEqual([mine.surplusUsableQuantity, mine.giveSuccessQuantity], [3, 6]);
    } finally {
      await app.close();
    }
  });

  test('a link that runs out gives the unclaimed units back once, with a record; later claims are refused', async () => {
    const { app, token, friend } = await setup();
    try {
      // Of 5 units the link reserves 2 × 2 = 4, which leaves 1 usable. The friend claims 2 of the
      // reserved ones and the other 2 stay unclaimed.
      const card = await boughtCard(app, token, 5);
      const code = okData(
        await give(app, token, {
          cardNumber: card.cardNumber,
          giveType: 'more_give',
          givePeople: 2,
          giveUnitQuantity: 2,
        }),
      )!;
      okData(await claim(app, friend, code));
      // One minute past 24 hours, so the link has run out.
      okData(await call(app, 'POST', '/demo/clock/advance', { body: { ms: 24 * HOUR + MINUTE } }));
      const stranger = await register(app, STRANGER);
      refused(await claim(app, stranger, code), /过期/);
      // The list is read twice on purpose: if a read could return the units again, the second
      // would show more than 1 + 2 = 3.
      await cards(app, token);
      const mine = (await cards(app, token))[0]!;
      assert.deepEqual([mine.surplusUsableQuantity, mine.giveSuccessQuantity], [3, 2]);
      const [record] = okData(
        await call<{
          rows: { operationQuantity: number; giveSuccessQuantity: number; returnQuantity: number }[];
        }>(app, 'POST', P.recordList, { token, body: { sourceType: 'give', lastMinId: 0 } }),
      ).rows;
      // The 4 units put in the link must be accounted for in full: 2 claimed and 2 returned.
      assert.deepEqual(
        [record!.operationQuantity, record!.giveSuccessQuantity, record!.returnQuantity],
        [4, 2, 2],
      );
    } finally {
      await app.close();
    }
  });

  test('the claim page is served under its own prefix and says what the link holds', async () => {
    const { app, token } = await setup();
    try {
      const card = await boughtCard(app, token, 1);
      const code = okData(
        await give(app, token, {
          cardNumber: card.cardNumber,
          giveType: 'single_give',
          giveUnitQuantity: '1',
        }),
      )!;
      const page = await app.inject({ method: 'GET', url: `/claim/${code}` });
      assert.equal(page.statusCode, 200);
      assert.match(page.body, /领取/);
      // The claim code is part of the page's URL. This header keeps the browser from passing that
      // URL on to other sites as the referrer.
      assert.equal(page.headers['referrer-policy'], 'no-referrer');
      // Asked without a token, since whoever opens the link may not be signed in.
      const info = okData(
        await call<{ state: string; giveUnitQuantity: number }>(
          app,
          'GET',
          `${claimPaths.info}?claimCode=${code}`,
        ),
      );
      assert.deepEqual([info.state, info.giveUnitQuantity], ['open', 1]);
      // Has the length and alphabet of a real code but belongs to no link, so it is the lookup
      // that fails.
      refused(await call(app, 'GET', `${claimPaths.info}?claimCode=${'A'.repeat(22)}`), /无效/);
    } finally {
      await app.close();
    }
  });
});

describe('conversion to balance', () => {
  test('only an expired card, its rest × unit value, once; another user cannot touch the card', async () => {
    const { app, token, friend } = await setup();
    try {
      const card = await boughtCard(app, token, 3);
      const convert = (t: string) =>
        call(app, 'GET', `${P.conversionBalance}?cardNumber=${card.cardNumber}`, { token: t });
      refused(await convert(token), /未过期/);
      okData(await call(app, 'POST', '/demo/giftcard/expire', { body: { cardNumber: card.cardNumber } }));
      // The card has expired by now, so the only thing wrong is the owner. The answer is the same
      // as for a card that does not exist, which gives nothing away about it.
      refused(await convert(friend), /礼品卡不存在/);
      const before = balanceCents(app, DEMO_PHONE);
      // 3 units left × 39 = 117 in the answer, which is 11700 cents on the balance.
      assert.equal(okData(await convert(token)), 117);
      assert.equal(balanceCents(app, DEMO_PHONE), before + 11700);
      refused(await convert(token), /已兑换/);
      assert.equal(balanceCents(app, DEMO_PHONE), before + 11700);
      // Conversions are filed in the ledger with the card number in the order_number column. The
      // comparison covers the whole list, so a second record would fail it.
      const record = app.db
        .prepare<[string], { amount: number; direction: string; kind: string }>(
          "SELECT amount, direction, kind FROM ledger_records WHERE account = 'balance' AND order_number = ?",
        )
        .all(card.cardNumber);
      assert.deepEqual(record, [{ amount: 11700, direction: 'add', kind: 'conversion' }]);
      // an expired card can be neither given nor picked up
      refused(
        await give(app, token, { cardNumber: card.cardNumber, giveType: 'single_give', giveUnitQuantity: 1 }),
        /过期/,
      );
    } finally {
      await app.close();
    }
  });
});

describe('pick-up', () => {
  test('postage by address, more than held refused, the day checked, paid through the sandbox, another user refused', async () => {
    const { app, token, friend, nanning, urumqi } = await setup();
    try {
      const card = await boughtCard(app, token, 3);
      const postage = async (addressId: number, t = token) =>
        call<number>(app, 'GET', `${P.isPostage}?cardNumber=${card.cardNumber}&addressId=${addressId}`, {
          token: t,
        });
      // These are figures for one unit, as the request names no quantity. The order below
      // multiplies them.
      assert.equal(okData(await postage(nanning.id)), 0, 'free in the home province');
      assert.equal(okData(await postage(urumqi.id)), 26, 'postage 6 + the remote surcharge 20');
      refused(await postage(urumqi.id, friend), /礼品卡不存在/);
      // Taken from the days the card itself offers, so the date stays valid whenever the test
      // runs.
      const pickDay = card.pickDataList[0]!.pickDay;
      // A valid pick-up of one unit by default. The fields given come last and replace the
      // defaults, so each refusal below changes one thing only.
      const pick = (body: Record<string, unknown>, t = token) =>
        call<string>(app, 'POST', P.pick, {
          token: t,
          body: {
            cardNumber: card.cardNumber,
            pickMonth: pickDay,
            pickQuantity: 1,
            addressId: urumqi.id,
            ...body,
          },
        });
      refused(await pick({ pickQuantity: 4 }), /剩余数量不足/);
      refused(await pick({ pickMonth: '2020-01-28' }), /发货时间/);
      refused(await pick({}, friend), /礼品卡不存在/);
      const orderNumber = okData(await pick({ pickQuantity: 2 }));
      // The units leave the card when the order is placed, before the postage is paid: 3 - 2 = 1.
      assert.deepEqual(
        [(await cards(app, token))[0]!.surplusUsableQuantity, (await cards(app, token))[0]!.pickUpQuantity],
        [1, 2],
      );
      const detail = orderDetail.parse(
        okData(await call(app, 'GET', `${P.pickOrderDetail}?orderNumber=${orderNumber}`, { token })),
      );
      // 2 units at 26 each make 52, still unpaid at status 1.
      assert.deepEqual([detail.orderStatus, detail.shipAmount, detail.orderActualAmount], [1, 52, 52]);
      refused(
        await call(app, 'GET', `${P.pickOrderDetail}?orderNumber=${orderNumber}`, { token: friend }),
        /不存在/,
      );
      const orderString = okData(
        await call<string>(app, 'POST', P.pickOrderPay, {
          token,
          body: { orderNumber, payWay: 'ALI_APP', payReqSource: false },
        }),
      );
      assert.equal(orderParams(orderString).total_amount, '52.00');
      // Settling the trade moves the pick-up from status 1 to 2, which the detail read next
      // confirms.
      okData(
        await call(app, 'POST', SETTLE, {
          token,
          body: { tradeNo: orderParams(orderString).sandbox_trade_no },
        }),
      );
      const paid = okData(
        await call<{ orderStatus: number; payType: string }>(
          app,
          'GET',
          `${P.pickOrderDetail}?orderNumber=${orderNumber}`,
          { token },
        ),
      );
      assert.deepEqual([paid.orderStatus, paid.payType], [2, 'ALI_APP']);
    } finally {
      await app.close();
    }
  });

  test('an unpaid pick-up: another address is priced at payment; a cancel gives the units back once; a free one completes at once', async () => {
    const { app, token, nanning, urumqi } = await setup();
    try {
      const card = await boughtCard(app, token, 3);
      const pickDay = card.pickDataList[0]!.pickDay;
      const body = { cardNumber: card.cardNumber, pickMonth: pickDay, pickQuantity: 1 };
      const unpaid = okData(
        await call<string>(app, 'POST', P.pick, { token, body: { ...body, addressId: urumqi.id } }),
      );
      // The friend's attempt comes first, while the order could still be cancelled, so ownership
      // is what refuses it.
      refused(
        await call(app, 'GET', `${ORDER}/cashOrderCancel?orderNumber=${unpaid}`, {
          token: await signIn(app, FRIEND),
        }),
        /不存在/,
      );
      okData(await call(app, 'GET', `${ORDER}/cashOrderCancel?orderNumber=${unpaid}`, { token }));
      refused(await call(app, 'GET', `${ORDER}/cashOrderCancel?orderNumber=${unpaid}`, { token }), /已取消/);
      // Back to 3 after one cancel; a second return would have shown 4.
      assert.equal((await cards(app, token))[0]!.surplusUsableQuantity, 3);

      const second = okData(
        await call<string>(app, 'POST', P.pick, { token, body: { ...body, addressId: urumqi.id } }),
      );
      // a balance too short for another remote address: refused, the order keeps its address and freight
      const lhasa = await addAddress(app, token, REGIONS.lhasa);
      // Empties the balance through the ledger instead of updating the user row, so the records
      // and the stored figure stay in step.
      takeBalance(app.db, {
        userId: 1,
        kind: 'payment',
        amount: balanceCents(app, DEMO_PHONE),
        remark: '测试调整',
        now: 0,
      });
      refused(
        await call(app, 'POST', `${ORDER}/cashOrderPay`, {
          token,
          body: { orderNumber: second, addressId: lhasa.id, payWay: 'balance' },
        }),
        /余额不足/,
      );
      const kept = okData(
        await call<{ usersAddress: AddressRecord; shipAmount: number }>(
          app,
          'GET',
          `${P.pickOrderDetail}?orderNumber=${second}`,
          { token },
        ),
      );
      // Changing the address and paying have to succeed or fail together. Had the address been
      // saved before the payment failed, the order would now show lhasa and its freight.
      assert.deepEqual([kept.usersAddress.id, kept.shipAmount], [urumqi.id, 26]);

      // The balance is 0 here, so the payment can only pass if the order is priced again for the
      // new address before it is charged.
      const before = balanceCents(app, DEMO_PHONE);
      const other = await call(app, 'POST', `${ORDER}/cashOrderPay`, {
        token,
        body: { orderNumber: second, addressId: nanning.id, payWay: 'balance' },
      });
      okData(other);
      assert.equal(balanceCents(app, DEMO_PHONE), before, 'free once the address is in the home province');

      const free = okData(
        await call<string>(app, 'POST', P.pick, { token, body: { ...body, addressId: nanning.id } }),
      );
      const detail = okData(
        await call<{ orderStatus: number; payType: string }>(
          app,
          'GET',
          `${P.pickOrderDetail}?orderNumber=${free}`,
          { token },
        ),
      );
      assert.deepEqual([detail.orderStatus, detail.payType], [2, '']);
      // Of the 3 units, one went with the order just paid and one with the free pick-up. The
      // cancelled order took none: 3 - 1 - 1 = 1.
      assert.equal((await cards(app, token))[0]!.surplusUsableQuantity, 1);
    } finally {
      await app.close();
    }
  });
});

describe('the same money-moving request sent twice at once', () => {
  type Ctx = Awaited<ReturnType<typeof setup>>;
  /** Each case readies one request (an order paid from the balance opens a sandbox trade first). */
  const cases: {
    name: string;
    /**
     * Prepares everything up to the request under test and returns it unsent. The reference is
     * what the ledger files the movement under, and tradeKind is set only where a trade was
     * opened.
     */
    ready: (c: Ctx) => Promise<{ send: () => Promise<Answer>; reference: string; tradeKind?: string }>;
  }[] = [
    {
      name: 'a balance payment of a cash order',
      ready: async ({ app, token, nanning }) => {
        const { productId, spectIds } = addProduct(app, '测试芒果', [{ priceCents: 2000, stock: 5 }]);
        const { orderNumber } = okData(await buyNow(app, token, productId, spectIds[0]!, 1));
        // Opens a sandbox trade and leaves it unsettled, so that paying from the balance has one
        // to close.
        okData(await pay(app, token, { orderNumber, addressId: nanning.id, payWay: 'ALI_APP' }));
        return {
          send: () => pay(app, token, { orderNumber, payWay: 'balance' }),
          reference: orderNumber,
          tradeKind: 'cash',
        };
      },
    },
    {
      name: 'a balance payment of a gift card purchase',
      ready: async ({ app, token }) => {
        const orderNumber = okData(
          await call<string>(app, 'POST', P.buy, {
            token,
            body: { productNumber: 'GCP1003', buyQuantity: 2 },
          }),
        );
        const payWith = (payWay: string) =>
          call(app, 'POST', P.orderPay, { token, body: { orderNumber, payWay } });
        okData(await payWith('ALI_APP'));
        return { send: () => payWith('balance'), reference: orderNumber, tradeKind: 'giftCard' };
      },
    },
    {
      name: 'a balance payment of a pick-up',
      // The urumqi address matters: a pick-up to nanning is free and completes at once, which
      // would leave nothing to pay.
      ready: async ({ app, token, urumqi }) => {
        const card = await boughtCard(app, token, 2);
        const orderNumber = okData(
          await call<string>(app, 'POST', P.pick, {
            token,
            body: {
              cardNumber: card.cardNumber,
              pickMonth: card.pickDataList[0]!.pickDay,
              pickQuantity: 1,
              addressId: urumqi.id,
            },
          }),
        );
        const payWith = (payWay: string) =>
          call(app, 'POST', P.pickOrderPay, { token, body: { orderNumber, payWay } });
        okData(await payWith('ALI_APP'));
        return { send: () => payWith('balance'), reference: orderNumber, tradeKind: 'giftCardPick' };
      },
    },
    {
      name: 'an expired gift card converted to balance',
      // No payment trade is involved, so tradeKind is left out and the check on open trades is
      // skipped.
      ready: async ({ app, token }) => {
        const { cardNumber } = await boughtCard(app, token, 2);
        okData(await call(app, 'POST', '/demo/giftcard/expire', { body: { cardNumber } }));
        return {
          send: () => call(app, 'GET', `${P.conversionBalance}?cardNumber=${cardNumber}`, { token }),
          reference: cardNumber,
        };
      },
    },
  ];

  // Each case becomes a test with its own app, so the records and balances of one cannot reach
  // another.
  for (const c of cases) {
    test(`${c.name}: one succeeds, with one ledger record; the ledger adds up to the figures`, async () => {
      const ctx = await setup();
      const { app } = ctx;
      try {
        const { send, reference, tradeKind } = await c.ready(ctx);
        // Both requests are started before either is awaited. Awaiting the first would turn this
        // into a plain repeat and no longer test the overlap.
        const answers = await Promise.all([send(), send()]);
        // Which of the two wins does not matter: sorting puts false before true, so the result is
        // the same either way.
        assert.deepEqual(answers.map((a) => a.body.isSuccess).sort(), [false, true]);
        const records = app.db
          .prepare<[string], { kind: string }>('SELECT kind FROM ledger_records WHERE order_number = ?')
          .all(reference);
        // One record means the money moved once, even if the losing request got part of the way.
        assert.equal(records.length, 1, JSON.stringify(records));
        assert.deepEqual(ledgerTotals(app.db, 1), {
          balanceCents: balanceCents(app, DEMO_PHONE),
          points: scoreOf(app, DEMO_PHONE),
        });
        if (tradeKind) {
          const open = app.db
            .prepare<[string, string], { trade_no: string }>(
              `SELECT trade_no FROM alipay_trades
                WHERE order_kind = ? AND order_number = ? AND settled_at IS NULL AND closed_at IS NULL`,
            )
            .all(tradeKind, reference);
          // A trade left open could still be settled later and pay for the same order a second
          // time.
          assert.deepEqual(open, [], 'the balance payment closes the order’s open trades');
        }
      } finally {
        await app.close();
      }
    });
  }
});
