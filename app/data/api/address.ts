import { api } from '@/data/client';
import { useQuery, useToastMutation } from '@/data/query';
import type * as Contract from '@contract/address';

// The address book: every screen with a delivery address reads it under one key.

type Paths = typeof Contract.addressPaths;
export const USER_ADDRESS_LIST = '/store-user/address/service/userAddressList' satisfies Paths['list'];
export const ADD_USER_ADDRESS = '/store-user/address/service/addUserAddress' satisfies Paths['add'];
export const UPDATE_USER_ADDRESS = '/store-user/address/service/updateUserAddress' satisfies Paths['update'];
export const DEL_USER_ADDRESS = '/store-user/address/service/delUserAddress' satisfies Paths['remove'];

export type RegionId = number | string;

/** A delivery address as the server keeps it, read field by field (`id` is absent for a new one). */
export type AddressRecord = Partial<Omit<Contract.AddressRecord, 'id'>> & {
  /** Absent, or an empty text in the editor, for a new address. */
  id?: number | string;
};

/**
 * What add and update send: the update's body, with `id` an empty text for a new address, a
 * region not yet chosen as null (the server refuses it with its own words) and the default as
 * 0 or 1, one of the schema's spellings.
 */
export type AddressBody = Omit<Contract.UpdateBody, 'id' | 'isDefault' | Regions> & {
  /** As the record came (a route parameter may carry it as digits). */
  id: Contract.UpdateBody['id'] | string;
  isDefault: 0 | 1;
} & { [K in Regions]: Contract.UpdateBody[K] | null };
type Regions = 'provinceId' | 'cityId' | 'districtId';

export const addressKeys = {
  /** The address book, by its path alone: every screen that reads it shares it. */
  list: () => [USER_ADDRESS_LIST] as const,
};

export const userAddressList = () => api.get<Contract.ListAnswer | null>(USER_ADDRESS_LIST);

/** The address book under its shared key; `enabled` false leaves it unasked. */
export function useAddressList(enabled = true) {
  return useQuery(addressKeys.list(), async () => (await userAddressList()).data ?? [], { enabled });
}

/** The address a screen starts with: the book's default one, else its first; an empty book has none. */
export const preselect = (book: AddressRecord[] | null | undefined): AddressRecord | null =>
  (book ?? []).find((a) => Number(a.isDefault) === 1) ?? (book ?? [])[0] ?? null;

export const addUserAddress = (body: AddressBody) => api.post<Contract.AddressRecord>(ADD_USER_ADDRESS, body);
export const updateUserAddress = (body: AddressBody) =>
  api.post<Contract.AddressRecord>(UPDATE_USER_ADDRESS, body);

/** Update when the body names an address, add otherwise. */
export const saveUserAddress = (body: AddressBody) =>
  body.id !== '' && body.id !== null && body.id !== undefined
    ? updateUserAddress(body)
    : addUserAddress(body);

export const delUserAddress = (id: number | string) =>
  api.get<null>(`${DEL_USER_ADDRESS}?id=${encodeURIComponent(String(id))}`);

export const useSaveAddress = (onSuccess?: () => void) => useToastMutation(saveUserAddress, { onSuccess });

export const useDelAddress = (onSuccess?: () => void) => useToastMutation(delUserAddress, { onSuccess });
