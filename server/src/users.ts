/*
 * Reads and creates rows of the users table and shapes them into the records the app receives. The
 * two open-user lookups skip rows whose closed_at is set, and getUser throws for them, so a closed
 * account stays in the table but is not served. Membership is worked out from vip_expire_at and
 * the caller's now at each call. createUser stores a new row with zero score and balance, then
 * books opening figures through the ledger.
 */
import { randomInt } from 'node:crypto';
import { DAY } from './clock';
import type { Db } from './db';
import { addBalance, addPoints } from './domain/ledger';
import { BizError } from './envelope';
import { toYuan } from './money';

export interface UserRow {
  id: number;
  phone_number: string;
  nick_name: string;
  invitation_code: string;
  inviter_id: number | null;
  vip_number: string;
  score: number;
  balance_cents: number;
  vip_type: number | null;
  vip_expire_at: number | null;
  created_at: number;
  closed_at: number | null;
}

/**
 * Several rows may hold the same phone number once an account has been closed, so the closed_at
 * filter picks the live one; undefined means the number is free to register.
 */
export function findOpenUserByPhone(db: Db, phoneNumber: string): UserRow | undefined {
  return db
    .prepare<[string], UserRow>('SELECT * FROM users WHERE phone_number = ? AND closed_at IS NULL')
    .get(phoneNumber);
}

export function findOpenUserByInvitationCode(db: Db, code: string): UserRow | undefined {
  return db
    .prepare<[string], UserRow>('SELECT * FROM users WHERE invitation_code = ? AND closed_at IS NULL')
    .get(code);
}

/** The signed-in user's row; a missing row means the account went away mid-session. */
export function getUser(db: Db, id: number): UserRow {
  const row = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?').get(id);
  if (!row || row.closed_at !== null) throw new BizError('账号不存在或已注销');
  return row;
}

/**
 * The comparison is strict: at the exact expiry moment membership is already over. vip_type plays
 * no part in the answer.
 */
export function isVip(user: UserRow, now: number): boolean {
  return user.vip_expire_at !== null && user.vip_expire_at > now;
}

/** Whole days of membership left, counting a started day as a day. */
export function vipDaysLeft(user: UserRow, now: number): number {
  // The non-null assertion holds because isVip is true only with an expiry set. A quarter of a DAY
  // left gives 1, and 1.25 DAY gives 2.
  return isVip(user, now) ? Math.ceil((user.vip_expire_at! - now) / DAY) : 0;
}

/** The current-user record as the app reads it (field names as the app spells them). */
export function userInfo(user: UserRow, now: number) {
  // A lapsed expiry stays in the row but is reported as null.
  const member = isVip(user, now);
  return {
    nickName: user.nick_name,
    phoneNumber: user.phone_number,
    lnvitationCode: user.invitation_code,
    isVip: member,
    vipExpireTime: member ? user.vip_expire_at : null,
    userScore: user.score,
    vipNumber: user.vip_number,
  };
}

export function scoreBalance(user: UserRow) {
  return { usableScore: user.score, usableBalance: toYuan(user.balance_cents) };
}

function unusedInvitationCode(db: Db): string {
  // There is no closed_at filter here, so a closed account's code is not handed out again.
  const taken = db.prepare<[string], { n: number }>('SELECT 1 AS n FROM users WHERE invitation_code = ?');
  for (;;) {
    // The upper bound of randomInt is exclusive, so codes run from 100000 to 999999: six digits,
    // no leading zero.
    const code = String(randomInt(100_000, 1_000_000));
    if (!taken.get(code)) return code;
  }
}

export interface NewUser {
  phoneNumber: string;
  now: number;
  nickName?: string;
  inviterId?: number | null;
  invitationCode?: string;
  /** Opening points and balance, written through the ledger. */
  score?: number;
  balanceCents?: number;
  vipType?: number | null;
  vipExpireAt?: number | null;
}

/** Inserts a user (with its opening figures, through the ledger) and returns its id. Call inside the caller's transaction. */
export function createUser(db: Db, user: NewUser): number {
  // The id is computed before the insert because vip_number is built from it: id 7 gives
  // '80000007'. On an empty table coalesce makes the first id 1.
  const { next } = db
    .prepare<[], { next: number }>('SELECT coalesce(max(id), 0) + 1 AS next FROM users')
    .get()!;
  // Without a nickname the last four digits of the phone are used, so 13700000001 becomes 用户0001.
  db.prepare(
    `INSERT INTO users (id, phone_number, nick_name, invitation_code, inviter_id, vip_number,
                        score, balance_cents, vip_type, vip_expire_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, 0, 0, ?, ?, ?)`,
  ).run(
    next,
    user.phoneNumber,
    user.nickName ?? `用户${user.phoneNumber.slice(-4)}`,
    user.invitationCode ?? unusedInvitationCode(db),
    user.inviterId ?? null,
    String(80_000_000 + next),
    user.vipType ?? null,
    user.vipExpireAt ?? null,
    user.now,
  );
  const opening = { userId: next, kind: 'opening', now: user.now } as const;
  // A missing or zero figure is skipped, so it makes no ledger call. The user row must exist by
  // now, as the call refers to its id.
  if (user.balanceCents) addBalance(db, { ...opening, amount: user.balanceCents, remark: '期初余额' });
  if (user.score) addPoints(db, { ...opening, amount: user.score, remark: '期初积分' });
  return next;
}
