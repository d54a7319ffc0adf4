import { MINUTE } from '../clock';
import type { Db } from '../db';
import { toYuan } from '../money';
import type { VipKind, VipOpenRecord } from '../contract/vip';
import { PERMANENT_END, type VipKindRow, type VipOrderRow } from './orders/membership';

/** Membership kinds on sale and the purchase records; the purchases are orders (orders/membership.ts). */

export function vipKinds(db: Db): VipKindRow[] {
  return db.prepare<[], VipKindRow>('SELECT * FROM vip_kinds ORDER BY sort, id').all();
}

/** The kind list as the app reads it; the first element's price is the one on show. */
export function vipKindList(db: Db): VipKind[] {
  return vipKinds(db).map((kind) => ({
    id: kind.id,
    vipType: kind.id,
    vipName: kind.name,
    vipPrice: toYuan(kind.price_cents),
    vipDays: kind.term_days,
  }));
}

/** Paid purchases, newest first. */
export function vipOpenRecords(db: Db, userId: number): VipOpenRecord[] {
  const rows = db
    .prepare<[number], VipOrderRow & { kind_name: string }>(
      `SELECT o.*, k.name AS kind_name FROM vip_orders o JOIN vip_kinds k ON k.id = o.vip_kind_id
        WHERE o.user_id = ? AND o.status = 4 ORDER BY o.paid_at DESC, o.id DESC`,
    )
    .all(userId);
  return rows.map((row) => ({
    vipKindName: row.kind_name,
    vipType: row.vip_kind_id,
    orderNumber: row.order_number,
    payAmount: toYuan(row.amount_cents),
    openTime: row.paid_at!,
    startTime: row.starts_at!,
    endTime: row.ends_at === PERMANENT_END ? null : row.ends_at,
    validTime: validity(row.starts_at!, row.ends_at!),
  }));
}

function chinaDate(ms: number): string {
  // Shifts by 8 hours so the UTC date reads as China's: 2026-12-23T16:00Z gives 2026-12-24.
  return new Date(ms + 8 * 60 * MINUTE).toISOString().slice(0, 10);
}

/** "2026-12-24 至 2027-03-24", or "永久有效" for a permanent stretch. */
function validity(startsAt: number, endsAt: number): string {
  return endsAt === PERMANENT_END ? '永久有效' : `${chinaDate(startsAt)} 至 ${chinaDate(endsAt)}`;
}
