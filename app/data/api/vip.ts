import type * as Contract from '@contract/vip';
import { api } from '@/data/client';
import { useQuery } from '@/data/query';
import type { QueryClient } from '@tanstack/react-query';
import { THIS_USER_INFO, fetchSharedUserInfo, type UserInfo } from '@/data/api/account';

export const GAIT_USER_VIP =
  '/store-user/vip/service/gaitUserVip' satisfies typeof Contract.vipPaths.gaitUserVip;
export const STORE_VIP_KIND_LIST =
  '/store-user/vip/service/storeVipKindList' satisfies typeof Contract.vipPaths.storeVipKindList;
export const OPEN_STORE_VIP =
  '/store-user/vip/service/openStoreVip' satisfies typeof Contract.vipPaths.openStoreVip;
export const GAIT_USER_VIP_OPEN_RECORD =
  '/store-user/vip/service/gaitUserVipOpenRecord' satisfies typeof Contract.vipPaths.gaitUserVipOpenRecord;

/** The membership record; every field may be missing from a backend answer. */
export type VipInfo = Partial<Contract.VipInfo>;

export type VipKind = Partial<Contract.VipKind>;

/** The user info, the member info and the kind list, merged in that order. */
export type VipView = UserInfo & VipInfo & { vipKindList?: VipKind[] | null };

/** One membership purchase. */
export type VipOpenRecord = Partial<Contract.VipOpenRecord>;

export const vipKeys = {
  /** The membership screen's one query over three requests. */
  view: () => [THIS_USER_INFO, GAIT_USER_VIP, STORE_VIP_KIND_LIST] as const,
  records: () => [GAIT_USER_VIP_OPEN_RECORD] as const,
};

export const gaitUserVip = () => api.get<VipInfo | null>(GAIT_USER_VIP);
export const storeVipKindList = () => api.get<VipKind[] | null>(STORE_VIP_KIND_LIST);
/** Always kind 1; the answer is the Alipay order string of the purchase. */
export const openStoreVip = () =>
  api.get<Contract.OpenAnswer>(OPEN_STORE_VIP, { vipType: 1 } satisfies Contract.OpenQuery);
export const gaitUserVipOpenRecord = () => api.get<VipOpenRecord[] | null>(GAIT_USER_VIP_OPEN_RECORD);

/** Loads only when all three answer; a later field of the same name replaces an earlier one. */
export async function loadVipView({ client }: { client: QueryClient }): Promise<VipView> {
  const [user, vip, kinds] = await Promise.all([
    fetchSharedUserInfo(client),
    gaitUserVip(),
    storeVipKindList(),
  ]);
  // The member info's times are the narrower type of the two; the merge takes them when present.
  return { ...user, ...(vip.data ?? {}), vipKindList: kinds.data ?? [] } as VipView;
}

export const useVipView = () => useQuery<VipView>({ queryKey: vipKeys.view(), queryFn: loadVipView });

export const useVipOpenRecords = () =>
  useQuery(vipKeys.records(), async () => (await gaitUserVipOpenRecord()).data ?? []);
