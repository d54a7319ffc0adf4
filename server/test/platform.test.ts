/*
 * Checks what the whole app rests on: account summaries, release and settings routes, error
 * answers, static and generated files, restarts on a database file, and reading of the
 * environment. Apart from the last test, which calls loadSettings directly, requests go into the
 * app in process, through call or inject. The restart test uses buildApp with a path on disk,
 * because the same file has to outlive the first app. Time moves by advancing the app's clock,
 * which also ends sign-ins that have been idle too long.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { OPEN } from '../src/auth';
import { buildApp } from '../src/app';
import { DAY } from '../src/clock';
import { loadSettings } from '../src/config';
import { MIGRATIONS_DIR } from '../src/db';
import { seedSteps } from '../src/seed';
import { call, DEMO_PHONE, FIXED_CODE, okData, refused, signIn, testApp } from './helpers';

describe('account summary for the Mine screen', () => {
  test('the seeded demo user and friend, membership following the server clock, a demo credit', async () => {
    const { app } = testApp({ smsFixedCode: FIXED_CODE });
    try {
      let token = await signIn(app);
      // Collects the three routes that feed one screen for the same user, so their answers can be
      // checked against each other and not just one by one.
      const summary = async (t: string) => ({
        user: okData(
          await call<Record<string, unknown>>(app, 'GET', '/store-user/account/service/thisUserInfo', {
            token: t,
          }),
        ),
        integral: okData(
          await call(app, 'GET', '/store/score-balance/service/gaitUserScoreBalance', { token: t }),
        ),
        vip: okData(
          await call<Record<string, unknown>>(app, 'GET', '/store-user/vip/service/gaitUserVip', {
            token: t,
          }),
        ),
      });

      const demo = await summary(token);
      // The strict deepEqual compares the whole object, so an extra or missing field fails as well
      // as a wrong value. The odd spellings of the keys are part of what the client receives and
      // have to stay as they are.
      assert.deepEqual(demo.user, {
        nickName: '演示用户',
        phoneNumber: DEMO_PHONE,
        lnvitationCode: '888888',
        isVip: false,
        vipExpireTime: null,
        userScore: 2680,
        vipNumber: '80000001',
      });
      assert.deepEqual(demo.integral, { usableScore: 2680, usableBalance: 500 });
      assert.equal(demo.vip.isVip, false);
      assert.equal(demo.vip.vipSurplusDay, 0);

      const friend = await summary(await signIn(app, '13900139000'));
      assert.equal(friend.user.isVip, true);
      assert.equal(friend.vip.vipType, 1);
      assert.equal(friend.vip.vipSurplusDay, 60);
      // Two routes report the end of the membership under different names; they must give the same
      // value.
      assert.equal(friend.vip.vipExpiraTime, friend.user.vipExpireTime);

      // Sixty days is exactly what the friend's membership had left, so this jump uses it up.
      okData(await call(app, 'POST', '/demo/clock/advance', { body: { ms: 60 * DAY } }));
      // 60 days on, past TOKEN_IDLE_DAYS: earlier tokens have ended
      token = await signIn(app);
      const later = await summary(await signIn(app, '13900139000'));
      // An ended membership reports null for its end and 0 days left, not the old date or a
      // negative count.
      assert.deepEqual(
        [later.user.isVip, later.user.vipExpireTime, later.vip.vipSurplusDay],
        [false, null, 0],
      );

      const credit = okData(
        await call(app, 'POST', '/demo/balance/credit', { body: { phoneNumber: DEMO_PHONE, amount: 12.34 } }),
      );
      // The amount is in yuan and is added to the seeded balance: 500 + 12.34 = 512.34.
      assert.deepEqual(credit, { phoneNumber: DEMO_PHONE, usableBalance: 512.34 });
      // 0.001 has three decimals and cannot be expressed in whole cents, so it is refused. The
      // balance read afterwards is still 512.34, which shows that nothing was rounded and booked.
      refused(
        await call(app, 'POST', '/demo/balance/credit', { body: { phoneNumber: DEMO_PHONE, amount: 0.001 } }),
        /两位小数/,
      );
      assert.deepEqual(
        okData(await call(app, 'GET', '/store/score-balance/service/gaitUserScoreBalance', { token })),
        { usableScore: 2680, usableBalance: 512.34 },
      );
    } finally {
      await app.close();
    }
  });
});

describe('shop endpoints and the error contract', () => {
  test('release check and shop settings answer from the settings; failures never leave HTTP 200', async () => {
    const { app } = testApp({
      smsFixedCode: FIXED_CODE,
      demoControls: false,
      publicUrl: 'http://shop.test/',
      release: { version: '1.3.0', force: true, url: null, notes: '新增礼品卡' },
    });
    // The route has to be added before the first request, because Fastify accepts no new routes
    // once the app is ready. OPEN lets the call below reach it without a token.
    app.get('/store/test/service/broken', OPEN, async () => {
      throw new Error('database on fire');
    });
    try {
      // With no url in the release settings, the answer falls back to the download page under
      // publicUrl. The slash that ends publicUrl must not be doubled.
      assert.deepEqual(okData(await call(app, 'GET', '/store/app-version/service/storeAppNewVersion')), {
        thisVersion: '1.3.0',
        isForce: true,
        url: 'http://shop.test/download/',
        content: '新增礼品卡',
      });

      const token = await signIn(app);
      assert.equal((await call(app, 'POST', '/store/setting/service/getSysPredictSetting')).status, 401);
      // Both methods are answered alike for a signed-in user; the method name serves as the
      // message if one of them fails.
      for (const method of ['POST', 'GET'] as const) {
        const settings = okData(
          await call<Record<string, string>>(app, method, '/store/setting/service/getSysPredictSetting', {
            token,
          }),
        );
        assert.ok(settings.customerServiceContactMobile && settings.customerServiceContactQq, method);
      }

      refused(await call(app, 'GET', '/store/test/service/broken'), /^服务器内部错误/);
      // An unknown route answers with a real 404, yet the body keeps the usual shape with
      // isSuccess false, so a client can read it like any other failure.
      const unknown = await call(app, 'POST', '/store/nothing/service/here', { token });
      assert.equal(unknown.status, 404);
      assert.equal(unknown.body.isSuccess, false);
      // With the demo controls off, the clock route answers 404 as if it did not exist.
      assert.equal(
        (await call(app, 'POST', '/demo/clock/advance', { body: { ms: 1 } })).status,
        404,
        'demo off',
      );
    } finally {
      await app.close();
    }
  });
});

describe('pages, pictures and the built app', () => {
  test('agreement pages, generated PNG pictures, and static files without a token', async () => {
    const dist = mkdtempSync(path.join(tmpdir(), 'tovrel-dist-'));
    mkdirSync(path.join(dist, 'assets'));
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Tovrel</title>');
    writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1)');
    const { app } = testApp({ staticDir: dist });
    const get = (url: string) => app.inject({ method: 'GET', url });
    try {
      // Each entry holds the url, the status, the content type and a text in the body; null skips
      // that check. A path without a file extension falls back to the app page, while a missing
      // .js file is a 404, so a lost script is not answered with HTML. The encoded ..%2f paths
      // must not leave their folder, and a picture that is 5000 wide or has a capital letter in
      // its name is not drawn.
      const expectations: [string, number, RegExp | null, RegExp | null][] = [
        ['/', 200, /text\/html/, /<title>Tovrel/],
        ['/assets/app.js', 200, /javascript/, null],
        // A screen addressed by its route name is the app page itself.
        ['/AllColumn', 200, /text\/html/, /<title>Tovrel/],
        ['/SubTitle?id=3&title=%E8%8C%B6', 200, /text\/html/, /<title>Tovrel/],
        ['/NoSuchFile.js', 404, null, null],
        ['/agreement/vip.html', 200, /text\/html; charset=utf-8/, /会员服务协议/],
        ['/agreement/index.html', 200, /text\/html/, /隐私协议/],
        ['/agreement/sdk.html', 200, /text\/html/, /第三方信息共享清单/],
        ['/agreement/..%2f..%2fpackage.json', 404, null, null],
        ['/assets/..%2f..%2f..%2fetc%2fpasswd', 404, null, null],
        ['/download/', 200, /text\/html/, /安装包/],
        ['/img/120x80/goods-1.png', 200, /image\/png/, null],
        ['/img/banner-2.png', 200, /image\/png/, null],
        ['/img/5000x10/goods-1.png', 404, null, null],
        ['/img/120x80/Goods.png', 404, null, null],
      ];
      for (const [url, status, type, text] of expectations) {
        const response = await get(url);
        assert.equal(response.statusCode, status, url);
        if (type) assert.match(String(response.headers['content-type']), type, url);
        if (text) assert.match(response.body, text, url);
      }

      // In a PNG the letters follow one leading byte, and the header chunk holds width and height
      // as big-endian 32-bit numbers at offsets 16 and 20. The 120x80 in the url must come out as
      // exactly those two.
      const png = (await get('/img/120x80/goods-1.png')).rawPayload;
      assert.equal(png.subarray(1, 4).toString('ascii'), 'PNG');
      assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [120, 80]);
      assert.deepEqual((await get('/img/120x80/goods-1.png')).rawPayload, png, 'same name, same picture');
    } finally {
      await app.close();
      rmSync(dist, { recursive: true, force: true });
    }

    // Without a static folder the root still answers 200, with a page that tells how to build the
    // client.
    const bare = testApp();
    try {
      const response = await bare.app.inject({ method: 'GET', url: '/' });
      assert.equal(response.statusCode, 200);
      assert.match(response.body, /npm run build/);
    } finally {
      await bare.app.close();
    }
  });
});

describe('database file', () => {
  test('a restart keeps the data and the clock, and applies migrations and seed steps once', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'tovrel-db-'));
    // The nested folder does not exist yet, so opening the database has to create it.
    const dbPath = path.join(dir, 'nested', 'shop.db');
    // Every call uses the same path, which makes the second one a restart on the data the first
    // one left.
    const open = () => buildApp({ dbPath, smsFixedCode: FIXED_CODE, staticDir: dir });
    try {
      const first = open();
      okData(
        await call(first, 'POST', '/store-user/account/service/register/account', {
          body: { phoneNumber: '13700000009', lnvitationCode: '', checkCode: FIXED_CODE },
        }),
      );
      first.clock.advance(3 * DAY);
      // The offset is noted before the close, as the restarted app must come up with the same one.
      const offset = first.clock.offset();
      await first.close();

      const second = open();
      // No request has been sent to the second app yet, so the test waits for its start to finish
      // before reading tables directly.
      await second.ready();
      const count = (table: string) =>
        (second.db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
      assert.equal(count('users'), 3, 'the two seeded users and the new one, once each');
      // One row per .sql file: a migration run again would add rows, and one left out would leave
      // too few.
      assert.equal(count('migrations'), readdirSync(MIGRATIONS_DIR).filter((f) => f.endsWith('.sql')).length);
      assert.equal(count('seed_steps'), seedSteps.length);
      assert.equal(second.clock.offset(), offset);
      // Signing in shows that the account registered before the restart can be used, not just
      // counted.
      await signIn(second, '13700000009');
      await second.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

test('the token and claim-limit settings are read from the environment, and bad values are refused', () => {
  const read = (env: NodeJS.ProcessEnv) => {
    const { tokenIdleMs, claimInfoPerMinute, claimPerMinute } = loadSettings(env);
    return [tokenIdleMs, claimInfoPerMinute, claimPerMinute];
  };
  // With nothing set, the defaults apply: 30 idle days, 30 claim look-ups and 10 claims a minute.
  assert.deepEqual(read({}), [30 * DAY, 30, 10]);
  // Days may be a fraction, so 0.5 gives half a day in milliseconds, whereas the limits per minute
  // have to be whole numbers: 1.5 is refused below.
  assert.deepEqual(read({ TOKEN_IDLE_DAYS: '0.5', CLAIM_INFO_PER_MINUTE: '500', CLAIM_PER_MINUTE: '200' }), [
    DAY / 2,
    500,
    200,
  ]);
  for (const env of [
    { TOKEN_IDLE_DAYS: '0' },
    { TOKEN_IDLE_DAYS: 'x' },
    { CLAIM_PER_MINUTE: '1.5' },
    { CLAIM_INFO_PER_MINUTE: '0' },
  ]) {
    // The error has to name the setting, so whoever starts the server knows which variable to
    // correct. The entry itself is the message if no error is thrown.
    assert.throws(() => loadSettings(env), /TOKEN_IDLE_DAYS|PER_MINUTE/, JSON.stringify(env));
  }
});
