import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { BizError, ok } from '../envelope';
import { toCents, toYuan } from '../money';
import { findOpenUserByPhone, type UserRow } from '../users';
import { parseInput, phoneNumber } from '../validate';

/**
 * Staff and test controls, registered under /demo only when DEMO_CONTROLS=1.
 * They act without a token: the caller names the user by phone number.
 */

const advanceBody = z.object({
  ms: z.number({ error: '请填写要前进的毫秒数' }).int({ error: '毫秒数须为整数' }).min(0, { error: '时间只能向前调整' }),
});

const creditBody = z.object({
  phoneNumber: phoneNumber(),
  amount: z
    .number({ error: '请填写金额' })
    .positive({ error: '金额须大于0' })
    .max(1_000_000, { error: '金额过大' })
    .refine((yuan) => Math.abs(yuan * 100 - Math.round(yuan * 100)) < 1e-6, { error: '金额最多两位小数' }),
});

const phoneQuery = z.object({ mobileNumber: phoneNumber() });

export function userByPhone(app: FastifyInstance, phone: string): UserRow {
  const user = findOpenUserByPhone(app.db, phone);
  if (!user) throw new BizError('该手机号未注册');
  return user;
}

export default async function demo(app: FastifyInstance) {
  const { db, clock } = app;

  app.get('/clock', async () => ok({ now: clock.now(), offsetMs: clock.offset() }));

  app.post('/clock/advance', async (request) => {
    const { ms } = parseInput(advanceBody, request.body);
    const now = clock.advance(ms);
    return ok({ now, offsetMs: clock.offset() });
  });

  app.post('/balance/credit', async (request) => {
    const body = parseInput(creditBody, request.body);
    const user = userByPhone(app, body.phoneNumber);
    db.prepare('UPDATE users SET balance_cents = balance_cents + ? WHERE id = ?').run(toCents(body.amount), user.id);
    const { balance_cents } = db
      .prepare<[number], { balance_cents: number }>('SELECT balance_cents FROM users WHERE id = ?')
      .get(user.id)!;
    return ok({ phoneNumber: user.phone_number, usableBalance: toYuan(balance_cents) });
  });

  // The newest code sent to a number, for journeys run without SMS_FIXED_CODE.
  app.get('/sms/latest', async (request) => {
    const { mobileNumber } = parseInput(phoneQuery, request.query);
    const row = db
      .prepare<[string], { code: string; expires_at: number }>(
        'SELECT code, expires_at FROM sms_codes WHERE phone_number = ? ORDER BY id DESC LIMIT 1',
      )
      .get(mobileNumber);
    if (!row) throw new BizError('该手机号没有验证码');
    return ok({ code: row.code, expiresAt: row.expires_at });
  });
}
