import type { Db } from '../../db';
import type { PayAnswer, PayType } from '../../contract/cash-order';
import { BizError } from '../../envelope';
import { toYuan } from '../../money';
import { closeOpenTrades, openTrade, orderString, type TradeRow } from '../alipay';
import { addPoints, takeBalance } from '../ledger';
import {
  DEFAULT_AUTO_COMPLETE_MS,
  PAY_WINDOW_MS,
  STATUS,
  type LifecycleRow,
  type OrderKind,
  type Parcel,
} from './types';

/**
 * The state machine every kind of order goes through:
 *
 *   1 unpaid --pay--> 2 paid (kinds that ship) --ship--> 3 shipped --receive/complete--> 4 completed
 *   1 unpaid --pay--> 4 completed (kinds complete at payment)
 *   1 unpaid --cancel--> 7 cancelled      1 unpaid --close (pay window over)--> 5 closed
 *
 * 6 (refunded) is a status of the order table that no step reaches: nothing refunds a paid order.
 * Each step is one guarded UPDATE (`AND status = from`): a step given a stale row changes
 * nothing, so what follows it (points, cards, a refund of reservations) happens once.
 */
export const STEPS = {
  pay: { from: STATUS.unpaid, at: 'paid_at' },
  ship: { from: STATUS.paid, to: STATUS.shipped, at: 'shipped_at' },
  receive: { from: STATUS.shipped, to: STATUS.completed, at: 'finished_at' },
  complete: { from: STATUS.shipped, to: STATUS.completed, at: 'finished_at' },
  cancel: { from: STATUS.unpaid, to: STATUS.cancelled, at: 'cancelled_at' },
  close: { from: STATUS.unpaid, to: STATUS.closed, at: 'closed_at' },
} as const;

export type Step = keyof typeof STEPS;

let autoCompleteMs = DEFAULT_AUTO_COMPLETE_MS;

/** The AUTO_COMPLETE_DAYS setting; buildApp sets it before any route runs. */
export function setAutoCompleteMs(ms: number): void {
  autoCompleteMs = ms;
}

export const STALE = '订单状态已变化,请刷新后重试';

/** The step's target status for this row. */
function target<Row extends LifecycleRow>(kind: OrderKind<Row>, row: Row, step: Step): number {
  if (step === 'pay') return kind.ships(row) ? STATUS.paid : STATUS.completed;
  return STEPS[step].to;
}

/**
 * Moves the order one step, guarded by the status the step starts from, and records the
 * change. Answers false (changing nothing) when the order is no longer there.
 */
