import { randomInt } from 'node:crypto';
import type { Settings } from './config';
import type { Db } from './db';
import { BizError } from './envelope';
import { DAY, HOUR, MINUTE, SECOND } from './clock';
import { tooFrequent } from './rate-limit';

export const CODE_TTL_MS = 5 * MINUTE;
export const RESEND_INTERVAL_MS = 60 * SECOND;
export const MAX_WRONG_TRIES = 5;
/** Codes one number may be sent per day (China time). */
export const DAILY_CODES_PER_NUMBER = 10;
/** Different numbers one client address may ask codes for within an hour. */
export const HOURLY_NUMBERS_PER_CLIENT = 20;

const CHINA_OFFSET_MS = 8 * HOUR;

/** Start of the China calendar day that holds `now`. */
function chinaDayStart(now: number): number {
  return Math.floor((now + CHINA_OFFSET_MS) / DAY) * DAY - CHINA_OFFSET_MS;
}

interface CodeRow {
  id: number;
  code: string;
  created_at: number;
  expires_at: number;
  wrong_tries: number;
  registered_at: number | null;
}

type SmsSettings = Pick<Settings, 'smsFixedCode'>;

/** The code a number may still use: its newest one, unless voided or consumed. */
function liveCode(db: Db, phoneNumber: string): CodeRow | undefined {
  return db
    .prepare<[string], CodeRow>(
      `SELECT id, code, created_at, expires_at, wrong_tries, registered_at FROM sms_codes
        WHERE phone_number = ? AND voided_at IS NULL AND consumed_at IS NULL
        ORDER BY id DESC LIMIT 1`,
    )
    .get(phoneNumber);
}

/**
 * Issues a new code for the number, replacing any earlier one. Returns the code
 * for the sender; null when SMS_FIXED_CODE is set (nothing is sent or stored,
 * and no limit applies). Limits: one code a minute and ten a day per number,
 * twenty different numbers an hour per client address.
 */
export function issueCode(
  db: Db,
  settings: SmsSettings,
  phoneNumber: string,
  clientIp: string,
  now: number,
): string | null {
  if (settings.smsFixedCode !== null) return null;
  return db.transaction(() => {
    const last = db
      .prepare<[string], { created_at: number }>(
        'SELECT created_at FROM sms_codes WHERE phone_number = ? ORDER BY id DESC LIMIT 1',
      )
      .get(phoneNumber);
    if (last && now - last.created_at < RESEND_INTERVAL_MS) {
      throw tooFrequent(RESEND_INTERVAL_MS - (now - last.created_at));
    }
    const { today } = db
      .prepare<[string, number], { today: number }>(
        'SELECT count(*) AS today FROM sms_codes WHERE phone_number = ? AND created_at >= ?',
      )
      .get(phoneNumber, chinaDayStart(now))!;
    if (today >= DAILY_CODES_PER_NUMBER) {
      throw new BizError(`该手机号今日获取验证码已达${DAILY_CODES_PER_NUMBER}次上限,请明天再试`);
    }
    const { numbers } = db
      .prepare<[string, number, string], { numbers: number }>(
        `SELECT count(DISTINCT phone_number) AS numbers FROM sms_codes
          WHERE client_ip = ? AND created_at > ? AND phone_number <> ?`,
      )
      .get(clientIp, now - HOUR, phoneNumber)!;
    if (numbers >= HOURLY_NUMBERS_PER_CLIENT) {
      throw new BizError('当前网络获取验证码的手机号过多,请一小时后再试');
    }
    db.prepare(
      'UPDATE sms_codes SET voided_at = ? WHERE phone_number = ? AND voided_at IS NULL AND consumed_at IS NULL',
    ).run(now, phoneNumber);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    db.prepare(
      'INSERT INTO sms_codes (phone_number, code, created_at, expires_at, client_ip) VALUES (?, ?, ?, ?, ?)',
    ).run(phoneNumber, code, now, now + CODE_TTL_MS, clientIp);
    return code;
  })();
}

/**
 * Checks a typed code. A wrong guess is counted (and the fifth voids the code)
 * before the refusal is thrown, so callers must not run this inside a
 * transaction that a later refusal would roll back. Returns the code's id for
 * markRegistered / consume, or null under SMS_FIXED_CODE.
 */
export function verifyCode(
  db: Db,
  settings: SmsSettings,
  phoneNumber: string,
  typed: string,
  now: number,
): number | null {
  if (settings.smsFixedCode !== null) {
    if (typed !== settings.smsFixedCode) throw new BizError('验证码错误');
    return null;
  }
  const row = liveCode(db, phoneNumber);
  if (!row) throw new BizError('请先获取验证码');
  if (now >= row.expires_at) throw new BizError('验证码已过期,请重新获取');
  if (typed === row.code) return row.id;

  const tries = row.wrong_tries + 1;
  if (tries >= MAX_WRONG_TRIES) {
    db.prepare('UPDATE sms_codes SET wrong_tries = ?, voided_at = ? WHERE id = ?').run(tries, now, row.id);
    throw new BizError('验证码错误次数过多,请重新获取');
  }
  db.prepare('UPDATE sms_codes SET wrong_tries = ? WHERE id = ?').run(tries, row.id);
  throw new BizError(`验证码错误,还可尝试${MAX_WRONG_TRIES - tries}次`);
}

/**
 * Keeps the code good for the sign-in that follows a registration, for at least
 * a full validity period from now, so a registration near the end still leads in.
 */
export function markRegistered(db: Db, codeId: number | null, now: number): void {
  if (codeId === null) return;
  db.prepare('UPDATE sms_codes SET registered_at = ?, expires_at = max(expires_at, ?) WHERE id = ?').run(
    now,
    now + CODE_TTL_MS,
    codeId,
  );
}

export function consumeCode(db: Db, codeId: number | null, now: number): void {
  if (codeId === null) return;
  db.prepare('UPDATE sms_codes SET consumed_at = ? WHERE id = ?').run(now, codeId);
}
