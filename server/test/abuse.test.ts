/*
 * Tests the request limits for SMS codes and gift claims, and what the server's log may reveal.
 * Each server test builds its own app, sends requests into it without a network and closes it in a
 * finally block, so counters and rows do not carry over. Time is moved through the demo clock
 * route, which lets limits of a minute, an hour or a day run out at once. The last test calls
 * redactUrl directly on a table of addresses.
 */
import assert from 'node:assert/strict';
import { PassThrough } from 'node:stream';
import { describe, test } from 'node:test';
import { HOUR, SECOND } from '../src/clock';
import { claimPagePaths, giftCardPaths } from '../src/contract/giftcard';
import { redactUrl } from '../src/logging';
import { addProduct, buyNow, orderParams, pay, settle } from './buying-helpers';
import { call, FIXED_CODE, okData, signIn, testApp } from './helpers';

type App = ReturnType<typeof testApp>['app'];

/**
 * Returns the answer envelope as it is, so a test can read the refusal text too. The address
 * matters because the hourly limit counts per client; calls that leave it out act as one client.
 */
const sendCode = async (app: App, phone: string, remoteAddress = '10.0.0.1') => {
  const response = await app.inject({
    method: 'GET',
    url: `/store-user/account/service/sendMobileCode?mobileNumber=${phone}`,
    remoteAddress,
  });
  return response.json() as { isSuccess: boolean; errorMsg: string | null };
};

/**
 * Moves the server's clock rather than waiting; the step is in milliseconds.
 */
const advance = async (app: App, ms: number) =>
  okData(await call(app, 'POST', '/demo/clock/advance', { body: { ms } }));

describe('SMS code limits', () => {
  test('ten codes a day per number, twenty numbers an hour per client address', async () => {
    const { app } = testApp();
    try {
      // start just after midnight China time, so the ten codes stay within one day
      const { now } = okData(await call<{ now: number }>(app, 'GET', '/demo/clock'));
      // Shifts to China time, rounds up to a whole day and shifts back. At 10:00 UTC it is 18:00
      // in China, so the result is 16:00 UTC, the next midnight there.
      const nextMidnight = Math.ceil((now + 8 * HOUR) / (24 * HOUR)) * 24 * HOUR - 8 * HOUR;
      await advance(app, nextMidnight - now + SECOND);

      // Steps of 61 seconds clear the 60-second resend interval. The ten codes take about ten
      // minutes, well inside the day, and the step after the tenth makes sure that the next
      // refusal comes from the daily limit.
      for (let i = 0; i < 10; i++) {
        assert.equal((await sendCode(app, '13700137000')).isSuccess, true, `code ${i + 1}`);
        await advance(app, 61 * SECOND);
      }
      assert.equal(
        (await sendCode(app, '13700137000')).errorMsg,
        '该手机号今日获取验证码已达10次上限,请明天再试',
      );
      // A whole day also moves the earlier codes out of the hourly window, so the next request is
      // this client's first number in it.
      await advance(app, 24 * HOUR);
      assert.equal((await sendCode(app, '13700137000')).isSuccess, true, 'a new day');

      // the first address has asked for one number within the hour; 19 more are fine, the 21st is not
      for (let i = 1; i <= 19; i++) {
        // Each number is new, so the resend interval does not apply and no clock step is needed.
        // The last one still passes because it finds 19 other numbers, below the limit of 20.
        const answer = await sendCode(app, `1360013${String(i).padStart(4, '0')}`);
        assert.equal(answer.isSuccess, true, answer.errorMsg ?? '');
      }
      // Now 20 other numbers stand against this client. The refusal is thrown before a row is
      // written, so the same number can ask from another address straight away.
      assert.equal(
        (await sendCode(app, '13500135000')).errorMsg,
        '当前网络获取验证码的手机号过多,请一小时后再试',
      );
      assert.equal((await sendCode(app, '13500135000', '10.0.0.2')).isSuccess, true, 'another address');
      // Clears the resend interval of 13700137000, whose last code was sent before the run of new
      // numbers.
      await advance(app, 61 * SECOND);
      // The count leaves out the number that is asking, so this client has 19 others and passes
      // although it has reached 20 in total.
      assert.equal((await sendCode(app, '13700137000')).isSuccess, true, 'a number it already asked for');
      await advance(app, HOUR);
      assert.equal((await sendCode(app, '13500135001')).isSuccess, true, 'an hour later');
    } finally {
      await app.close();
    }
  });

  test('SMS_FIXED_CODE lifts every limit', async () => {
    const { app } = testApp({ smsFixedCode: FIXED_CODE });
    try {
      // Twelve requests without a pause would break both the resend interval and the daily ten,
      // and the 25 numbers after them the hourly twenty. With a fixed code, issueCode returns
      // before it looks at any limit.
      for (let i = 0; i < 12; i++) assert.equal((await sendCode(app, '13700137000')).isSuccess, true);
      for (let i = 0; i < 25; i++) assert.equal((await sendCode(app, `1360013${1000 + i}`)).isSuccess, true);
    } finally {
      await app.close();
    }
  });
});

