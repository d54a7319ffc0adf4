import type { Db } from '../db';
import { BizError } from '../envelope';
import { toYuan } from '../money';
import { PAGE_READ, cursorPage } from './input';

/**
 * The ledger: the one way a user's balance or points change. Every change
 * updates the figure on the user's row and writes its record in the same
 * transaction (the caller's, when one is open), so the records of a user
 * always add up to the figures. A change that would take a figure below zero
 * is refused and changes nothing.
 */

/** 'balance' counts cents, 'points' whole points. */
export type Account = 'balance' | 'points';

/**
 * What a movement was. Add a kind here when a family brings a new one.
 * - opening: the figure an account starts with (seeded or migrated)
 * - credit: balance or points put in from outside (the demo top-up, a campaign's points)
 * - payment: the balance paying an order
 * - refund: money or points given back for an order
 * - earn: points granted by a paid purchase
 * - spend: points spent on an exchange
 * - conversion: a gift card turned into balance
 */
export type LedgerKind = 'opening' | 'credit' | 'payment' | 'refund' | 'earn' | 'spend' | 'conversion';

export type Direction = 'add' | 'reduce';

export interface LedgerChange {
  userId: number;
  account: Account;
  kind: LedgerKind;
  direction: Direction;
  /** Positive: cents for the balance, whole points for points. */
  amount: number;
  /** Shown as is on the balance screen ("购买商品", "余额充值"). */
  remark: string;
  orderNumber?: string | null;
  /** Creation time of the order named (the points screen's order time). */
  orderTime?: number | null;
  now: number;
  /** The refusal when the figure would go below zero; given the figure as it stands. */
  shortMessage?: (current: number) => string;
}

export interface LedgerRecord {
  id: number;
  user_id: number;
  account: Account;
  kind: LedgerKind;
  direction: Direction;
  amount: number;
  remark: string;
  order_number: string | null;
  order_time: number | null;
  created_at: number;
}

const COLUMN: Record<Account, string> = { balance: 'balance_cents', points: 'score' };

const defaultShort: Record<Account, (current: number) => string> = {
  balance: (cents) => `余额不足,当前余额${toYuan(cents)}元`,
  points: (points) => `积分不足,当前积分${points}`,
};

/** The figure as it stands: cents of balance or points. */
export function figure(db: Db, userId: number, account: Account): number {
  const row = db
    .prepare<[number], { value: number }>(`SELECT ${COLUMN[account]} AS value FROM users WHERE id = ?`)
    .get(userId);
  if (!row) throw new BizError('账号不存在或已注销');
  return row.value;
}

/** Applies one change and writes its record; returns the record. */
export function applyChange(db: Db, change: LedgerChange): LedgerRecord {
  if (!Number.isSafeInteger(change.amount) || change.amount <= 0) {
    throw new Error(`ledger: amount must be a positive whole number, got ${change.amount}`);
  }
  return db.transaction((): LedgerRecord => {
    const column = COLUMN[change.account];
    const delta = change.direction === 'add' ? change.amount : -change.amount;
    const updated = db
      .prepare(`UPDATE users SET ${column} = ${column} + ? WHERE id = ? AND ${column} + ? >= 0`)
      .run(delta, change.userId, delta);
    if (updated.changes === 0) {
      const current = figure(db, change.userId, change.account);
      throw new BizError((change.shortMessage ?? defaultShort[change.account])(current));
    }
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO ledger_records (user_id, account, kind, direction, amount, remark, order_number, order_time, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        change.userId,
        change.account,
        change.kind,
        change.direction,
        change.amount,
        change.remark,
        change.orderNumber ?? null,
        change.orderTime ?? null,
        change.now,
      );
    return db
      .prepare<[number], LedgerRecord>('SELECT * FROM ledger_records WHERE id = ?')
      .get(Number(lastInsertRowid))!;
  })();
}

type Movement = Omit<LedgerChange, 'account' | 'direction'>;

export const addBalance = (db: Db, m: Movement) =>
  applyChange(db, { ...m, account: 'balance', direction: 'add' });
export const takeBalance = (db: Db, m: Movement) =>
  applyChange(db, { ...m, account: 'balance', direction: 'reduce' });
export const addPoints = (db: Db, m: Movement) =>
  applyChange(db, { ...m, account: 'points', direction: 'add' });
export const takePoints = (db: Db, m: Movement) =>
  applyChange(db, { ...m, account: 'points', direction: 'reduce' });

/** What a user's records add up to, per account (the figures, when all is well). */
export function ledgerTotals(db: Db, userId: number): { balanceCents: number; points: number } {
  const rows = db
    .prepare<[number], { account: Account; total: number }>(
      `SELECT account, sum(CASE direction WHEN 'add' THEN amount ELSE -amount END) AS total
         FROM ledger_records WHERE user_id = ? GROUP BY account`,
    )
    .all(userId);
  const total = (account: Account) => rows.find((r) => r.account === account)?.total ?? 0;
  return { balanceCents: total('balance'), points: total('points') };
}

function page(db: Db, userId: number, account: Account, kind: LedgerKind | null, lastMinId: number) {
  return db
    .prepare<[number, Account, string | null, string | null, number, number], LedgerRecord>(
      `SELECT * FROM ledger_records
        WHERE user_id = ? AND account = ? AND (? IS NULL OR kind = ?) AND (? = 0 OR id < ?)
        ORDER BY id DESC LIMIT ${PAGE_READ}`,
    )
    .all(userId, account, kind, kind, lastMinId, lastMinId);
}

/** A page of balance movements, newest first, as the balance screen reads them. */
export function balanceRecordPage(db: Db, userId: number, lastMinId: number) {
  return cursorPage(page(db, userId, 'balance', null, lastMinId), (r) => ({
    id: r.id,
    row: {
      remark: r.remark,
      operationResult: r.direction,
      operationQuantity: toYuan(r.amount),
      operationTime: r.created_at,
      orderNumber: r.order_number,
    },
  }));
}

/** A page of points earned by purchases (kind 'earn'), newest first. */
export function pointsEarnedPage(db: Db, userId: number, lastMinId: number) {
  return cursorPage(page(db, userId, 'points', 'earn', lastMinId), (r) => ({
    id: r.id,
    row: {
      orderNumber: r.order_number,
      userScore: r.amount,
      placeOrderTime: r.order_time ?? r.created_at,
      remark: r.remark,
    },
  }));
}

/**
 * A page of points spent on exchanges, newest first. An exchange whose
 * points came back (cancelled or timed out) no longer counts as a use: its spend is offset.
 */
export function pointsUsedPage(db: Db, userId: number, lastMinId: number) {
  const rows = db
    .prepare<
      [number, number, number],
      { id: number; order_number: string; amount: number; created_at: number }
    >(
      `SELECT s.id, s.order_number, s.amount, s.created_at FROM ledger_records s
        WHERE s.user_id = ? AND s.account = 'points' AND s.kind = 'spend' AND (? = 0 OR s.id < ?)
          AND NOT EXISTS (SELECT 1 FROM ledger_records b
                           WHERE b.user_id = s.user_id AND b.account = 'points' AND b.kind = 'refund'
                             AND b.order_number = s.order_number)
        ORDER BY s.id DESC LIMIT ${PAGE_READ}`,
    )
    .all(userId, lastMinId, lastMinId);
  return cursorPage(rows, (r) => ({
    id: r.id,
    row: { orderNumber: r.order_number, useScore: r.amount, useTime: r.created_at },
  }));
}
