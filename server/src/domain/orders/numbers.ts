import { randomInt } from 'node:crypto';
import { HOUR } from '../../clock';
import type { Db } from '../../db';
import type { KindName } from './types';

/** yyyyMMddHHmmss of China time (UTC+8). */
export function chinaStamp(now: number): string {
  return new Date(now + 8 * HOUR).toISOString().replace(/\D/g, '').slice(0, 14);
}

/**
 * The prefix, 14 digits of China time and 4 random digits, unused by any order. Every order
 * table puts its numbers in order_numbers (a trigger does), so one index answers for all kinds.
 */
export function newOrderNumber(db: Db, now: number, prefix = ''): string {
  const taken = db.prepare<[string], { n: number }>(
    'SELECT 1 AS n FROM order_numbers WHERE order_number = ?',
  );
  const stamp = prefix + chinaStamp(now);
  for (;;) {
    const number = stamp + String(randomInt(0, 10_000)).padStart(4, '0');
    if (!taken.get(number)) return number;
  }
}

/** The kind of this user's order number; undefined for a number that is not theirs. */
export function kindOfNumber(db: Db, userId: number, orderNumber: string): KindName | undefined {
  return db
    .prepare<[string, number], { kind: KindName }>(
      'SELECT kind FROM order_numbers WHERE order_number = ? AND user_id = ?',
    )
    .get(orderNumber, userId)?.kind;
}

/** The kind of any order number (staff controls, which name no user). */
export function kindOfAnyNumber(db: Db, orderNumber: string): KindName | undefined {
  return db
    .prepare<[string], { kind: KindName }>('SELECT kind FROM order_numbers WHERE order_number = ?')
    .get(orderNumber)?.kind;
}
