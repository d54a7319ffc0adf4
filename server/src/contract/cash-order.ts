import { z } from 'zod';
import type { Request } from './request';
import {
  blankToUndefined,
  cursor,
  orderNumberField,
  orderStatusFilter,
  quantity,
  recordId,
} from '../domain/input';
import { addressRecord } from './address';

/** Cash orders: previews, creation, payment, the list and the detail, cancel and receipt; the address freight. */
const CASH_ORDER = '/store/cash-product-order/service';

export const cashOrderPaths = {
  cartPreview: `${CASH_ORDER}/createdCashProductOrder`,
  buyNowPreview: `${CASH_ORDER}/promptlyBuyCashProductOrder`,
  cartCreate: `${CASH_ORDER}/createdCashProductOrderReq`,
  buyNowCreate: `${CASH_ORDER}/promptlyBuyCashProductOrderReq`,
  pay: `${CASH_ORDER}/cashOrderPay`,
  list: `${CASH_ORDER}/userCashOrderList`,
  /** The app sends this one with a final "/" before the query. */
  detail: `${CASH_ORDER}/userCashOrderDetail`,
  cancel: `${CASH_ORDER}/cashOrderCancel`,
  finish: `${CASH_ORDER}/cashOrderFinish`,
  freight: '/store/freight/add/calculate-ship-Amount',
} as const;

export const PAY_TYPES = ['ALI_APP', 'WX_APP', 'balance'] as const;
export type PayType = (typeof PAY_TYPES)[number];

export const cartBody = z.object({
  cartIdList: z
    .array(recordId('购物车商品不存在'), { error: '请选择要结算的商品' })
    .max(100, { error: '一次结算的商品过多' }),
});
export type CartBody = Request<typeof cartBody>;

export const productBody = z.object({
  productId: recordId('商品不存在或已下架'),
  productSpectId: recordId('请选择商品规格'),
  productQuantity: quantity(),
});
export type ProductBody = Request<typeof productBody>;

export const orderQuery = z.object({ orderNumber: orderNumberField });
export type OrderQuery = Request<typeof orderQuery>;

export const payBody = z.object({
  orderNumber: orderNumberField,
  /** The address to ship to; without it, the one an earlier accepted pay request recorded. */
  addressId: z.preprocess(blankToUndefined, recordId('收货地址不存在').optional()),
  payWay: z.enum(PAY_TYPES, { error: '请选择支付方式' }),
});
export type PayBody = Request<typeof payBody>;

export const listBody = z.object({ orderStatus: orderStatusFilter, lastMinId: cursor });
export type ListBody = Request<typeof listBody>;

export const freightQuery = z.object({
  addressId: recordId('收货地址不存在'),
  /** On the order detail: the answer is then relative to the order's own freight. */
  orderNumber: z.preprocess(blankToUndefined, orderNumberField.optional()),
});
export type FreightQuery = Request<typeof freightQuery>;

/** Yuan added to (or, when negative, taken from) the freight and the total shown. */
export const freightAnswer = z.number();
export type FreightAnswer = z.infer<typeof freightAnswer>;

/** One goods entry (previews, the list and the detail). */
export const goodsEntry = z.object({
  productId: z.number().int(),
  productSpectId: z.number().int(),
  cloveUrl: z.string(),
  title: z.string(),
  spectOptionList: z.array(z.string()),
  /** Unit price, yuan. */
  spectProductAmount: z.number(),
  /** Points per unit. */
  spectProductScore: z.number().int(),
  spectProductQuantity: z.number().int(),
});
export type GoodsEntry = z.infer<typeof goodsEntry>;

export const previewAnswer = z.object({
  cashProductRespList: z.array(goodsEntry),
  productAmount: z.number(),
  /** Freight of the goods plus the default address's surcharge, yuan. */
  totalShipAmount: z.number(),
  vipDiscountAmount: z.number(),
  orderActualAmount: z.number(),
  /** The default address, or null. */
  usersAddress: addressRecord.nullable(),
});
export type PreviewAnswer = z.infer<typeof previewAnswer>;

export const createAnswer = z.object({
  orderNumber: z.string(),
  orderCreatedTime: z.number(),
  orderActualAmount: z.number(),
});
export type CreateAnswer = z.infer<typeof createAnswer>;

/** Paid from the balance: the payment is complete. */
export const balancePaid = z.object({
  orderNumber: z.string(),
  orderStatus: z.number().int(),
  /** "balance". */
  payType: z.string(),
});
export type BalancePaid = z.infer<typeof balancePaid>;

/** Alipay: the order string for the SDK; the balance: the paid order. */
export const payAnswer = z.union([z.string(), balancePaid]);
export type PayAnswer = z.infer<typeof payAnswer>;

export const orderRow = z.object({
  orderNumber: z.string(),
  orderCreatedTime: z.number(),
  orderStatus: z.number().int(),
  orderStatusName: z.string(),
  /** The pay type's value, "" while none is recorded. */
  payType: z.string(),
  totalShipAmount: z.number(),
  orderActualAmount: z.number(),
  cashProductRespList: z.array(goodsEntry),
});
export type OrderRow = z.infer<typeof orderRow>;

export const listAnswer = z.object({ rows: z.array(orderRow), lastMinId: z.number().int().nullable() });
export type ListAnswer = z.infer<typeof listAnswer>;

export const parcel = z.object({ deliveryCompany: z.string(), deliveryNumber: z.string() });
export type Parcel = z.infer<typeof parcel>;

export const detailAnswer = orderRow.extend({
  usersAddress: addressRecord.nullable(),
  packageList: z.array(parcel),
  productAmount: z.number(),
  vipDiscountAmount: z.number(),
  /** Milliseconds: when an unpaid order closes. */
  payDeadline: z.number(),
  payTime: z.number().nullable(),
});
export type DetailAnswer = z.infer<typeof detailAnswer>;
