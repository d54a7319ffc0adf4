import { z } from 'zod';

/** Shop settings and the release check. */
export const shopPaths = {
  sysPredictSetting: '/store/setting/service/getSysPredictSetting',
  appNewVersion: '/store/app-version/service/storeAppNewVersion',
} as const;

/** One text per setting (customer-service phone, QQ, WeChat, hours, ...). */
export const shopSettings = z.record(z.string(), z.string());
export type ShopSettings = z.infer<typeof shopSettings>;

export const appVersion = z.object({
  thisVersion: z.string(),
  isForce: z.boolean(),
  /** The installation package's address. */
  url: z.string(),
  content: z.string(),
});
export type AppVersion = z.infer<typeof appVersion>;
