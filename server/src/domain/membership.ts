/*
 * Sells memberships: a purchase is first an unpaid vip_orders row with a matching Alipay trade,
 * and takes effect once that trade settles. Settling works out the paid stretch, writes it to the
 * user's row as the current membership and to the order as a lasting record. The history of paid
 * purchases is read from the orders alone. Loading the module registers the settler, so it must be
 * imported before a trade of this kind can settle.
 */
import { DAY, MINUTE } from '../clock';
import type { Db } from '../db';
import { BizError } from '../envelope';
import { toYuan } from '../money';
import { getUser, isVip } from '../users';
import type { VipKind, VipOpenRecord } from '../contract/vip';
import { openTrade, orderString, registerSettler, type TradeRow } from './alipay';
import { newOrderNumber } from './order-number';

export const VIP_TRADE_KIND = 'vip';

/** Kind 2: the end stands this far out, which every reader takes as "never ends". */
export const PERMANENT_END = Date.UTC(9999, 11, 31);

export interface VipKindRow {
  id: number;
  name: string;
  price_cents: number;
  /**
   * Null for a kind without an end; settleVipTrade then uses PERMANENT_END.
   */
  term_days: number | null;
  sort: number;
}

export interface VipOrderRow {
  id: number;
  order_number: string;
  user_id: number;
  vip_kind_id: number;
  /**
   * The kind's price copied at purchase, so a later price change leaves this order alone.
   */
  amount_cents: number;
  created_at: number;
  /**
   * Null until settleVipTrade fills it together with starts_at and ends_at.
   */
  paid_at: number | null;
  starts_at: number | null;
  ends_at: number | null;
}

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

/** Writes an unpaid purchase of the kind and opens its sandbox trade; answers the Alipay order string. */
export function openVipPurchase(db: Db, userId: number, vipType: number, now: number): string {
  // One transaction, so an order is not left without its trade if a later step throws.
  return db.transaction(() => {
    getUser(db, userId);
    const kind = db.prepare<[number], VipKindRow>('SELECT * FROM vip_kinds WHERE id = ?').get(vipType);
    if (!kind) throw new BizError('该会员类型不存在');
    const orderNumber = newOrderNumber(db, now, 'V');
    db.prepare(
      `INSERT INTO vip_orders (order_number, user_id, vip_kind_id, amount_cents, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(orderNumber, userId, kind.id, kind.price_cents, now);
    const trade = openTrade(db, {
      userId,
      kind: VIP_TRADE_KIND,
      orderNumber,
      amountCents: kind.price_cents,
      subject: kind.name,
      now,
    });
    return orderString(trade);
  })();
}

/**
 * Pays a purchase: the membership runs on from the later of now and its current
 * end, by the kind's term. A permanent member stays permanent.
 */
export function settleVipTrade(db: Db, trade: TradeRow, now: number): void {
  const order = db
    .prepare<[string, number], VipOrderRow>('SELECT * FROM vip_orders WHERE order_number = ? AND user_id = ?')
    .get(trade.order_number, trade.user_id);
  if (!order) throw new BizError('订单不存在');
  if (order.paid_at !== null) throw new BizError('订单已支付,请勿重复支付');
  // Compares the two amounts stored at purchase; the kind's current price plays no part.
  if (order.amount_cents !== trade.amount_cents) throw new BizError('订单金额已变化,请重新支付');
  // The term, unlike the price, is read at payment, so a term edited in between applies.
  const kind = db
    .prepare<[number], VipKindRow>('SELECT * FROM vip_kinds WHERE id = ?')
    .get(order.vip_kind_id)!;
  const user = getUser(db, order.user_id);
  const member = isVip(user, now);
  const startsAt = member ? user.vip_expire_at! : now;
  const permanent = kind.term_days === null || (member && user.vip_type === 2);
  // With 10 days left, a 30-day kind ends 40 days from now; after a lapse it ends 30 days from
  // now. The assertion holds because a null term has already made the purchase permanent.
  const endsAt = permanent ? PERMANENT_END : startsAt + kind.term_days! * DAY;
  // 2 marks a permanent member whichever kind was bought; the check above relies on it at the next
  // purchase.
  const vipType = permanent ? 2 : kind.id;
  db.prepare('UPDATE users SET vip_type = ?, vip_expire_at = ? WHERE id = ?').run(vipType, endsAt, user.id);
  db.prepare(
    'UPDATE vip_orders SET paid_at = ?, starts_at = ?, ends_at = ? WHERE id = ? AND paid_at IS NULL',
  ).run(now, startsAt, endsAt, order.id);
}

registerSettler(VIP_TRADE_KIND, settleVipTrade);

/** Paid purchases, newest first. */
export function vipOpenRecords(db: Db, userId: number): VipOpenRecord[] {
  const rows = db
    .prepare<[number], VipOrderRow & { kind_name: string }>(
      `SELECT o.*, k.name AS kind_name FROM vip_orders o JOIN vip_kinds k ON k.id = o.vip_kind_id
        WHERE o.user_id = ? AND o.paid_at IS NOT NULL ORDER BY o.paid_at DESC, o.id DESC`,
    )
    .all(userId);
  // The assertions rest on the paid_at filter, as payment writes all three times in one update.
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
