/*
 * Drives the membership, friend list, account cancellation and big customer requests against a
 * running app and checks what comes back. Each describe block builds its own app on an in-memory
 * database and closes it afterwards, so the tests of one block share users and clock while the
 * blocks do not see each other's data. A user comes from `register` or `signIn`, and the token
 * they return goes with the later calls. Paid steps take two requests: one opens a trade and
 * answers an order string, and the sandbox settlement then uses the trade number read out of that
 * string.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DAY } from '../src/clock';
import { addProduct, buyNow, orderParams, SETTLE } from './buying-helpers';
import { call, FIXED_CODE, okData, refused, signIn, testApp, type TestApp } from './helpers';

const VIP = '/store-user/vip/service';
const ACCOUNT = '/store-user/account/service';

interface VipInfo {
  isVip: boolean;
  vipType: number | null;
  /**
   * Epoch milliseconds, as the tests compare it with `Date.now()` plus whole days.
   */
  vipExpiraTime: number | null;
  vipSurplusDay: number;
}

/**
 * `startTime` to `endTime` is the period one purchase added. When a membership is already running,
 * `startTime` is its earlier end rather than the moment of payment.
 */
interface VipRecord {
  vipKindName: string;
  orderNumber: string;
  openTime: number;
  startTime: number;
  endTime: number | null;
  validTime: string;
}

/**
 * One page of the list. `lastMinId` goes back into the next request as the cursor: 0 asks for the
 * first page, and null in the answer means there is no further page.
 */
interface FriendPage {
  rows: { nickName: string; isVip: boolean; vipType: number | null; userScore: number }[];
  lastMinId: number | null;
}

/**
 * Without an invitation code the new user is tied to no inviter. The number must not belong to an
 * open account in the same app, so each test picks its own.
 */
async function register(t: TestApp, phoneNumber: string, lnvitationCode = '') {
  okData(await call(t.app, 'GET', `${ACCOUNT}/sendMobileCode?mobileNumber=${phoneNumber}`));
  okData(
    await call(t.app, 'POST', `${ACCOUNT}/register/account`, {
      body: { phoneNumber, checkCode: FIXED_CODE, lnvitationCode },
    }),
    `register ${phoneNumber}`,
  );
  // The registration answer is not used for the token: `signIn` requests another code and logs in
  // with it.
  return signIn(t.app, phoneNumber);
}

/** Opens a kind-1 purchase and settles it in the sandbox, as the cashier's "确认付款" does. */
async function buyQuarter(t: TestApp, token: string) {
  // This only opens the trade. The membership does not change until the settlement below.
  const orderString = okData(await call<string>(t.app, 'GET', `${VIP}/openStoreVip?vipType=1`, { token }));
  const trade = orderParams(orderString);
  assert.equal(trade.total_amount, '99.00');
  okData(await call(t.app, 'POST', SETTLE, { token, body: { tradeNo: trade.sandbox_trade_no } }), 'settle');
  return trade;
}

