import { DAY } from '../../clock';
import type { Db } from '../../db';
import { BizError } from '../../envelope';
import { getUser, isVip } from '../../users';
import { orderString } from '../alipay';
import { newOrderNumber } from './numbers';
import { endUnpaid, payOrder, reread } from './lifecycle';
import type { LifecycleRow, OrderKind } from './types';

/**
 * Membership purchases: paid through the sandbox, complete once paid (the membership runs on
 * from the later of now and its current end). No screen lists or cancels them: a new purchase
 * cancels the earlier unpaid one, and unpaid ones close by time like every order.
 */

/** Kind 2: the end stands this far out, which every reader takes as "never ends". */
export const PERMANENT_END = Date.UTC(9999, 11, 31);

export const PERMANENT_MEMBER = '您已是永久会员,无需重复开通';

export interface VipKindRow {
  id: number;
  name: string;
  price_cents: number;
  term_days: number | null;
  sort: number;
}

export interface VipOrderRow extends LifecycleRow {
  vip_kind_id: number;
  amount_cents: number;
  starts_at: number | null;
  ends_at: number | null;
}

const vipKind = (db: Db, id: number) =>
  db.prepare<[number], VipKindRow>('SELECT * FROM vip_kinds WHERE id = ?').get(id);

function isPermanentMember(db: Db, userId: number, now: number): boolean {
  const user = getUser(db, userId);
  return isVip(user, now) && user.vip_type === 2;
}

export const membershipKind: OrderKind<VipOrderRow, VipOrderRow> = {
  name: 'vip',
  table: 'vip_orders',
  amountCents: (_db, row) => row.amount_cents,
  subject: (db, row) => vipKind(db, row.vip_kind_id)?.name ?? '会员',
  payTypes: ['ALI_APP'],
  payTypeRefusal: '会员仅支持支付宝支付',
  payRemark: '开通会员',
  grantScore: () => 0,
  earnRemark: '',
  // a permanent membership cannot grow: any purchase would take money for nothing
  assertPayable(db, row, now) {
    if (isPermanentMember(db, row.user_id, now)) throw new BizError(PERMANENT_MEMBER);
  },
  onPaid(db, row, _payType, now) {
    const kind = vipKind(db, row.vip_kind_id)!;
    const user = getUser(db, row.user_id);
    const startsAt = isVip(user, now) ? user.vip_expire_at! : now;
    const permanent = kind.term_days === null;
    const endsAt = permanent ? PERMANENT_END : startsAt + kind.term_days! * DAY;
    db.prepare('UPDATE users SET vip_type = ?, vip_expire_at = ? WHERE id = ?').run(
      permanent ? 2 : kind.id,
      endsAt,
      user.id,
    );
    db.prepare('UPDATE vip_orders SET starts_at = ?, ends_at = ? WHERE id = ?').run(startsAt, endsAt, row.id);
  },
  release: () => {},
  ships: () => false,
  packagesTable: null,
  listed: false,
  detail: (_ctx, row) => row,
};

/**
 * Writes an unpaid purchase of the kind and opens its sandbox trade; answers the Alipay order
 * string. A permanent member is refused before anything is written; an earlier unpaid purchase
 * is cancelled, and its trade closed, so taps never pile up open trades.
 */
export function openVipPurchase(db: Db, userId: number, vipType: number, now: number): string {
  return db.transaction(() => {
    getUser(db, userId);
    const kind = vipKind(db, vipType);
    if (!kind) throw new BizError('该会员类型不存在');
    if (isPermanentMember(db, userId, now)) throw new BizError(PERMANENT_MEMBER);
    const earlier = db
      .prepare<[number], VipOrderRow>('SELECT * FROM vip_orders WHERE user_id = ? AND status = 1')
      .all(userId);
    for (const row of earlier)
      endUnpaid(db, membershipKind, row, 'cancel', now, 'replaced by a new purchase');
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO vip_orders (order_number, user_id, vip_kind_id, amount_cents, created_at)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(newOrderNumber(db, now, 'V'), userId, kind.id, kind.price_cents, now);
    const outcome = payOrder(
      db,
      membershipKind,
      reread(db, membershipKind, Number(lastInsertRowid)),
      'ALI_APP',
      now,
    );
    if (outcome.paid) throw new BizError('订单金额不正确');
    return orderString(outcome.trade);
  })();
}
