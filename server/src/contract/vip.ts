import { z } from 'zod';
import type { Request } from './request';

/** Membership: the user's membership record, the kinds on sale, the purchase and its records. */
const VIP = '/store-user/vip/service';

export const vipPaths = {
  gaitUserVip: `${VIP}/gaitUserVip`,
  storeVipKindList: `${VIP}/storeVipKindList`,
  openStoreVip: `${VIP}/openStoreVip`,
  gaitUserVipOpenRecord: `${VIP}/gaitUserVipOpenRecord`,
} as const;

/** A time as milliseconds since the epoch. */
const time = z.number();

/** Both spellings of the end time occur in the app's screens. */
export const vipInfo = z.object({
  isVip: z.boolean(),
  /** 1 quarterly, 2 permanent; null for a non-member. */
  vipType: z.number().int().nullable(),
  vipTypeName: z.string().nullable(),
  vipExpireTime: time.nullable(),
  vipExpiraTime: time.nullable(),
  vipSurplusDay: z.number().int(),
  vipNumber: z.string(),
});
export type VipInfo = z.infer<typeof vipInfo>;

export const vipKind = z.object({
  id: z.number().int(),
  vipType: z.number().int(),
  vipName: z.string(),
  vipPrice: z.number(),
  /** Days a purchase adds; null for the permanent kind. */
  vipDays: z.number().int().nullable(),
});
export const kindsAnswer = z.array(vipKind);
export type VipKind = z.infer<typeof vipKind>;

export const openQuery = z.object({
  vipType: z.preprocess(
    (value) => (typeof value === 'string' && /^\d{1,6}$/.test(value) ? Number(value) : value),
    z
      .number({ error: '请选择会员类型' })
      .int({ error: '会员类型不正确' })
      .positive({ error: '会员类型不正确' }),
  ),
});
export type OpenQuery = Request<typeof openQuery>;
/** The Alipay order string of the purchase's sandbox trade. */
export type OpenAnswer = string;

export const vipOpenRecord = z.object({
  vipKindName: z.string(),
  vipType: z.number().int(),
  orderNumber: z.string(),
  payAmount: z.number(),
  /** When the purchase was paid. */
  openTime: time,
  startTime: time,
  /** Null for a permanent membership. */
  endTime: time.nullable(),
  /** "YYYY-MM-DD 至 YYYY-MM-DD", or "永久有效". */
  validTime: z.string(),
});
export const recordsAnswer = z.array(vipOpenRecord);
export type VipOpenRecord = z.infer<typeof vipOpenRecord>;
