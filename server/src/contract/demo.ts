/*
 * Defines the paths, request checks and answer shapes for controls that move a clock forward,
 * credit balance or points, ship or complete an order, expire a gift card and read the latest SMS
 * code. Requests name their subject by phone, card or order number. Limits on amounts, lengths and
 * counts sit on the request side; the answer schemas state bare types.
 */
import { z } from 'zod';
import { phoneNumber, requiredText, typedText } from '../domain/input';
import type { Request } from './request';

/**
 * The demo controls (DEMO_CONTROLS=1): what a shop's staff and a test clock would do. They are
 * outside the app's contract: the app never sends them; the journeys, the README and people do.
 */
export const DEMO_PREFIX = '/demo';

export const demoPaths = {
  clock: `${DEMO_PREFIX}/clock`,
  advance: `${DEMO_PREFIX}/clock/advance`,
  balanceCredit: `${DEMO_PREFIX}/balance/credit`,
  scoreCredit: `${DEMO_PREFIX}/score/credit`,
  ship: `${DEMO_PREFIX}/order/ship`,
  /** The ship control under its earlier name. */
  giftCardShip: `${DEMO_PREFIX}/giftcard/ship`,
  complete: `${DEMO_PREFIX}/order/complete`,
  giftCardExpire: `${DEMO_PREFIX}/giftcard/expire`,
  smsLatest: `${DEMO_PREFIX}/sms/latest`,
} as const;

/**
 * Zero passes and a negative number fails, so a request can leave the clock where it is but not
 * turn it back.
 */
export const advanceBody = z.object({
  ms: z
    .number({ error: '请填写要前进的毫秒数' })
    .int({ error: '毫秒数须为整数' })
    .min(0, { error: '时间只能向前调整' }),
});
export type AdvanceBody = Request<typeof advanceBody>;

/**
 * The two-decimal check compares with a tolerance because yuan * 100 is rarely exact in floating
 * point. 19.99 * 100 gives 1998.9999999999998, within 1e-6 of 1999, and passes; 1.005 * 100 is
 * about half a unit from 100 and fails. An exact integer test would refuse valid prices.
 */
export const creditBody = z.object({
  phoneNumber: phoneNumber(),
  amount: z
    .number({ error: '请填写金额' })
    .positive({ error: '金额须大于0' })
    .max(1_000_000, { error: '金额过大' })
    .refine((yuan) => Math.abs(yuan * 100 - Math.round(yuan * 100)) < 1e-6, { error: '金额最多两位小数' }),
});
export type CreditBody = Request<typeof creditBody>;

export const scoreCreditBody = z.object({
  phoneNumber: phoneNumber(),
  score: z
    .number({ error: '请填写积分' })
    .int({ error: '积分须为整数' })
    .positive({ error: '积分须大于0' })
    .max(1_000_000, { error: '积分过多' }),
});
export type ScoreCreditBody = Request<typeof scoreCreditBody>;

/**
 * The key is mobileNumber here but phoneNumber in the two credit bodies; a request using the wrong
 * one fails for a missing field.
 */
export const phoneQuery = z.object({ mobileNumber: phoneNumber() });
export type PhoneQuery = Request<typeof phoneQuery>;

export const cardBody = z.object({ cardNumber: requiredText('请填写礼品卡编号', '礼品卡编号格式不正确') });
export type CardBody = Request<typeof cardBody>;

export const orderBody = z.object({ orderNumber: requiredText('缺少订单编号', '订单编号格式不正确') });
export type OrderBody = Request<typeof orderBody>;

/**
 * Applies to typed input only. shipAnswer spells the same two fields out as plain strings, so
 * tightening a limit here leaves the answer unaffected.
 */
const parcel = z.object({
  deliveryCompany: typedText('快递公司', 30),
  deliveryNumber: typedText('快递单号', 40),
});

/**
 * Leaving packageList out differs from sending it empty: undefined passes through optional(),
 * while [] fails min(1).
 */
export const shipBody = z.object({
  orderNumber: requiredText('缺少订单编号', '订单编号格式不正确'),
  // one or two parcels; without any, one parcel with a made-up number
  packageList: z
    .array(parcel, { error: '包裹信息不正确' })
    .min(1, { error: '至少一个包裹' })
    .max(2, { error: '最多两个包裹' })
    .optional(),
});
export type ShipBody = Request<typeof shipBody>;

// Answers.

export const clockAnswer = z.object({ now: z.number(), offsetMs: z.number() });
export type ClockAnswer = z.infer<typeof clockAnswer>;

export const balanceAnswer = z.object({ phoneNumber: z.string(), usableBalance: z.number() });
export type BalanceAnswer = z.infer<typeof balanceAnswer>;

export const scoreAnswer = z.object({ phoneNumber: z.string(), usableScore: z.number() });
export type ScoreAnswer = z.infer<typeof scoreAnswer>;

export const shipAnswer = z.object({
  orderNumber: z.string(),
  orderStatus: z.number(),
  packageList: z.array(z.object({ deliveryCompany: z.string(), deliveryNumber: z.string() })),
});
export type ShipAnswer = z.infer<typeof shipAnswer>;

export const completeAnswer = z.object({ orderNumber: z.string(), orderStatus: z.number() });
export type CompleteAnswer = z.infer<typeof completeAnswer>;

export const expireAnswer = z.object({ cardNumber: z.string(), expireTime: z.number() });
export type ExpireAnswer = z.infer<typeof expireAnswer>;

export const smsAnswer = z.object({ code: z.string(), expiresAt: z.number() });
export type SmsAnswer = z.infer<typeof smsAnswer>;
