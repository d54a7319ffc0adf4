import { api } from '@/data/client';
import { useQuery } from '@/data/query';

export const GET_SYS_PREDICT_SETTING = '/store/setting/service/getSysPredictSetting';

/** The shop's settings; each value may be missing. */
export type ShopSettings = {
  customerServiceContactMobile?: string;
  customerServiceContactQq?: string;
  [field: string]: unknown;
};

export const settingKeys = {
  /** Shared by the contact screen and every customer-service popup. */
  sysPredict: () => [GET_SYS_PREDICT_SETTING] as const,
};

export const getSysPredictSetting = () => api.post<ShopSettings | null>(GET_SYS_PREDICT_SETTING);

export function useSysPredictSetting() {
  return useQuery(settingKeys.sysPredict(), async () => (await getSysPredictSetting()).data ?? {});
}
