import { useMutation } from '@tanstack/react-query';
import { api } from '@/data/client';
import { useQuery } from '@/data/query';
import type { ChildrenQuery, Region, addressPaths } from '@contract/address';

// Administrative regions for the address editor's picker: provinces, then the children of a region.

type Paths = typeof addressPaths;
export const GAIT_PROVINCE_LIST = '/store/province/service/gaitProvinceList' satisfies Paths['provinces'];
export const GAIT_CITY_LIST = '/store/province/service/gaitCityList' satisfies Paths['children'];

export type RegionEntry = Region;

export const regionKeys = {
  provinces: () => [GAIT_PROVINCE_LIST] as const,
};

export const gaitProvinceList = () => api.get<RegionEntry[] | null>(GAIT_PROVINCE_LIST);

/** The cities of a province, or the districts of a city. */
export const gaitCityList = async (parentId: ChildrenQuery['parentId'] | number) =>
  (await api.get<RegionEntry[] | null>(`${GAIT_CITY_LIST}?parentId=${encodeURIComponent(String(parentId))}`))
    .data ?? [];

export function useProvinceList() {
  return useQuery(regionKeys.provinces(), async () => (await gaitProvinceList()).data ?? []);
}

// A failed list shows nothing: a plain mutation, no error toast.
export const useRegionChildren = () => useMutation({ mutationFn: gaitCityList });
