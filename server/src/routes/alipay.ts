import type { FastifyInstance } from 'fastify';
import { settleTrade } from '../domain/alipay';
import { applyOrderTime } from '../domain/orders';
import { ok } from '../envelope';
import { toYuan } from '../money';
import { sandboxPaths, settleBody, type SettleAnswer } from '../contract/sandbox';
import { parseInput } from '../validate';

/**
 * The sandbox cashier's settlement: what a real payment notice would do. Always
 * on (not a demo control); only the owner of the trade's order may settle it.
 */
export default async function alipay(app: FastifyInstance) {
  app.post(sandboxPaths.settle, async (request) => {
    const { tradeNo } = parseInput(settleBody, request.body);
    const now = app.clock.now();
    applyOrderTime(app.db, now);
    const { trade, alreadySettled, refund } = settleTrade(app.db, request.user.id, tradeNo, now);
    // A payment the order could not take is acknowledged too; it is refunded at once, so
    // the trade ends closed and the cashier tells the payer the money goes back.
    return ok({
      tradeNo: trade.trade_no,
      orderNumber: trade.order_number,
      totalAmount: toYuan(trade.amount_cents),
      tradeStatus: refund ? 'TRADE_CLOSED' : 'TRADE_SUCCESS',
      alreadySettled,
      refunded: refund !== null,
      message: refund ? refund.message : '支付成功',
    } satisfies SettleAnswer);
  });
}
