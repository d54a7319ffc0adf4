/*
 * Reads saved delivery addresses from user_addresses and turns a row into the contract's address
 * record. Both lookups filter by user_id and answer undefined on no match, which leaves the error
 * message to the caller.
 */
import type { AddressRecord } from '../contract/address';
import type { Db } from '../db';

export interface AddressRow {
  id: number;
  user_id: number;
  province_id: string;
  city_id: string;
  district_id: string;
  province_name: string;
  city_name: string;
  district_name: string;
  address: string;
  recipient: string;
  phone: string;
  is_default: number;
  created_at: number;
}

/** The address record as the app reads it: the contract's. */
export type { AddressRecord };

/**
 * Leaves out user_id and created_at, and renames recipient and phone to addressName and
 * addressPhone. is_default stays a number, not a boolean.
 */
export function addressRecord(row: AddressRow): AddressRecord {
  return {
    id: row.id,
    provinceId: row.province_id,
    cityId: row.city_id,
    districtId: row.district_id,
    provinceName: row.province_name,
    cityName: row.city_name,
    districtName: row.district_name,
    address: row.address,
    addressName: row.recipient,
    addressPhone: row.phone,
    isDefault: row.is_default,
  };
}

/** A user's own address; another user's id reads as missing. */
export function findOwnAddress(db: Db, userId: number, id: number): AddressRow | undefined {
  return db
    .prepare<[number, number], AddressRow>('SELECT * FROM user_addresses WHERE id = ? AND user_id = ?')
    .get(id, userId);
}

/**
 * Undefined when no row carries the flag; callers need a path for a user without a default.
 */
export function defaultAddress(db: Db, userId: number): AddressRow | undefined {
  return db
    .prepare<[number], AddressRow>('SELECT * FROM user_addresses WHERE user_id = ? AND is_default = 1')
    .get(userId);
}
