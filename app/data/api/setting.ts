import { api } from '@/data/client';
import { useQuery } from '@/data/query';
import type { ShopSettings as ContractShopSettings, shopPaths } from '@contract/shop';

export const GET_SYS_PREDICT_SETTING =
  '/store/setting/service/getSysPredictSetting' satisfies (typeof shopPaths)['sysPredictSetting'];

/** The shop's settings; each value may be missing. */
export type ShopSettings = Partial<ContractShopSettings> & {
  customerServiceContactMobile?: string;
  customerServiceContactQq?: string;
};

export const settingKeys = {
  /** Shared by the contact screen and every customer-service popup. */
  sysPredict: () => [GET_SYS_PREDICT_SETTING] as const,
};

export const getSysPredictSetting = () => api.post<ShopSettings | null>(GET_SYS_PREDICT_SETTING);

export function useSysPredictSetting() {
  return useQuery(settingKeys.sysPredict(), async () => (await getSysPredictSetting()).data ?? {});
}
