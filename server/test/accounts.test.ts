/*
 * Drives the account endpoints through whole sessions and checks what the server answers. The
 * builders below send nothing when called; each returns a Step, and the runner at the end awaits
 * the steps of a row in order against one Session. The Session carries the app, the codes sent and
 * the tokens won, so a step can name the newest code or an earlier token by index. Steps of a row
 * share the server's data and clock, so their order matters, while rows are independent because
 * each gets its own server. The last test stands outside the table because it reads response
 * fields and database rows directly.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DAY, MINUTE, SECOND } from '../src/clock';
import { call, DEMO_PHONE, FIXED_CODE, okData, refused, testApp, type TestApp } from './helpers';

/*
 * The SMS code and token rules as one table. Each row is a short session against
 * a fresh server; a step sends one request and checks its answer.
 */

interface Session extends TestApp {
  /**
   * Tokens in the order of successful logins. Signing out does not remove one, so a row can send a
   * revoked token again and the indexes stay put.
   */
  tokens: string[];
}
type Step = (s: Session) => Promise<void>;
/** undefined = must succeed; a pattern = must be refused with that message; 401 = HTTP 401. */
type Expect = RegExp | 401 | undefined;

const NEW = '13700000001';
const OTHER = '13700000002';
const LAST = -1; // the newest code sent to the number
const PREVIOUS = -2; // the one before it
const WRONG = 'wrong';
/**
 * A number is an index into the codes sent to that phone, counted from the end when negative; a
 * string is sent as it stands, except WRONG, which is worked out from the newest code.
 */
type CodeRef = number | string;

/**
 * Looks the code up while the step runs, not while the table is built, because no code exists
 * until an earlier step has asked for one.
 */
function codeOf(s: Session, phone: string, ref: CodeRef): string {
  const codes = s.codesFor(phone);
  // Adding one modulo a million always differs from the newest code and keeps six digits: 000041
  // gives 000042, and 999999 wraps to 000000. With no code sent yet it gives 000001.
  if (ref === WRONG) return String((Number(codes.at(-1) ?? 0) + 1) % 1_000_000).padStart(6, '0');
  if (typeof ref === 'string') return ref;
  const code = codes.at(ref);
  // A row that forgets to send first stops here with a clear message. Rows under the fixed code
  // must pass it literally, since no SMS is recorded for them.
  assert.ok(code, `no code was sent to ${phone}`);
  return code;
}

/**
 * Handles the three kinds of Expect. The 401 case comes first because it is a number and is
 * checked by HTTP status, while a pattern is matched by refused.
 */
function expectAnswer(answer: Awaited<ReturnType<typeof call>>, expect: Expect, what: string) {
  if (expect === 401) {
    assert.equal(answer.status, 401, `${what}: HTTP status`);
    assert.equal(answer.body.isSuccess, false, what);
  } else if (expect) refused(answer, expect, what);
  else okData(answer, what);
}

const send =
  (phone: string, expect?: Expect): Step =>
  async (s) =>
    expectAnswer(
      await call(s.app, 'GET', `/store-user/account/service/sendMobileCode?mobileNumber=${phone}`),
      expect,
      `send ${phone}`,
    );

/**
 * To expect a refusal with the default code and no invitation, pass {} as the second argument,
 * because the pattern is the third.
 */
const register =
  (
    phone: string,
    { code = LAST, invite = '' }: { code?: CodeRef; invite?: string } = {},
    expect?: Expect,
  ): Step =>
  async (s) =>
    expectAnswer(
      await call(s.app, 'POST', '/store-user/account/service/register/account', {
        body: { phoneNumber: phone, lnvitationCode: invite, checkCode: codeOf(s, phone, code) },
      }),
      expect,
      `register ${phone}`,
    );

const login =
  (phone: string, code: CodeRef = LAST, expect?: Expect): Step =>
  async (s) => {
    const answer = await call<string>(s.app, 'POST', '/store-user/account/service/login', {
      body: { phoneNumber: phone, appCode: 'store_tvl_app', checkCode: codeOf(s, phone, code) },
    });
    expectAnswer(answer, expect, `login ${phone}`);
    // Only a successful login adds a token. Pushing after a refusal would put an undefined entry
    // in the list and shift the indexes that me and signOut rely on.
    if (!expect) {
      assert.match(answer.body.data!, /^[0-9a-f]{64}$/);
      s.tokens.push(answer.body.data!);
    }
  };

/** Current-user request with the n-th token signed in (or a given text). */
const me =
  (expect?: Expect, token: number | string | null = -1): Step =>
  async (s) =>
    expectAnswer(
      await call(s.app, 'GET', '/store-user/account/service/thisUserInfo', {
        token: typeof token === 'number' ? s.tokens.at(token) : (token ?? undefined),
      }),
      expect,
      'thisUserInfo',
    );

/**
 * Uses the token at that index but leaves it in the list, so me(401, -1) straight afterwards sends
 * the revoked token.
 */
const signOut =
  (token = -1): Step =>
  async (s) =>
    expectAnswer(
      await call(s.app, 'POST', '/store-user/account/service/accountExit', { token: s.tokens.at(token) }),
      undefined,
      'accountExit',
    );