describe('gift claim limits per client address', () => {
  test("30 claim-info and 10 claim requests a minute, each client on its own, with the SMS limit's words", async () => {
    const { app } = testApp({ smsFixedCode: FIXED_CODE });
    try {
      const token = await signIn(app);
      // A code that belongs to no gift. The answer 领取链接无效 therefore shows that a request got past
      // the limiter, and no gift is used up by the repeated calls.
      const unknown = 'A'.repeat(22);
      const ask = async (kind: 'info' | 'claim', remoteAddress = '10.0.0.1') => {
        const response = await app.inject(
          kind === 'info'
            ? { method: 'GET', url: `${claimPagePaths.info}?claimCode=${unknown}`, remoteAddress }
            : {
                method: 'POST',
                url: claimPagePaths.claim,
                headers: { token, 'content-type': 'application/json' },
                payload: { claimCode: unknown },
                remoteAddress,
              },
        );
        return (response.json() as { errorMsg: string }).errorMsg;
      };
      // Both kinds run from the same address with no clock step between them, so the ten claims
      // pass only if the 30 info requests are counted separately.
      for (const [kind, limit] of [
        ['info', 30],
        ['claim', 10],
      ] as const) {
        for (let i = 0; i < limit; i++) assert.equal(await ask(kind), '领取链接无效', `${kind} ${i + 1}`);
        assert.equal(await ask(kind), '请求过于频繁,请60秒后再试', `${kind} over the limit`);
        assert.equal(await ask(kind, '10.0.0.2'), '领取链接无效', `${kind} from another address`);
      }
      // 45 of the 60 seconds are gone, so the refusal must name the 15 that remain; the next step
      // completes the minute.
      await advance(app, 45 * SECOND);
      assert.equal(await ask('info'), '请求过于频繁,请15秒后再试');
      await advance(app, 15 * SECOND);
      assert.equal(await ask('info'), '领取链接无效', 'a minute later');
      assert.equal(await ask('claim'), '领取链接无效', 'a minute later');
    } finally {
      await app.close();
    }
  });
});

