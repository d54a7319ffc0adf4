import { api } from '@/data/client';

export const GAIT_USER_VIP = '/store-user/vip/service/gaitUserVip';

/** The membership record. */
export type VipInfo = {
  isVip?: boolean;
  vipExpireTime?: number | string | null;
  [field: string]: unknown;
};

export const gaitUserVip = () => api.get<VipInfo | null>(GAIT_USER_VIP);
