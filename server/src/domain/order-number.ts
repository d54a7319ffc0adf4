import { randomInt } from 'node:crypto';
import { HOUR } from '../clock';
import type { Db } from '../db';

/** yyyyMMddHHmmss of China time (UTC+8). */
export function chinaStamp(now: number): string {
  return new Date(now + 8 * HOUR).toISOString().replace(/\D/g, '').slice(0, 14);
}

/**
 * Every table that holds order numbers. The pay and cancel requests look a number up in
 * more than one of them, so a number is never used twice across them.
 */
const ORDER_TABLES = [
  'cash_orders',
  'gift_card_orders',
  'gift_card_pick_orders',
  'score_product_orders',
  'vip_orders',
] as const;

/** The prefix, 14 digits of China time and 4 random digits, unused by every order table. */
export function newOrderNumber(db: Db, now: number, prefix = ''): string {
  const taken = db.prepare<{ number: string }, { n: number }>(
    ORDER_TABLES.map((table) => `SELECT 1 AS n FROM ${table} WHERE order_number = @number`).join(
      ' UNION ALL ',
    ) + ' LIMIT 1',
  );
  const stamp = prefix + chinaStamp(now);
  for (;;) {
    const number = stamp + String(randomInt(0, 10_000)).padStart(4, '0');
    if (!taken.get({ number })) return number;
  }
}