/**
 * Moves the server's clock by a request instead of waiting, which lets a row cross 30 days at
 * once.
 */
const advance =
  (ms: number): Step =>
  async (s) =>
    expectAnswer(
      await call(s.app, 'POST', '/demo/clock/advance', { body: { ms } }),
      undefined,
      'advance clock',
    );

/**
 * For requests the other builders cannot form, such as a missing parameter or broken JSON. It
 * sends the newest token if there is one, which the write-off row depends on.
 */
const raw =
  (method: 'GET' | 'POST', url: string, body: unknown, expect?: Expect): Step =>
  async (s) =>
    expectAnswer(
      await call(s.app, method, url, { body, token: s.tokens.at(-1) }),
      expect,
      `${method} ${url}`,
    );

/**
 * The same Step can run many times because it holds no state and resolves its code afresh on each
 * run.
 */
const repeat = (times: number, step: Step): Step[] => Array.from({ length: times }, () => step);

const LOGIN = '/store-user/account/service/login';
// Seeded with no orders, so nothing keeps the account from being cancelled.
const FRIEND_PHONE = '13900139000';

const REGISTER = '/store-user/account/service/register/account';

/**
 * Time limits are tested on both sides. A code is accepted at 4:59 and refused at exactly 5:00,
 * and after 59 seconds the resend message still asks for 1 more. In the wrong-guess row 1 + 3 + 1
 * guesses make the fifth. In the 30-day row the second token is issued at minute 1 and tried at 30
 * days and 1 minute, so it has been idle for exactly 30 days, while the first was used 2 minutes
 * before.
 */
const cases: { name: string; fixedCode?: boolean; steps: Step[] }[] = [
  {
    name: 'the code that registered a number signs it in once; the new user has their own invitation code',
    steps: [send(NEW), register(NEW), login(NEW), me(), login(NEW, LAST, /请先获取验证码/)],
  },
  {
    name: 'a code is good for 5 minutes',
    steps: [
      send(NEW),
      send(OTHER),
      advance(5 * MINUTE - SECOND),
      register(NEW),
      advance(SECOND),
      register(OTHER, {}, /验证码已过期/),
    ],
  },
  {
    name: 'a number may ask for one code per 60 seconds, and a new code replaces the old one',
    steps: [
      send(NEW),
      send(NEW, /^请求过于频繁,请60秒后再试$/),
      send(OTHER),
      advance(59 * SECOND),
      send(NEW, /^请求过于频繁,请1秒后再试$/),
      advance(SECOND),
      send(NEW),
      register(NEW, { code: PREVIOUS }, /验证码错误/),
      register(NEW, { code: LAST }),
    ],
  },
  {
    name: 'the fifth wrong guess voids the code',
    steps: [
      send(NEW),
      register(NEW, { code: WRONG }, /验证码错误,还可尝试4次/),
      ...repeat(3, register(NEW, { code: WRONG }, /验证码错误,还可尝试\d次/)),
      register(NEW, { code: WRONG }, /验证码错误次数过多/),
      register(NEW, { code: LAST }, /请先获取验证码/),
      advance(60 * SECOND),
      send(NEW),
      register(NEW),
    ],
  },
  {
    name: 'a registered number is refused, and its code still signs in',
    steps: [send(DEMO_PHONE), register(DEMO_PHONE, {}, /该手机号已注册/), login(DEMO_PHONE), me()],
  },
  {
    name: 'an invitation code that names no user is refused without spending the SMS code',
    steps: [
      send(NEW),
      register(NEW, { invite: '123457' }, /^邀请码不存在$/),
      register(NEW, { invite: '888888' }),
      login(NEW),
    ],
  },
  {
    name: 'an unknown number cannot sign in',
    steps: [send(NEW), login(NEW, LAST, /^该手机号未注册,请先注册$/)],
  },
  {
    name: 'no token, an unknown token and a revoked token answer HTTP 401; other sessions live on',
    steps: [
      me(401, null),
      me(401, 'f'.repeat(64)),
      send(DEMO_PHONE),
      login(DEMO_PHONE),
      advance(60 * SECOND),
      send(DEMO_PHONE),
      login(DEMO_PHONE),
      signOut(-1),
      me(401, -1),
      me(undefined, 0),
    ],
  },
  {
    name: 'a token left unused for 30 days (the default) answers HTTP 401; each use keeps it alive',
    steps: [
      send(DEMO_PHONE),
      login(DEMO_PHONE),
      advance(60 * SECOND),
      send(DEMO_PHONE),
      login(DEMO_PHONE),
      advance(30 * DAY - 2 * MINUTE),
      me(undefined, 0), // used near the end of its period
      advance(2 * MINUTE),
      me(401, 1), // unused for 30 days
      me(undefined, 0),
      advance(30 * DAY - SECOND),
      me(undefined, 0),
      advance(30 * DAY),
      me(401, 0),
      send(DEMO_PHONE),
      login(DEMO_PHONE),
      me(),
    ],
  },
  {
    name: 'a cancelled account loses its sessions, and its number may register anew',
    steps: [
      send(FRIEND_PHONE),
      login(FRIEND_PHONE),
      raw('POST', '/store-user/account/service/accountWriteOff', undefined),
      me(401),
      advance(60 * SECOND),
      send(FRIEND_PHONE),
      register(FRIEND_PHONE, { invite: '666666' }, /^邀请码不存在$/),
      register(FRIEND_PHONE),
      login(FRIEND_PHONE),
      me(),
    ],
  },
  {
    name: 'bad input answers HTTP 200 with a Chinese message',
    steps: [
      raw('GET', '/store-user/account/service/sendMobileCode', undefined, /^请输入手机号$/),
      raw(
        'GET',
        '/store-user/account/service/sendMobileCode?mobileNumber=12800138000',
        undefined,
        /^手机号不正确$/,
      ),
      raw('POST', LOGIN, undefined, /^请输入手机号$/), // empty body with the JSON content type
      raw('POST', LOGIN, { phoneNumber: DEMO_PHONE }, /^请输入验证码$/),
      raw('POST', LOGIN, { phoneNumber: DEMO_PHONE, checkCode: 123456 }, /^验证码格式不正确$/),
      raw('POST', REGISTER, { phoneNumber: '1380013800', checkCode: '1' }, /^手机号不正确$/),
      raw('POST', LOGIN, '{"phoneNumber":', /JSON/),
      raw('POST', LOGIN, { phoneNumber: DEMO_PHONE, checkCode: '123456' }, /请先获取验证码/),
    ],
  },
  {
    name: 'paths answer with a trailing "/" too',
    steps: [
      raw('GET', `/store-user/account/service/sendMobileCode/?mobileNumber=${NEW}`, undefined),
      raw('POST', `${REGISTER}/`, undefined, /请输入手机号/),
      register(NEW),
      login(NEW),
      raw('GET', '/store-user/account/service/thisUserInfo/', undefined),
    ],
  },
  {
    name: 'SMS_FIXED_CODE: the fixed code always works, again and again, without limits',
    fixedCode: true,
    steps: [
      send(NEW),
      send(NEW),
      ...repeat(6, register(NEW, { code: '000000' }, /^验证码错误$/)),
      register(NEW, { code: FIXED_CODE }),
      login(NEW, FIXED_CODE),
      login(NEW, FIXED_CODE),
      me(),
    ],
  },
];

