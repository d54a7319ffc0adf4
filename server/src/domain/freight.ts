import type { Db } from '../db';
import type { GoodsLine } from './pricing';

/**
 * Freight has two parts. The goods freight: one parcel per order, so the highest
 * freight among the order's products, waived once the goods reach the
 * free-shipping amount. The address surcharge: an amount per province of the
 * delivery address (remote regions cost more).
 */

export interface FreightRule {
  freeFromCents: number;
}

export function goodsFreightCents(rule: FreightRule, lines: GoodsLine[], goodsCents: number): number {
  if (goodsCents >= rule.freeFromCents) return 0;
  return lines.reduce((highest, line) => Math.max(highest, line.lineFreightCents), 0);
}

/** Without a rule row nothing is waived. */
export function freightRule(db: Db): FreightRule {
  const row = db
    .prepare<[], FreightRule>('SELECT free_from_cents AS freeFromCents FROM freight_rule WHERE id = 1')
    .get();
  return row ?? { freeFromCents: Number.MAX_SAFE_INTEGER };
}

export function provinceSurchargeCents(db: Db, provinceId: string): number {
  const row = db
    .prepare<[string], { surcharge_cents: number }>(
      'SELECT surcharge_cents FROM province_surcharges WHERE province_id = ?',
    )
    .get(provinceId);
  return row?.surcharge_cents ?? 0;
}

/** Remembers the surcharge a user's preview showed, so later amounts agree with the screen. */
export function recordPreviewSurcharge(
  db: Db,
  userId: number,
  surchargeCents: number,
  addressId: number | null,
  now: number,
): void {
  db.prepare(
    `INSERT INTO freight_previews (user_id, surcharge_cents, address_id, previewed_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET surcharge_cents = excluded.surcharge_cents,
       address_id = excluded.address_id, previewed_at = excluded.previewed_at`,
  ).run(userId, surchargeCents, addressId, now);
}

/** The surcharge the user's latest preview included; 0 before any preview. */
export function recordedSurchargeCents(db: Db, userId: number): number {
  const row = db
    .prepare<[number], { surcharge_cents: number }>(
      'SELECT surcharge_cents FROM freight_previews WHERE user_id = ?',
    )
    .get(userId);
  return row?.surcharge_cents ?? 0;
}
