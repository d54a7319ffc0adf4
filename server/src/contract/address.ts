import { z } from 'zod';
import type { Request } from './request';
import { PHONE_PATTERN, recordId, requiredText, typedText } from '../domain/input';

/** The address book and the three levels of regions. */
const ADDRESS = '/store-user/address/service';

export const addressPaths = {
  list: `${ADDRESS}/userAddressList`,
  add: `${ADDRESS}/addUserAddress`,
  update: `${ADDRESS}/updateUserAddress`,
  remove: `${ADDRESS}/delUserAddress`,
  provinces: '/store/province/service/gaitProvinceList',
  children: '/store/province/service/gaitCityList',
} as const;

// The picker sends region ids as digit texts; a record from the server may send them back as they came.
const regionId = z
  .union([z.string(), z.number()], { error: '请选择所在地区' })
  .transform((v) => String(v).trim());

export const addressBody = z.object({
  provinceId: regionId,
  cityId: regionId,
  districtId: regionId,
  addressName: typedText('姓名', 20),
  addressPhone: requiredText('请输入手机号码', '手机号码格式不正确').regex(PHONE_PATTERN, {
    error: '手机号码格式不正确',
  }),
  address: typedText('详细地址', 140),
  isDefault: z
    .union([z.literal(0), z.literal(1), z.literal('0'), z.literal('1'), z.boolean()], {
      error: '默认地址参数不正确',
    })
    .optional()
    .transform((v) => v === 1 || v === '1' || v === true),
});
export type AddressBody = Request<typeof addressBody>;

export const updateBody = addressBody.extend({ id: recordId('收货地址不存在') });
export type UpdateBody = Request<typeof updateBody>;

export const idQuery = z.object({ id: recordId('收货地址不存在') });
export type IdQuery = Request<typeof idQuery>;

/** The address record (also the copy an order keeps). Region ids are division codes as text. */
export const addressRecord = z.object({
  id: z.number().int(),
  provinceId: z.string(),
  cityId: z.string(),
  districtId: z.string(),
  provinceName: z.string(),
  cityName: z.string(),
  districtName: z.string(),
  address: z.string(),
  addressName: z.string(),
  addressPhone: z.string(),
  /** 1 for the default address. */
  isDefault: z.number().int(),
});
export type AddressRecord = z.infer<typeof addressRecord>;

export const listAnswer = z.array(addressRecord);
export type ListAnswer = z.infer<typeof listAnswer>;

export const childrenQuery = z.object({
  parentId: z.union([z.string(), z.number()], { error: '请先选择上级地区' }).transform(String),
});
export type ChildrenQuery = Request<typeof childrenQuery>;

export const region = z.object({ id: z.string(), name: z.string() });
export type Region = z.infer<typeof region>;

export const regionsAnswer = z.array(region);
export type RegionsAnswer = z.infer<typeof regionsAnswer>;
