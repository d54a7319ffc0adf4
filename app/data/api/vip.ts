import { api } from '@/data/client';
import type { VipInfo as ContractVipInfo } from '@contract/vip';

export const GAIT_USER_VIP = '/store-user/vip/service/gaitUserVip';

/** The membership record. */
export type VipInfo = Partial<ContractVipInfo>;

export const gaitUserVip = () => api.get<VipInfo | null>(GAIT_USER_VIP);
