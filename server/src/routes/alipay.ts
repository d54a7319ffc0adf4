import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { settleTrade } from '../domain/alipay';
import { ok } from '../envelope';
import { toYuan } from '../money';
import { parseInput, requiredText } from '../validate';

const settleBody = z.object({
  tradeNo: requiredText('缺少交易号', '交易号格式不正确').max(64, { error: '交易不存在' }),
});

/**
 * The sandbox cashier's settlement: what a real payment notice would do. Always
 * on (not a demo control); only the owner of the trade's order may settle it.
 */
export default async function alipay(app: FastifyInstance) {
  app.post('/sandbox/alipay/settle', async (request) => {
    const { tradeNo } = parseInput(settleBody, request.body);
    const { trade, alreadySettled } = settleTrade(app.db, request.user.id, tradeNo, app.clock.now());
    return ok({
      tradeNo: trade.trade_no,
      orderNumber: trade.order_number,
      totalAmount: toYuan(trade.amount_cents),
      tradeStatus: 'TRADE_SUCCESS',
      alreadySettled,
    });
  });
}
