import type { Db } from '../../db';
import { BizError } from '../../envelope';
import { registerSettler } from '../alipay';
import { expireGives } from '../giftcards/gives';
import { cashKind } from './cash';
import { giftCardKind } from './gift-card-purchase';
import { pickKind } from './gift-card-pick';
import { applyKindTime, settleOrderTrade, UNFINISHED_SQL } from './lifecycle';
import { membershipKind } from './membership';
import { kindOfAnyNumber, kindOfNumber } from './numbers';
import { scoreKind } from './score';
import { PAY_WINDOW_MS, type KindName, type LifecycleRow, type OrderKind } from './types';

/**
 * The registry of order kinds, one row each. A kind's row says how it is priced and paid, what
 * a payment does, what it reserves and gives back, and whether it ships; the lifecycle does the rest.
 */
export const KINDS = {
  cash: cashKind,
  score: scoreKind,
  giftCard: giftCardKind,
  giftCardPick: pickKind,
  vip: membershipKind,
} as const satisfies Record<KindName, OrderKind<never, unknown>>;

type Kinds = typeof KINDS;
export type RowOf<K extends KindName> = Kinds[K] extends OrderKind<infer R, unknown> ? R : never;

/** Any kind, for the code that treats every kind alike. */
const allKinds = Object.values(KINDS) as unknown as OrderKind[];

/** An order found by its number: its kind and its row. */
export type FoundOrder = { [K in KindName]: { kind: K; row: RowOf<K> } }[KindName];

function rowOf(db: Db, name: KindName, orderNumber: string): LifecycleRow | undefined {
  return db
    .prepare<[string], LifecycleRow>(`SELECT * FROM ${KINDS[name].table} WHERE order_number = ?`)
    .get(orderNumber);
}

/** The user's order of any kind, found by the one index of numbers; another user's is not found. */
export function findOwnOrder(db: Db, userId: number, orderNumber: string): FoundOrder {
  const kind = kindOfNumber(db, userId, orderNumber);
  const row = kind && rowOf(db, kind, orderNumber);
  if (!kind || !row) throw new BizError('订单不存在');
  return { kind, row } as FoundOrder;
}

/** The user's order of one kind; a number of another kind is refused with `otherKind`. */
export function findOwnOrderOf<K extends KindName>(
  db: Db,
  kind: K,
  userId: number,
  orderNumber: string,
  otherKind = '订单不存在',
): RowOf<K> {
  const found = findOwnOrder(db, userId, orderNumber);
  if (found.kind !== kind) throw new BizError(otherKind);
  return found.row as unknown as RowOf<K>;
}

/** Any order by its number (the staff's controls, which name no user). */
export function findAnyOrder(db: Db, orderNumber: string): FoundOrder {
  const kind = kindOfAnyNumber(db, orderNumber);
  const row = kind && rowOf(db, kind, orderNumber);
  if (!kind || !row) throw new BizError('订单不存在');
  return { kind, row } as FoundOrder;
}

export const kindOf = (name: KindName): OrderKind => KINDS[name] as unknown as OrderKind;

/**
 * The rules of time for every kind (unpaid orders close, shipped ones complete) and the gift
 * claim links that run out. Called whenever orders or cards are read, listed or changed.
 */
export function applyOrderTime(db: Db, now: number): void {
  for (const kind of allKinds) applyKindTime(db, kind, now);
  expireGives(db, now);
}

/**
 * Orders still running, of the kinds the order list shows: unpaid inside the pay window, paid,
 * or shipped. These keep an account from being cancelled.
 */
export function unfinishedOrderCount(db: Db, userId: number, now: number): number {
  applyOrderTime(db, now);
  let count = 0;
  for (const kind of allKinds.filter((k) => k.listed)) {
    count += db
      .prepare<[number, number], { n: number }>(
        `SELECT count(*) AS n FROM ${kind.table} WHERE user_id = ? AND ${UNFINISHED_SQL}`,
      )
      .get(userId, now - PAY_WINDOW_MS)!.n;
  }
  return count;
}

/**
 * Every kind settles its sandbox trades the same way. The settlement route applies the rules of
 * time first, outside the settlement, so a refused payment does not undo an order's closing.
 */
for (const kind of allKinds) {
  registerSettler(kind.name, (db, trade, now) => {
    const row = db
      .prepare<[string, number], LifecycleRow>(
        `SELECT * FROM ${kind.table} WHERE order_number = ? AND user_id = ?`,
      )
      .get(trade.order_number, trade.user_id);
    settleOrderTrade(db, kind, row, trade, now);
  });
}