describe('membership', () => {
  let t: TestApp;
  before(() => {
    t = testApp({ smsFixedCode: FIXED_CODE });
  });
  after(() => t.app.close());

  it('lists the kinds with the quarterly one first', async () => {
    const token = await signIn(t.app);
    const kinds = okData(
      await call<{ vipType: number; vipPrice: number }[]>(t.app, 'GET', `${VIP}/storeVipKindList`, { token }),
    );
    // Reduced to pairs so that the order of the kinds and their prices are compared exactly, while
    // other fields may change freely.
    assert.deepEqual(
      kinds.map((k) => [k.vipType, k.vipPrice]),
      [
        [1, 99],
        [2, 399],
      ],
    );
  });

  it('starts only when the trade settles, and a second purchase runs on from the current end', async () => {
    const token = await register(t, '13700137001');
    const vipInfo = async () => okData(await call<VipInfo>(t.app, 'GET', `${VIP}/gaitUserVip`, { token }));

    okData(await call(t.app, 'GET', `${VIP}/openStoreVip?vipType=1`, { token }));
    assert.equal((await vipInfo()).isVip, false, 'an unpaid purchase changes nothing');

    // Taken before the purchase, so it is a lower bound: the period starts at settlement, which
    // cannot be earlier. The name hides the imported `before` hook inside this test.
    const before = Date.now();
    await buyQuarter(t, token);
    const first = await vipInfo();
    assert.equal(first.isVip, true);
    assert.equal(first.vipType, 1);
    assert.equal(first.vipSurplusDay, 90);
    assert.ok(first.vipExpiraTime! >= before + 90 * DAY);

    const trade = await buyQuarter(t, token);
    const second = await vipInfo();
    // Exact equality is possible because the second period is counted from the first one's end,
    // not from the time of payment. The remaining days therefore go from 90 to 180.
    assert.equal(second.vipExpiraTime, first.vipExpiraTime! + 90 * DAY);
    assert.equal(second.vipSurplusDay, 180);

    // Settling the same trade again is a no-op.
    okData(await call(t.app, 'POST', SETTLE, { token, body: { tradeNo: trade.sandbox_trade_no } }));
    assert.equal((await vipInfo()).vipExpiraTime, second.vipExpiraTime);

    const records = okData(await call<VipRecord[]>(t.app, 'GET', `${VIP}/gaitUserVipOpenRecord`, { token }));
    assert.equal(records.length, 2);
    assert.equal(records[0]!.vipKindName, '季度会员');
    assert.equal(records[0]!.startTime, first.vipExpiraTime, 'newest first, starting at the earlier end');
    assert.equal(records[0]!.endTime, second.vipExpiraTime);
    assert.match(records[0]!.validTime, /^\d{4}-\d{2}-\d{2} 至 \d{4}-\d{2}-\d{2}$/);
  });

  it('refuses a kind that does not exist and another user settling the trade', async () => {
    const token = await signIn(t.app);
    // An unknown number, a value that is no number and a missing parameter must get the same
    // refusal.
    for (const query of ['vipType=9', 'vipType=abc', '']) {
      refused(await call(t.app, 'GET', `${VIP}/openStoreVip?${query}`, { token }), /会员类型/, query);
    }
    const orderString = okData(await call<string>(t.app, 'GET', `${VIP}/openStoreVip?vipType=1`, { token }));
    // The trade exists and is still unsettled, so only its owner can explain the refusal. The
    // message is the one for a trade that does not exist.
    const stranger = await register(t, '13700137002');
    refused(
      await call(t.app, 'POST', SETTLE, {
        token: stranger,
        body: { tradeNo: orderParams(orderString).sandbox_trade_no },
      }),
      /交易不存在/,
    );
  });
});

describe('friends', () => {
  let t: TestApp;
  before(() => {
    t = testApp({ smsFixedCode: FIXED_CODE });
  });
  after(() => t.app.close());

  it("lists the users who registered with the caller's code, newest first, and never another user's", async () => {
    const demo = await signIn(t.app);
    const first = okData(
      await call<FriendPage>(t.app, 'POST', `${ACCOUNT}/accountFriendList`, {
        token: demo,
        body: { lastMinId: 0 },
      }),
    );
    // A baseline instead of a fixed count, so adding seeded friends does not break the comparison
    // below.
    const seeded = first.rows.length;
    assert.ok(seeded >= 1, 'the seeded friend');

    // This user registers with the demo user's code and the next one with none, so the demo user's
    // list grows by exactly one.
    const newcomer = await register(t, '13700137011', '888888');
    await register(t, '13700137012');
    const page = okData(
      await call<FriendPage>(t.app, 'POST', `${ACCOUNT}/accountFriendList`, {
        token: demo,
        body: { lastMinId: 0 },
      }),
    );
    assert.equal(page.rows.length, seeded + 1);
    // The default nickname ends in the last four digits of the number: 13700137011 gives 7011.
    assert.equal(page.rows[0]!.nickName, '用户7011');
    assert.equal(page.rows[0]!.isVip, false);

    // The newcomer has invited nobody, so the list is empty. The body also leaves out `lastMinId`,
    // which is accepted as a first page.
    const theirs = okData(
      await call<FriendPage>(t.app, 'POST', `${ACCOUNT}/accountFriendList`, { token: newcomer, body: {} }),
    );
    assert.deepEqual(theirs.rows, []);

    assert.equal(page.lastMinId, null, 'the one page is the last');
    refused(
      await call(t.app, 'POST', `${ACCOUNT}/accountFriendList`, { token: demo, body: { lastMinId: 'x' } }),
      /分页参数不正确/,
    );
  });
});

