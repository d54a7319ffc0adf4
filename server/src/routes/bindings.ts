/*
 * Binds a sandbox Alipay account to a user in two steps and reports what is bound. The first step
 * stores a random state and code with an expiry and returns them inside an authorisation string.
 * The second looks the request up by state, marks it used, compares the code and then inserts the
 * binding. An existing binding is refused in both steps.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { MINUTE } from '../clock';
import { BizError, ok } from '../envelope';
import { getUser } from '../users';
import {
  aliAuthBody,
  bindingPaths,
  type AliAuthAnswer,
  type AliAuthReqAnswer,
  type AuthListAnswer,
} from '../contract/bindings';
import { parseInput } from '../validate';

/**
 * How long a started authorisation can be completed.
 */
const AUTH_TTL_MS = 10 * MINUTE;

interface AuthRequestRow {
  id: number;
  auth_code: string;
  expires_at: number;
  /**
   * Null until the first attempt to complete the request, whether or not that attempt succeeds.
   */
  used_at: number | null;
}

/**
 * Returns empty text when nothing is bound; the authorisation route relies on that being falsy.
 */
function boundAlipay(app: FastifyInstance, userId: number): string {
  const row = app.db
    .prepare<[number], { account_name: string }>(
      "SELECT account_name FROM user_bindings WHERE user_id = ? AND provider = 'alipay'",
    )
    .get(userId);
  return row?.account_name ?? '';
}

export default async function bindings(app: FastifyInstance) {
  const { db, clock } = app;

  // Empty text for an account that is not bound, so the app shows "未绑定".
  app.route({
    method: ['POST', 'GET'],
    url: bindingPaths.authList,
    handler: async (request) =>
      ok({ alipay: boundAlipay(app, request.user.id), wechat: '' } satisfies AuthListAnswer),
  });

  /**
   * Starts a sandbox authorisation. The authorisation string carries the one-time
   * code the sandbox hands back as auth_code, and the state to echo with it.
   */
  app.route({
    method: ['GET', 'POST'],
    url: bindingPaths.aliAuth,
    handler: async (request) => {
      if (boundAlipay(app, request.user.id)) throw new BizError('已绑定支付宝账号');
      const now = clock.now();
      // State and code are drawn separately, 16 random bytes each, written as 32 hex characters.
      const state = randomBytes(16).toString('hex');
      const authCode = randomBytes(16).toString('hex');
      db.prepare(
        `INSERT INTO ali_auth_requests (user_id, state, auth_code, created_at, expires_at)
         VALUES (?, ?, ?, ?, ?)`,
      ).run(request.user.id, state, authCode, now, now + AUTH_TTL_MS);
      const authUrl = [
        `app_id=${app.settings.sandboxAppId}`,
        'scope=auth_user',
        'sandbox=1',
        `auth_code=${authCode}`,
        `state=${state}`,
      ].join('&');
      return ok({ authUrl, state } satisfies AliAuthAnswer);
    },
  });

  app.post(bindingPaths.aliAuthReq, async (request) => {
    const body = parseInput(aliAuthBody, request.body);
    const userId = request.user.id;
    const now = clock.now();
    // Matching on the user as well means that a state started by someone else is simply not found.
    const pending = db
      .prepare<[string, number], AuthRequestRow>(
        'SELECT id, auth_code, expires_at, used_at FROM ali_auth_requests WHERE state = ? AND user_id = ?',
      )
      .get(body.state, userId);
    if (!pending) throw new BizError('授权信息无效,请重新授权');
    if (pending.used_at !== null) throw new BizError('授权已使用,请重新授权');
    // The expiry moment itself already counts as expired.
    if (now >= pending.expires_at) throw new BizError('授权已过期,请重新授权');
    // Spent by any attempt, so a state cannot be used to guess codes.
    db.prepare('UPDATE ali_auth_requests SET used_at = ? WHERE id = ?').run(now, pending.id);
    // Compared after the mark is written, and outside a transaction on purpose of that mark:
    // wrapped in one, this throw would roll it back and leave the state open to further tries.
    if (body.aliCode !== pending.auth_code) throw new BizError('支付宝授权码无效,请重新授权');

    const user = getUser(db, userId);
    const accountName = `沙箱用户***${user.phone_number.slice(-4)}`;
    // The conflict clause settles the case of two authorisations started before either was
    // completed: the second insert changes no row and is refused below. The open_id is built from
    // the user id padded to 12 digits, so user 42 gets 2088000000000042.
    const bound = db
      .prepare(
        `INSERT INTO user_bindings (user_id, provider, account_name, open_id, bound_at)
         VALUES (?, 'alipay', ?, ?, ?) ON CONFLICT (user_id, provider) DO NOTHING`,
      )
      .run(userId, accountName, `2088${String(userId).padStart(12, '0')}`, now);
    if (bound.changes === 0) throw new BizError('已绑定支付宝账号');
    return ok(accountName satisfies AliAuthReqAnswer);
  });
}
