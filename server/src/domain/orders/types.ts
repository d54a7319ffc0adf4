import { DAY, MINUTE, SECOND } from '../../clock';
import type { Db } from '../../db';
import type { PayType } from '../../contract/cash-order';

/** An unpaid order may be paid for this long after its creation; then it closes. */
export const PAY_WINDOW_MS = 30 * MINUTE + 10 * SECOND;

/** A shipped order completes by itself this long after shipping, unless a setting says otherwise. */
export const DEFAULT_AUTO_COMPLETE_MS = 10 * DAY;

export const STATUS = {
  unpaid: 1,
  paid: 2,
  shipped: 3,
  completed: 4,
  closed: 5,
  refunded: 6,
  cancelled: 7,
} as const;

export type Status = (typeof STATUS)[keyof typeof STATUS];

export const STATUS_NAMES: Record<number, string> = {
  1: '待付款',
  2: '待发货',
  3: '待收货',
  4: '已完成',
  5: '已关闭',
  6: '已退款',
  7: '已取消',
};

export type KindName = 'cash' | 'score' | 'giftCard' | 'giftCardPick' | 'vip';

/** The columns every order table has (the lifecycle reads and writes only these). */
export interface LifecycleRow {
  id: number;
  order_number: string;
  user_id: number;
  status: number;
  pay_type: string | null;
  created_at: number;
  paid_at: number | null;
  shipped_at: number | null;
  finished_at: number | null;
  cancelled_at: number | null;
  closed_at: number | null;
}

export interface Parcel {
  deliveryCompany: string;
  deliveryNumber: string;
}

/** What the readers of a detail need besides the database. */
export interface ReadContext {
  db: Db;
  publicUrl: string;
  now: number;
}

/**
 * One kind of order: what differs between kinds. Everything else (the statuses and
 * their steps, paying, settling, closing by time, shipping, completing) is the
 * lifecycle's, the same for every kind.
 */
export interface OrderKind<Row extends LifecycleRow = LifecycleRow, Detail = unknown> {
  name: KindName;
  /** The kind's own table; its sandbox trades carry `name` as their kind. */
  table: string;
  /** Pricing: the cash a payment collects, in cents (0: nothing to collect, paid by its request). */
  amountCents(db: Db, row: Row): number;
  /** What the sandbox trade is called. */
  subject(db: Db, row: Row): string;
  /** Pay types its pay requests take, and the refusal of any other. */
  payTypes: readonly PayType[];
  payTypeRefusal: string;
  /** The balance record's remark when the balance pays. */
  payRemark: string;
  /** Points a settled payment grants (never for a balance payment), and their record's remark. */
  grantScore(row: Row): number;
  earnRemark: string;
  /** Refuses a payment the order can no longer use (before money moves and again at settlement). */
  assertPayable?(db: Db, row: Row, now: number): void;
  /** What a settled payment does besides its status and points: cards issued, membership extended. */
  onPaid?(db: Db, row: Row, payType: PayType | null, now: number): void;
  /** Gives back what an unpaid order reserved (stock, points, units); runs once, on cancel or close. */
  release(db: Db, row: Row, status: typeof STATUS.closed | typeof STATUS.cancelled, now: number): void;
  /** Waits for shipping once paid (2), or is complete at payment (4). */
  ships(row: Row): boolean;
  /** Its parcels, for the kinds that ship. */
  packagesTable: string | null;
  /** Writes what a shipment tells the buyer (a notice), inside the shipment's transaction. */
  onShipped?(db: Db, row: Row, parcels: Parcel[], now: number): void;
  /** Shown in the order list, so an unfinished one keeps the account from being cancelled. */
  listed: boolean;
  /** The detail answer as its screen reads it. */
  detail(ctx: ReadContext, row: Row): Detail;
}
