import { z } from 'zod';

/** Membership: the user's membership record. */
export const vipPaths = { gaitUserVip: '/store-user/vip/service/gaitUserVip' } as const;

/** Both spellings of the end time occur in the app's screens. */
export const vipInfo = z.object({
  isVip: z.boolean(),
  vipType: z.number().int().nullable(),
  vipTypeName: z.string().nullable(),
  vipExpireTime: z.number().nullable(),
  vipExpiraTime: z.number().nullable(),
  vipSurplusDay: z.number().int(),
  vipNumber: z.string(),
});
export type VipInfo = z.infer<typeof vipInfo>;