export function advance<Row extends LifecycleRow>(
  db: Db,
  kind: OrderKind<Row>,
  row: Row,
  step: Step,
  now: number,
  reason: string,
  set: Record<string, string | number | null> = {},
): boolean {
  const { from, at } = STEPS[step];
  const to = target(kind, row, step);
  const extra = Object.keys(set);
  // a kind complete at payment is finished when it is paid
  const finished = step === 'pay' && to === STATUS.completed ? ', finished_at = @now' : '';
  const done = db
    .prepare(
      `UPDATE ${kind.table} SET status = @to, ${at} = @now${finished}${extra.map((c) => `, ${c} = @${c}`).join('')}
        WHERE id = @id AND status = @from`,
    )
    .run({ ...set, to, now, id: row.id, from });
  if (done.changes === 0) return false;
  db.prepare(
    `INSERT INTO order_events (kind, order_number, from_status, to_status, reason, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(kind.name, row.order_number, from, to, reason, now);
  return true;
}

export function reread<Row extends LifecycleRow>(db: Db, kind: OrderKind<Row>, id: number): Row {
  return db.prepare<[number], Row>(`SELECT * FROM ${kind.table} WHERE id = ?`).get(id)!;
}

/** The one "is it unpaid?" check: refuses anything but an unpaid order, saying why. */
export function assertUnpaid(
  row: Pick<LifecycleRow, 'status'>,
  paidMessage = '订单已支付,请勿重复支付',
): void {
  switch (row.status) {
    case STATUS.unpaid:
      return;
    case STATUS.closed:
      throw new BizError('订单已超时关闭');
    case STATUS.cancelled:
      throw new BizError('订单已取消');
    case STATUS.refunded:
      throw new BizError('订单已退款');
    default:
      throw new BizError(paidMessage);
  }
}

/**
 * Marks an unpaid order paid and does what its kind's payment does. The points rule for every
 * kind: what the kind grants, never for a balance payment.
 */
export function markPaid<Row extends LifecycleRow>(
  db: Db,
  kind: OrderKind<Row>,
  row: Row,
  payType: PayType | null,
  now: number,
): void {
  if (!advance(db, kind, row, 'pay', now, payType ?? 'nothing to pay', { pay_type: payType })) {
    throw new BizError(STALE);
  }
  const score = kind.grantScore(row);
  if (payType !== 'balance' && score > 0) {
    addPoints(db, {
      userId: row.user_id,
      kind: 'earn',
      amount: score,
      remark: kind.earnRemark,
      orderNumber: row.order_number,
      orderTime: row.created_at,
      now,
    });
  }
  kind.onPaid?.(db, row, payType, now);
}

export type PayOutcome<Row> =
  { paid: true; order: Row; payType: PayType | null } | { paid: false; trade: TradeRow };

/** What a pay request answers for an outcome: the open trade's Alipay order string, or the paid order. */
export function payAnswer(outcome: PayOutcome<LifecycleRow>): PayAnswer {
  if (!outcome.paid) return orderString(outcome.trade);
  return {
    orderNumber: outcome.order.order_number,
    orderStatus: outcome.order.status,
    payType: outcome.payType ?? '',
  };
}

/**
 * A pay request: nothing to collect pays the order at once; the balance pays it at once or
 * changes nothing; Alipay opens (or reuses) the order's trade, which its settlement pays.
 */
export function payOrder<Row extends LifecycleRow>(
  db: Db,
  kind: OrderKind<Row>,
  row: Row,
  payWay: PayType,
  now: number,
): PayOutcome<Row> {
  return db.transaction((): PayOutcome<Row> => {
    assertUnpaid(row);
    kind.assertPayable?.(db, row, now);
    const amount = kind.amountCents(db, row);
    if (amount === 0) {
      markPaid(db, kind, row, null, now);
      closeOpenTrades(db, kind.name, row.order_number, now);
      return { paid: true, order: reread(db, kind, row.id), payType: null };
    }
    if (!kind.payTypes.includes(payWay)) throw new BizError(kind.payTypeRefusal);
    if (payWay === 'balance') {
      takeBalance(db, {
        userId: row.user_id,
        kind: 'payment',
        amount,
        remark: kind.payRemark,
        orderNumber: row.order_number,
        orderTime: row.created_at,
        now,
        shortMessage: (cents) => `余额不足,当前余额${toYuan(cents)}元,请选择其他支付方式`,
      });
      markPaid(db, kind, row, 'balance', now);
      closeOpenTrades(db, kind.name, row.order_number, now);
      return { paid: true, order: reread(db, kind, row.id), payType: 'balance' };
    }
    const trade = openTrade(db, {
      userId: row.user_id,
      kind: kind.name,
      orderNumber: row.order_number,
      amountCents: amount,
      subject: kind.subject(db, row),
      now,
    });
    return { paid: false, trade };
  })();
}

/**
 * Applies a settled sandbox trade to its order. A refusal (a BizError) makes the settlement
 * refund the payment with the refusal as its reason.
 */
export function settleOrderTrade<Row extends LifecycleRow>(
  db: Db,
  kind: OrderKind<Row>,
  row: Row | undefined,
  trade: TradeRow,
  now: number,
): void {
  if (!row) throw new BizError('订单不存在');
  assertUnpaid(row, '订单已通过其他方式支付');
  if (row.created_at <= now - PAY_WINDOW_MS) throw new BizError('订单已超时关闭');
  kind.assertPayable?.(db, row, now);
  if (kind.amountCents(db, row) !== trade.amount_cents) throw new BizError('交易金额与订单金额不符');
  markPaid(db, kind, row, 'ALI_APP', now);
}

/** Ends an unpaid order (cancelled or closed by time) and gives back what it reserved, once. */
export function endUnpaid<Row extends LifecycleRow>(
  db: Db,
  kind: OrderKind<Row>,
  row: Row,
  step: 'cancel' | 'close',
  now: number,
  reason: string = step,
): boolean {
  return db.transaction(() => {
    if (!advance(db, kind, row, step, now, reason)) return false;
    kind.release(db, row, STEPS[step].to, now);
    closeOpenTrades(db, kind.name, row.order_number, now);
    return true;
  })();
}

/** The cancel request: only an unpaid order, once. */
export function cancelOrder<Row extends LifecycleRow>(
  db: Db,
  kind: OrderKind<Row>,
  row: Row,
  now: number,
): void {
  if (row.status === STATUS.closed) throw new BizError('订单已超时关闭');
  if (row.status === STATUS.cancelled) throw new BizError('订单已取消');
  if (row.status !== STATUS.unpaid) throw new BizError('订单已支付,无法取消');
  if (!endUnpaid(db, kind, row, 'cancel', now)) throw new BizError(STALE);
}

/** Ships a paid order of a kind that ships, in one or more parcels (a staff action). */
export function shipOrder<Row extends LifecycleRow>(
  db: Db,
  kind: OrderKind<Row>,
  row: Row,
  parcels: Parcel[],
  now: number,
): void {
  if (!kind.packagesTable || !kind.ships(row)) throw new BizError('该订单无需发货');
  if (row.status !== STATUS.paid)
    throw new BizError(row.status === STATUS.unpaid ? '订单未支付,不能发货' : '订单不是待发货状态');
  db.transaction(() => {
    if (!advance(db, kind, row, 'ship', now, 'shipped')) throw new BizError(STALE);
    const add = db.prepare(
      `INSERT INTO ${kind.packagesTable} (order_id, position, delivery_company, delivery_number) VALUES (?, ?, ?, ?)`,
    );
    parcels.forEach((p, position) => add.run(row.id, position, p.deliveryCompany, p.deliveryNumber));
    kind.onShipped?.(db, row, parcels, now);
  })();
}

/** The receipt request, or the demo control completing an order: a shipped order, once. */
export function receiveOrder<Row extends LifecycleRow>(
  db: Db,
  kind: OrderKind<Row>,
  row: Row,
  now: number,
  reason = 'received',
): void {
  if (row.status !== STATUS.shipped) {
    throw new BizError(row.status === STATUS.completed ? '订单已确认收货' : '订单尚未发货,无法确认收货');
  }
  if (!advance(db, kind, row, 'receive', now, reason)) throw new BizError(STALE);
}

export function packagesOf(db: Db, kind: OrderKind, orderId: number): Parcel[] {
  if (!kind.packagesTable) return [];
  return db
    .prepare<[number], Parcel>(
      `SELECT delivery_company AS deliveryCompany, delivery_number AS deliveryNumber
         FROM ${kind.packagesTable} WHERE order_id = ? ORDER BY position`,
    )
    .all(orderId);
}

/**
 * The rules of time for one kind: unpaid orders past their pay window close (giving back what
 * they reserved, once), shipped ones complete a set time after shipping. Applied whenever
 * orders are read, listed or changed, so they hold by the server clock without a background job.
 */
export function applyKindTime<Row extends LifecycleRow>(db: Db, kind: OrderKind<Row>, now: number): void {
  const expired = db
    .prepare<[number], Row>(`SELECT * FROM ${kind.table} WHERE status = 1 AND created_at <= ?`)
    .all(now - PAY_WINDOW_MS);
  const shipped = kind.packagesTable
    ? db
        .prepare<[number], Row>(`SELECT * FROM ${kind.table} WHERE status = 3 AND shipped_at <= ?`)
        .all(now - autoCompleteMs)
    : [];
  if (expired.length + shipped.length === 0) return;
  db.transaction(() => {
    for (const row of expired) endUnpaid(db, kind, row, 'close', now, 'pay window over');
    for (const row of shipped) advance(db, kind, row, 'complete', now, 'completed by time');
  })();
}

/** Unpaid and inside its pay window, paid, or shipped: an order still running. */
export const UNFINISHED_SQL = '(status IN (2, 3) OR (status = 1 AND created_at > ?))';
