import type * as Contract from '@contract/giftcard';
import type { AsTyped } from '@contract/request';
import { api } from '@/data/client';
import type { Cursor, CursorBody, Page } from '@/data/query';
import { orderListBody, withOrderNumber } from '@/data/api/orders';
import { picturesOf } from '@/data/api/records';
import {
  BUY_STORE_GIFT_CARD_PRODUCT,
  MY_GIFT_CARD_CONVERSION_BALANCE,
  MY_GIFT_CARD_IS_POSTAGE,
  MY_GIFT_CARD_LIST,
  MY_GIFT_CARD_PICK,
  MY_GIFT_CARD_PICK_ORDER_PAY,
  MY_GIFT_CARD_RECORD_LIST,
  STORE_GIFT_CARD_GIVE,
  STORE_GIFT_CARD_ORDER_DETAIL,
  STORE_GIFT_CARD_ORDER_LIST,
  STORE_GIFT_CARD_ORDER_PAY,
  STORE_GIFT_CARD_PICK_ORDER_DETAIL,
  STORE_GIFT_CARD_PICK_ORDER_LIST,
  STORE_GIFT_CARD_PRODUCT_DETAIL,
  STORE_GIFT_CARD_PRODUCT_LIST,
  recordKinds,
  type GiftCard,
  type GiftCardDetail,
  type GiftCardOrder,
  type GiftCardOrderRow,
  type GiftCardProduct,
  type GiveBody,
  type OrderPayBody,
  type PayAnswer,
  type PickBody,
  type PurchaseBody,
} from './contract';

// The family's requests: each sends its contract body and reads its contract answer.

type Rows<T> = Page<T> & { rows?: T[] | null };

async function postPage<T>(path: string, body: object): Promise<Rows<T>> {
  return (await api.post<Rows<T>>(path, body)).data ?? { rows: [] };
}

const whole = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Share sold: sold / (sold + left) × 100, rounded down; nothing sold and nothing left is 0. */
export function proportionOf(row: { marketQuantity?: unknown; productStockQuantity?: unknown }): number {
  const sold = whole(row.marketQuantity);
  const left = whole(row.productStockQuantity);
  const all = sold + left;
  return all > 0 ? Math.floor((sold / all) * 100) : 0;
}

export async function giftCardProductPage(lastMinId: Cursor): Promise<Rows<GiftCardProduct>> {
  const body: CursorBody<Contract.PageBody> = { lastMinId };
  const page = await postPage<Contract.GiftCardProductRow>(STORE_GIFT_CARD_PRODUCT_LIST, body);
  return { ...page, rows: (page.rows ?? []).map((row) => ({ ...row, proportion: proportionOf(row) })) };
}

export async function giftCardProductDetail(productNumber: string | number): Promise<GiftCardDetail> {
  const query: Contract.ProductDetailQuery = { productNumber: String(productNumber) };
  const data = (await api.get<Contract.GiftCardProductDetail | null>(STORE_GIFT_CARD_PRODUCT_DETAIL, query))
    .data;
  return { ...(data ?? {}), gallery: picturesOf(data?.productHeadUrl) };
}

/** Held cards, each marked when its expiry has passed by the device's clock at `now`. */
export async function myGiftCardPage(lastMinId: Cursor, now: number): Promise<Rows<GiftCard>> {
  const body: CursorBody<Contract.PageBody> = { lastMinId };
  const page = await postPage<Contract.HeldGiftCard>(MY_GIFT_CARD_LIST, body);
  return {
    ...page,
    rows: (page.rows ?? []).map((card) => ({ ...card, expire: now > whole(card.expireTime) })),
  };
}

export const giftCardRecordPage = (position: number, lastMinId: Cursor) => {
  const kind = recordKinds[position] ?? recordKinds[0];
  const body: CursorBody<Contract.RecordListBody> = { sourceType: kind.sourceType, lastMinId };
  return postPage<Contract.GiftCardRecord>(MY_GIFT_CARD_RECORD_LIST, body);
};

/** Turns the card's remaining units into balance; answers the yuan added. */
export const myGiftCardConversionBalance = async (cardNumber: string) =>
  (
    await api.get<Contract.YuanAnswer>(MY_GIFT_CARD_CONVERSION_BALANCE, {
      cardNumber,
    } satisfies Contract.CardQuery)
  ).data;

/** Freight of one unit to the address, yuan (0 or empty when free). */
export const myGiftCardIsPostage = async (cardNumber: string, addressId: number | string) =>
  (
    await api.get<Contract.YuanAnswer | null>(MY_GIFT_CARD_IS_POSTAGE, {
      cardNumber,
      addressId,
    } satisfies AsTyped<Contract.PostageQuery, 'addressId'>)
  ).data;

/** A pick-up; answers the new pick-up order's number. */
export const myGiftCardPick = async (body: PickBody) =>
  (await api.post<Contract.OrderNumberAnswer>(MY_GIFT_CARD_PICK, body)).data;

/** The postage payment of a pick-up: the Alipay order string, or the order paid. */
export const myGiftCardPickOrderPay = async (body: OrderPayBody) =>
  (await api.post<PayAnswer>(MY_GIFT_CARD_PICK_ORDER_PAY, { ...body, payReqSource: false })).data;

/** A purchase; answers the new order's number. The product number is a text, as the contract has it. */
export const buyStoreGiftCardProduct = async ({
  productNumber,
  buyQuantity,
  payWay,
}: Omit<PurchaseBody, 'productNumber'> & { productNumber?: string | number }) => {
  const body: PurchaseBody = {
    productNumber: productNumber === undefined ? undefined : String(productNumber),
    buyQuantity,
    payWay,
  };
  return (await api.post<Contract.OrderNumberAnswer>(BUY_STORE_GIFT_CARD_PRODUCT, body)).data;
};

/** The payment of a purchase: the Alipay order string, or the order paid from the balance. */
export const storeGiftCardOrderPay = async (body: OrderPayBody) =>
  (await api.post<PayAnswer>(STORE_GIFT_CARD_ORDER_PAY, body)).data;

/** A gift; for the outside modes the answer is the claim code. */
export const storeGiftCardGive = async (body: GiveBody) =>
  (await api.post<Contract.GiveAnswer>(STORE_GIFT_CARD_GIVE, body)).data;

export const giftCardOrderPage = (filter: number, lastMinId: Cursor) =>
  postPage<GiftCardOrderRow>(STORE_GIFT_CARD_ORDER_LIST, orderListBody(filter, lastMinId));

export const giftCardPickOrderPage = (filter: number, lastMinId: Cursor) =>
  postPage<GiftCardOrderRow>(STORE_GIFT_CARD_PICK_ORDER_LIST, orderListBody(filter, lastMinId));

export const giftCardOrderDetailUrl = (orderNumber: string | number) =>
  withOrderNumber(STORE_GIFT_CARD_ORDER_DETAIL, orderNumber);
export const giftCardPickOrderDetailUrl = (orderNumber: string | number) =>
  withOrderNumber(STORE_GIFT_CARD_PICK_ORDER_DETAIL, orderNumber);

/** A purchase or pick-up order, read from its detail address. */
export const giftCardOrderDetail = async (queryUrl: string): Promise<GiftCardOrder> =>
  (await api.get<Contract.GiftCardOrderDetail | null>(queryUrl)).data ?? {};