describe('SMS codes and tokens', () => {
  for (const { name, fixedCode, steps } of cases) {
    test(name, async () => {
      // A new server for each row keeps codes, accounts and clock changes from reaching the next
      // one.
      const s: Session = { ...testApp({ smsFixedCode: fixedCode ? FIXED_CODE : null }), tokens: [] };
      try {
        // Awaited one by one, since a step may need the code or token left by the step before it.
        for (const step of steps) await step(s);
        if (fixedCode) assert.equal(s.sent.length, 0, 'no SMS is sent under a fixed code');
      } finally {
        // Runs after a failed step too, so the server does not stay open behind a failing row.
        await s.app.close();
      }
    });
  }

  test('a new account: nickname from the number, own invitation code, inviter recorded, nothing to spend', async () => {
    const { app } = testApp({ smsFixedCode: FIXED_CODE });
    try {
      await call(app, 'GET', `/store-user/account/service/sendMobileCode?mobileNumber=${NEW}`);
      okData(
        await call(app, 'POST', REGISTER, {
          body: { phoneNumber: NEW, lnvitationCode: '888888', checkCode: FIXED_CODE },
        }),
      );
      const token = okData(
        await call<string>(app, 'POST', LOGIN, { body: { phoneNumber: NEW, checkCode: FIXED_CODE } }),
      );
      const user = okData(
        await call<Record<string, unknown>>(app, 'GET', '/store-user/account/service/thisUserInfo', {
          token,
        }),
      );
      // The nickname ends in the last four digits of the number: 13700000001 gives 0001.
      assert.equal(user.nickName, '用户0001');
      assert.equal(user.phoneNumber, NEW);
      assert.match(String(user.lnvitationCode), /^[1-9][0-9]{5}$/);
      assert.notEqual(user.lnvitationCode, '888888');
      // Strict comparison, so a missing field or a null score would fail where a falsy check would
      // pass.
      assert.deepEqual(
        { isVip: user.isVip, vipExpireTime: user.vipExpireTime, userScore: user.userScore },
        { isVip: false, vipExpireTime: null, userScore: 0 },
      );
      // Joins users to itself: u is the new account and i the one its inviter_id points to, so the
      // code read back is the inviter's.
      const inviter = app.db
        .prepare<[string], { invitation_code: string }>(
          'SELECT i.invitation_code FROM users u JOIN users i ON i.id = u.inviter_id WHERE u.phone_number = ?',
        )
        .get(NEW);
      assert.equal(inviter?.invitation_code, '888888');
      const stored = app.db.prepare<[], { token_hash: string }>('SELECT token_hash FROM sessions').all();
      assert.ok(
        stored.every((row) => row.token_hash !== token),
        'only the hash of a token is stored',
      );
    } finally {
      await app.close();
    }
  });
});