describe('account cancellation', () => {
  let t: TestApp;
  before(() => {
    t = testApp({ smsFixedCode: FIXED_CODE });
  });
  after(() => t.app.close());

  it('is refused while an order is unpaid, and afterwards ends every session', async () => {
    const phone = '13700137021';
    const token = await register(t, phone);
    // A second session for the same account, to show later that cancelling ends both and not just
    // the one that asked.
    const other = await signIn(t.app, phone);
    const { productId, spectIds } = addProduct(t.app, '注销测试商品', [{ priceCents: 1000, stock: 5 }]);
    okData(await buyNow(t.app, token, productId, spectIds[0]!, 1), 'order');

    refused(await call(t.app, 'POST', `${ACCOUNT}/accountWriteOff`, { token }), /未完成的订单/);
    // A refused cancellation must leave the session working.
    okData(await call(t.app, 'GET', `${ACCOUNT}/thisUserInfo`, { token }), 'still signed in');

    // Past its payment time the unpaid order is closed, and cancelling goes through.
    okData(await call(t.app, 'POST', '/demo/clock/advance', { body: { ms: 31 * 60 * 1000 } }), 'clock');
    okData(await call(t.app, 'POST', `${ACCOUNT}/accountWriteOff`, { token }), 'write off');
    for (const old of [token, other]) {
      assert.equal((await call(t.app, 'GET', `${ACCOUNT}/thisUserInfo`, { token: old })).status, 401);
    }
    // The number registers again as a new account.
    const again = await register(t, phone);
    okData(await call(t.app, 'GET', `${ACCOUNT}/thisUserInfo`, { token: again }));
  });
});

describe('big customer', () => {
  let t: TestApp;
  before(() => {
    t = testApp({ smsFixedCode: FIXED_CODE });
  });
  after(() => t.app.close());

  it('takes an application from the signed-in user and reports it', async () => {
    const token = await signIn(t.app);
    const info = async () =>
      okData(
        await call<{ applyStatus: number }>(t.app, 'GET', '/store/agent/service/gaitAgentInfo', { token }),
      );
    assert.equal((await info()).applyStatus, 0);
    refused(
      await call(t.app, 'POST', '/store/agent/service/applyAgent', {
        token,
        body: { contactName: '', phoneNumber: '13800138000', company: '南宁优选' },
      }),
      /联系人/,
    );
    okData(
      await call(t.app, 'POST', '/store/agent/service/applyAgent', {
        token,
        body: { contactName: '李明', phoneNumber: '13800138000', company: '南宁优选贸易' },
      }),
    );
    assert.equal((await info()).applyStatus, 1);
    // Without a token the request fails with HTTP 401, unlike a business refusal, which is HTTP
    // 200 with `isSuccess` false.
    assert.equal((await call(t.app, 'POST', '/store/agent/service/applyAgent', { body: {} })).status, 401);

    // Uses `inject` directly because `call` parses the answer as JSON and this one is a page. The
    // URL carries a token, and `no-referrer` keeps browsers from passing that URL on in the
    // Referer header.
    const page = await t.app.inject({ method: 'GET', url: '/custom/?t=2&token=abc' });
    assert.equal(page.statusCode, 200);
    assert.equal(page.headers['referrer-policy'], 'no-referrer');
    assert.match(page.body, /大客户报名/);
  });
});
