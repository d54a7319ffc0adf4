import { z } from 'zod';
import type { Request } from './request';
import { requiredText } from '../domain/input';

/** The Alipay sandbox's payment notice, sent by the browser's cashier for its owner. */
export const sandboxPaths = { settle: '/sandbox/alipay/settle' } as const;

export const settleBody = z.object({
  tradeNo: requiredText('缺少交易号', '交易号格式不正确').max(64, { error: '交易不存在' }),
});
export type SettleBody = Request<typeof settleBody>;

export const settleAnswer = z.object({
  tradeNo: z.string(),
  orderNumber: z.string(),
  /** Yuan. */
  totalAmount: z.number(),
  /** TRADE_CLOSED when the order could no longer take the payment and it went back. */
  tradeStatus: z.enum(['TRADE_SUCCESS', 'TRADE_CLOSED']),
  alreadySettled: z.boolean(),
  refunded: z.boolean(),
  /** For the payer: "支付成功", or why the money goes back. */
  message: z.string(),
});
export type SettleAnswer = z.infer<typeof settleAnswer>;
