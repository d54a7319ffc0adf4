/*
 * Walks the Alipay binding through its endpoints: a GET to ALI_AUTH starts an authorisation, a
 * POST to ALI_AUTH_REQ completes it, and AUTH_LIST shows what is bound. The one-time code travels
 * inside authUrl, and param pulls it out so that a test can send it back beside the state. Order
 * matters, because the first try that sends a code with the user's own state spends that state,
 * whether the code is right or wrong.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { MINUTE } from '../src/clock';
import { call, okData, refused, signIn, testApp, FIXED_CODE } from './helpers';

const AUTH_LIST = '/store-user/auth/service/authList';
const ALI_AUTH = '/store-user/auth/service/aliAuth';
const ALI_AUTH_REQ = '/store-user/auth/service/aliAuthReq';

interface AuthStart {
  authUrl: string;
  state: string;
}

/** Reads a parameter out of an "&"-joined text the way the app reads the sandbox's result. */
function param(text: string, key: string): string | undefined {
  // Text without a question mark is taken whole, so a bare parameter string works as well as a
  // URL.
  const query = text.includes('?') ? text.slice(text.indexOf('?') + 1) : text;
  let value: string | undefined;
  for (const pair of query.split('&')) {
    const [k, v] = pair.split('=');
    // The last of repeated keys wins and an absent key gives undefined; values are not
    // percent-decoded.
    if (k === key) value = v;
  }
  return value;
}

test('Alipay binding: aliAuth issues a one-time code and state that aliAuthReq accepts once', async () => {
  const { app } = testApp({ smsFixedCode: FIXED_CODE });
  try {
    const token = await signIn(app);
    const other = await signIn(app, '13900139000');
    assert.deepEqual(okData(await call(app, 'POST', AUTH_LIST, { token })), { alipay: '', wechat: '' });

    const start = okData(await call<AuthStart>(app, 'GET', ALI_AUTH, { token }));
    const aliCode = param(start.authUrl, 'auth_code');
    assert.ok(aliCode, 'the authorisation string carries the code the sandbox hands back');
    assert.equal(param(start.authUrl, 'state'), start.state);
    // what the web sandbox answers after "authorising"
    const sandboxResult = `alipays://sandbox/auth?auth_code=${aliCode}&state=${start.state}`;
    const code = param(sandboxResult, 'auth_code');

    const otherStart = okData(await call<AuthStart>(app, 'GET', ALI_AUTH, { token: other }));
    // These run before the real binding on the same start, so none of them may spend start.state;
    // the "no code" row even sends it.
    const refusals: [string, unknown, RegExp][] = [
      ['no body', undefined, /^缺少支付宝授权码$/],
      ['no code', { state: start.state }, /^缺少支付宝授权码$/],
      ['no state', { aliCode: code }, /缺少授权参数/],
      ['unknown state', { aliCode: code, state: 'f'.repeat(32) }, /授权信息无效/],
      [
        "another user's state",
        { aliCode: param(otherStart.authUrl, 'auth_code'), state: otherStart.state },
        /授权信息无效/,
      ],
    ];
    for (const [what, body, pattern] of refusals) {
      refused(await call(app, 'POST', ALI_AUTH_REQ, { token, body }), pattern, what);
    }

    const name = okData(
      await call<string>(app, 'POST', ALI_AUTH_REQ, { token, body: { aliCode: code, state: start.state } }),
    );
    assert.equal(name, '沙箱用户***8000');
    assert.deepEqual(okData(await call(app, 'POST', AUTH_LIST, { token })), { alipay: name, wechat: '' });

    refused(
      await call(app, 'POST', ALI_AUTH_REQ, { token, body: { aliCode: code, state: start.state } }),
      /授权已使用/,
      'second use',
    );
    refused(await call(app, 'GET', ALI_AUTH, { token }), /已绑定支付宝账号/, 'start while bound');
    assert.equal((await call(app, 'POST', AUTH_LIST)).status, 401, 'the binding endpoints need a token');
  } finally {
    await app.close();
  }
});

test('Alipay binding: a wrong code spends the state, and an authorisation lapses after 10 minutes', async () => {
  const { app } = testApp({ smsFixedCode: FIXED_CODE });
  try {
    const token = await signIn(app);
    const first = okData(await call<AuthStart>(app, 'GET', ALI_AUTH, { token }));
    // A wrong guess has to cost the state, or one start would allow guess after guess.
    refused(
      await call(app, 'POST', ALI_AUTH_REQ, { token, body: { aliCode: 'guess', state: first.state } }),
      /授权码无效/,
      'wrong code',
    );
    refused(
      await call(app, 'POST', ALI_AUTH_REQ, {
        token,
        body: { aliCode: param(first.authUrl, 'auth_code'), state: first.state },
      }),
      /授权已使用/,
      'right code after a wrong one',
    );

    const second = okData(await call<AuthStart>(app, 'GET', ALI_AUTH, { token }));
    // Moves the app's own clock instead of waiting; the full 10 minutes, with nothing added, must
    // be enough for the refusal.
    app.clock.advance(10 * MINUTE);
    refused(
      await call(app, 'POST', ALI_AUTH_REQ, {
        token,
        body: { aliCode: param(second.authUrl, 'auth_code'), state: second.state },
      }),
      /授权已过期/,
      'late',
    );
    // Neither failed attempt may leave a binding behind.
    assert.deepEqual(okData(await call(app, 'POST', AUTH_LIST, { token })), { alipay: '', wechat: '' });
  } finally {
    await app.close();
  }
});