describe('the log', () => {
  test('a sign-in, a purchase and a gift by link with its claim log no token, no claim code and only masked phone numbers', async () => {
    // Collects everything the logger writes, so the assertions at the end can search the log of
    // the whole run as one string.
    const stream = new PassThrough();
    let log = '';
    stream.on('data', (chunk: Buffer) => (log += chunk.toString('utf8')));
    const { app } = testApp({ smsFixedCode: FIXED_CODE, logStream: stream });
    try {
      const token = await signIn(app);
      const { productId, spectIds } = addProduct(app, '测试芒果', [{ priceCents: 2000, stock: 5 }]);
      const { orderNumber } = okData(await buyNow(app, token, productId, spectIds[0]!, 1));
      const addressId = okData(
        await call<{ id: number }[]>(app, 'GET', '/store-user/address/service/userAddressList', { token }),
      )[0]!.id;
      const string = okData(await pay(app, token, { orderNumber, addressId, payWay: 'ALI_APP' })) as string;
      // The trade number is taken from the order string that the payment answered.
      okData(await settle(app, token, orderParams(string).sandbox_trade_no!));
      // a token in a query string, as a web page address may carry it
      await call(app, 'GET', `/store/agent/service/gaitAgentInfo?t=2&token=${token}`, { token });
      // An address without a route is logged as well, so its token and phone number must be masked
      // too.
      await app.inject({ method: 'GET', url: `/no-such-page?token=${token}&mobileNumber=13800138000` });

      // a gift card given by link, its page, what it holds, a malformed claim and the claim
      const cardOrder = okData(
        await call<string>(app, 'POST', giftCardPaths.buy, {
          token,
          body: { productNumber: 'GCP1003', buyQuantity: 1, payWay: 'balance' },
        }),
      );
      okData(
        await call(app, 'POST', giftCardPaths.orderPay, {
          token,
          body: { orderNumber: cardOrder, payWay: 'balance' },
        }),
      );
      const [card] = okData(
        await call<{ rows: { cardNumber: string }[] }>(app, 'POST', giftCardPaths.myCardList, {
          token,
          body: { lastMinId: 0 },
        }),
      ).rows;
      const claimCode = okData(
        await call<string>(app, 'POST', giftCardPaths.give, {
          token,
          body: { cardNumber: card!.cardNumber, giveType: 'single_give', giveUnitQuantity: 1 },
        }),
      );
      assert.equal((await app.inject({ method: 'GET', url: `/claim/${claimCode}` })).statusCode, 200);
      okData(await call(app, 'GET', `${claimPagePaths.info}?claimCode=${claimCode}`));
      const friend = await signIn(app, '13900139000');
      // The stray x makes the body invalid JSON with the real claim code inside, a case where an
      // error message could carry the body into the log. The answer is not checked; the valid
      // claim that follows shows that the code was still usable.
      await call(app, 'POST', claimPagePaths.claim, { token: friend, body: `{"claimCode":"${claimCode}"x` });
      okData(await call(app, 'POST', claimPagePaths.claim, { token: friend, body: { claimCode } }));
      // The masked forms are looked for first: if nothing had been logged, the checks for absent
      // secrets would pass without proving anything.
      assert.ok(log.includes('/claim/***') && log.includes('claimCode=***'), 'the claim was logged');
      assert.ok(!log.includes(claimCode), 'no claim code in the log');

      assert.ok(log.includes('sendMobileCode?mobileNumber=138****8000'), 'the sign-in was logged');
      assert.ok(log.includes('token=***'));
      assert.ok(!log.includes(token), 'no token in the log');
      assert.ok(!log.includes('13800138000'), 'no whole phone number in the log');
    } finally {
      await app.close();
    }
  });

  test('the stand-in SMS gateway writes its codes, marked as its own, with the number masked', async () => {
    const stream = new PassThrough();
    let log = '';
    stream.on('data', (chunk: Buffer) => (log += chunk.toString('utf8')));
    // No fixed code is set, so a real one is made and stored, and sendSms is explicitly undefined
    // so that the app falls back to its own gateway.
    const { app } = testApp({ logStream: stream, sendSms: undefined });
    try {
      assert.equal((await sendCode(app, '13800138000')).isSuccess, true);
      // The code is random, so the expected log line is built from the newest stored row.
      const code = app.db
        .prepare<[], { code: string }>('SELECT code FROM sms_codes ORDER BY id DESC LIMIT 1')
        .get()!.code;
      assert.ok(log.includes(`[演示短信网关] 发往 138****8000 的验证码: ${code}`));
    } finally {
      await app.close();
    }
  });

  test('addresses are redacted wherever the token or a number stands', () => {
    // Pairs of address and expected log form. Parameter names match in any case and also when they
    // end in token, as accessToken does. Eleven-digit phone numbers are masked in path and query,
    // while the twelve-digit number and the short id stay. A claim code in the path is hidden only
    // where /claim/ opens the address.
    const cases: [string, string][] = [
      ['/a?token=abc.def', '/a?token=***'],
      ['/a?t=2&Token=x&b=1', '/a?t=2&Token=***&b=1'],
      ['/a?accessToken=x#f', '/a?accessToken=***#f'],
      ['/a/13912345678/b?m=13800138000&n=123456789012', '/a/139****5678/b?m=138****8000&n=123456789012'],
      ['/a?id=12345', '/a?id=12345'],
      ['/claim/AbC_d-123456789012345678', '/claim/***'],
      ['/claim/AbC_d-1234567890123456/?x=1', '/claim/***/?x=1'],
      ['/store/x/giftCardGiveInfo?claimCode=AbC_d-12&b=1', '/store/x/giftCardGiveInfo?claimCode=***&b=1'],
      ['/a/claim/x', '/a/claim/x'],
    ];
    for (const [url, logged] of cases) assert.equal(redactUrl(url), logged, url);
  });
});
