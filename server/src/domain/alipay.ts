import { randomBytes } from 'node:crypto';
import type { Db } from '../db';
import { BizError } from '../envelope';
import { SANDBOX_APP_ID } from '../routes/bindings';

/**
 * The Alipay sandbox. A pay request opens a trade for an order and answers its
 * order string; the trade's settlement (the sandbox's stand-in for Alipay's
 * payment notice) is what marks the order paid, through the settler of the
 * order's kind. Families register their settler with registerSettler.
 */

export interface TradeRow {
  trade_no: string;
  user_id: number;
  order_kind: string;
  order_number: string;
  amount_cents: number;
  subject: string;
  created_at: number;
  settled_at: number | null;
}

/**
 * Marks the trade's order paid. Runs inside the settlement's transaction; throw a
 * BizError to refuse (order cancelled or closed meanwhile, amount changed).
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

/** The order's open trade for this amount, or a new one: asking again to pay does not multiply trades. */
export function openTrade(db: Db, trade: NewTrade): TradeRow {
  if (trade.amountCents <= 0) throw new BizError('订单金额不正确');
  const open = db
    .prepare<[string, string, number, number], TradeRow>(
      `SELECT * FROM alipay_trades
        WHERE order_kind = ? AND order_number = ? AND user_id = ? AND amount_cents = ? AND settled_at IS NULL
        ORDER BY created_at DESC LIMIT 1`,
    )
    .get(trade.kind, trade.orderNumber, trade.userId, trade.amountCents);
  if (open) return open;
  const tradeNo = `SB${trade.now}${randomBytes(4).toString('hex').toUpperCase()}`;
  db.prepare(
    `INSERT INTO alipay_trades (trade_no, user_id, order_kind, order_number, amount_cents, subject, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(tradeNo, trade.userId, trade.kind, trade.orderNumber, trade.amountCents, trade.subject, trade.now);
  return db.prepare<[string], TradeRow>('SELECT * FROM alipay_trades WHERE trade_no = ?').get(tradeNo)!;
}

/**
 * The order string handed to the Alipay bridge: URL-encoded pairs, read with
 * URLSearchParams. total_amount is yuan with two decimals.
 */
export function orderString(trade: TradeRow): string {
  return new URLSearchParams({
    app_id: SANDBOX_APP_ID,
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
}

/** Settles a trade of this user once; settling it again answers the first settlement. */
export function settleTrade(db: Db, userId: number, tradeNo: string, now: number): Settlement {
  return db.transaction((): Settlement => {
    const trade = db
      .prepare<[string, number], TradeRow>('SELECT * FROM alipay_trades WHERE trade_no = ? AND user_id = ?')
      .get(tradeNo, userId);
    if (!trade) throw new BizError('交易不存在');
    if (trade.settled_at !== null) return { trade, alreadySettled: true };
    const settler = settlers.get(trade.order_kind);
    if (!settler) throw new BizError('该交易暂不支持支付');
    settler(db, trade, now);
    db.prepare('UPDATE alipay_trades SET settled_at = ? WHERE trade_no = ? AND settled_at IS NULL').run(
      now,
      tradeNo,
    );
    return { trade: { ...trade, settled_at: now }, alreadySettled: false };
  })();
}
