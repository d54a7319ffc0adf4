import { randomBytes } from 'node:crypto';
import type { Db } from '../db';
import { BizError } from '../envelope';
import { toYuan } from '../money';

/**
 * The Alipay sandbox. A pay request opens a trade for an order and answers its
 * order string; the trade's settlement (the sandbox's stand-in for Alipay's
 * payment notice) is what marks the order paid, through the settler of the
 * order's kind. Families register their settler with registerSettler.
 *
 * A notice is never lost: when the order can no longer take the payment (paid
 * meanwhile, cancelled, closed, or the trade closed by a newer pay request),
 * the settlement is still acknowledged, the trade recorded paid and refunded,
 * and the refund records why.
 */

let sandboxAppId = '';

/** The sandbox's application id (the SANDBOX_APP_ID setting); buildApp sets it before any route runs. */
export function setSandboxAppId(appId: string): void {
  sandboxAppId = appId;
}

export interface TradeRow {
  trade_no: string;
  user_id: number;
  order_kind: string;
  order_number: string;
  amount_cents: number;
  subject: string;
  created_at: number;
  settled_at: number | null;
  /** Set when a newer pay request replaced the trade, or the order was paid another way. */
  closed_at: number | null;
  refunded_at: number | null;
}

/**
 * Marks the trade's order paid. Runs inside the settlement's transaction (in a
 * savepoint of it); throw a BizError when the order cannot take the payment
 * (cancelled or closed meanwhile, already paid, amount changed): its writes are
 * undone and the payment is refunded with the error's message as the reason.
 */
export type Settler = (db: Db, trade: TradeRow, now: number) => void;

const settlers = new Map<string, Settler>();

export function registerSettler(kind: string, settler: Settler): void {
  settlers.set(kind, settler);
}

export interface NewTrade {
  userId: number;
  kind: string;
  orderNumber: string;
  amountCents: number;
  subject: string;
  now: number;
}

/**
 * The order's open trade for this amount, or a new one: asking again to pay the
 * same amount does not multiply trades. Every other open trade of the order is
 * closed, so only the latest pay request can pay it.
 */
export function openTrade(db: Db, trade: NewTrade): TradeRow {
  if (trade.amountCents <= 0) throw new BizError('订单金额不正确');
  return db.transaction((): TradeRow => {
    const open = db
      .prepare<[string, string, number, number], TradeRow>(
        `SELECT * FROM alipay_trades
          WHERE order_kind = ? AND order_number = ? AND user_id = ? AND amount_cents = ?
            AND settled_at IS NULL AND closed_at IS NULL
          ORDER BY created_at DESC LIMIT 1`,
      )
      .get(trade.kind, trade.orderNumber, trade.userId, trade.amountCents);
    closeOpenTrades(db, trade.kind, trade.orderNumber, trade.now, open?.trade_no);
    if (open) return open;
    const tradeNo = `SB${trade.now}${randomBytes(4).toString('hex').toUpperCase()}`;
    db.prepare(
      `INSERT INTO alipay_trades (trade_no, user_id, order_kind, order_number, amount_cents, subject, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(tradeNo, trade.userId, trade.kind, trade.orderNumber, trade.amountCents, trade.subject, trade.now);
    return db.prepare<[string], TradeRow>('SELECT * FROM alipay_trades WHERE trade_no = ?').get(tradeNo)!;
  })();
}

/**
 * Closes the order's open trades (all but `except`): call it when the order is
 * paid another way. A later notice for a closed trade is refunded.
 */
export function closeOpenTrades(
  db: Db,
  kind: string,
  orderNumber: string,
  now: number,
  except?: string,
): void {
  db.prepare(
    `UPDATE alipay_trades SET closed_at = ?
      WHERE order_kind = ? AND order_number = ? AND settled_at IS NULL AND closed_at IS NULL AND trade_no <> ?`,
  ).run(now, kind, orderNumber, except ?? '');
}

/**
 * The order string handed to the Alipay bridge: URL-encoded pairs, read with
 * URLSearchParams. total_amount is yuan with two decimals.
 */
export function orderString(trade: TradeRow): string {
  return new URLSearchParams({
    app_id: sandboxAppId,
    sandbox: '1',
    sandbox_trade_no: trade.trade_no,
    out_trade_no: trade.order_number,
    total_amount: (trade.amount_cents / 100).toFixed(2),
    subject: trade.subject,
  }).toString();
}

export interface Settlement {
  trade: TradeRow;
  /** True when this call found the trade already settled and changed nothing. */
  alreadySettled: boolean;
  /** Set when the payment could not be applied and goes back: why, for the payer. */
  refund: { reason: string; message: string } | null;
}

interface RefundRow {
  reason: string;
  amount_cents: number;
}

class ReplacedTrade extends Error {}

const refundMessage = (reason: string, amountCents: number) =>
  `${reason},本次支付的${toYuan(amountCents)}元将原路退回您的支付宝`;

/**
 * Settles a trade of this user once; settling it again answers the first
 * settlement and changes nothing. An order that cannot take the payment does
 * not make the notice fail: the trade is recorded paid and refunded.
 */
export function settleTrade(db: Db, userId: number, tradeNo: string, now: number): Settlement {
  return db.transaction((): Settlement => {
    const trade = db
      .prepare<[string, number], TradeRow>('SELECT * FROM alipay_trades WHERE trade_no = ? AND user_id = ?')
      .get(tradeNo, userId);
    if (!trade) throw new BizError('交易不存在');
    const refundOf = (): Settlement['refund'] => {
      const row = db
        .prepare<[string], RefundRow>('SELECT reason, amount_cents FROM alipay_refunds WHERE trade_no = ?')
        .get(tradeNo);
      return row ? { reason: row.reason, message: refundMessage(row.reason, row.amount_cents) } : null;
    };
    if (trade.settled_at !== null) return { trade, alreadySettled: true, refund: refundOf() };

    let reason: string | null = null;
    const settler = settlers.get(trade.order_kind);
    if (!settler) reason = '该交易暂不支持支付';
    else {
      try {
        db.transaction(() => {
          settler(db, trade, now);
          // a closed trade never pays its order; the order's own refusal, if any, says more
          if (trade.closed_at !== null) throw new ReplacedTrade();
        })();
      } catch (error) {
        if (error instanceof ReplacedTrade) reason = '该笔支付已被订单新的支付请求取代';
        else if (error instanceof BizError) reason = error.message;
        else throw error;
      }
    }
    const settled = { ...trade, settled_at: now };
    db.prepare('UPDATE alipay_trades SET settled_at = ? WHERE trade_no = ?').run(now, tradeNo);
    if (reason === null) {
      // the order took this payment: no other trade of it may pay it again
      closeOpenTrades(db, trade.order_kind, trade.order_number, now, tradeNo);
      return { trade: settled, alreadySettled: false, refund: null };
    }
    db.prepare('UPDATE alipay_trades SET refunded_at = ? WHERE trade_no = ?').run(now, tradeNo);
    db.prepare(
      `INSERT INTO alipay_refunds (trade_no, user_id, order_kind, order_number, amount_cents, reason, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(tradeNo, trade.user_id, trade.order_kind, trade.order_number, trade.amount_cents, reason, now);
    return {
      trade: { ...settled, refunded_at: now },
      alreadySettled: false,
      refund: { reason, message: refundMessage(reason, trade.amount_cents) },
    };
  })();
}
