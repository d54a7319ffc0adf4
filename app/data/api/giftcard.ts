import { picturesOf } from './records';
import { api } from '@/data/client';
import { useInfiniteCursor, useQuery, useToastMutation, type Cursor, type Page } from '@/data/query';
import type {
  GiftCardOrderDetail,
  GiftCardProductDetail,
  GiftCardProductRow,
  GiftCardRecord,
  HeldGiftCard,
} from '@contract/giftcard';
import type { PayWay } from './checkout';

// The gift card family: the card store, held cards, giving, pick-up and records.

const GIFT_CARD = '/store/gift-card/service';
export const STORE_GIFT_CARD_PRODUCT_LIST = `${GIFT_CARD}/storeGiftCardProductList`;
export const STORE_GIFT_CARD_PRODUCT_DETAIL = `${GIFT_CARD}/storeGiftCardProductDetail`;
export const MY_GIFT_CARD_LIST = `${GIFT_CARD}/myGiftCardList`;
export const MY_GIFT_CARD_CONVERSION_BALANCE = `${GIFT_CARD}/myGiftCardConversionBalance`;
export const MY_GIFT_CARD_IS_POSTAGE = `${GIFT_CARD}/myGiftCardIsPostage`;
export const MY_GIFT_CARD_PICK = `${GIFT_CARD}/myGiftCardPick`;
export const MY_GIFT_CARD_PICK_ORDER_PAY = `${GIFT_CARD}/myGiftCardPickOrderPay`;
export const MY_GIFT_CARD_RECORD_LIST = `${GIFT_CARD}/myGiftCardRecordList`;
export const STORE_GIFT_CARD_GIVE = '/store/gift/give/service/storeGiftCardGive';

/** A card product row with the share already sold, in whole percent. */
export type GiftCardProduct = Partial<GiftCardProductRow> & { productNumber: string; proportion: number };

/** The product detail with its gallery split into a list. */
export type GiftCardDetail = Partial<GiftCardProductDetail> & { gallery: string[] };

/** A held card with the expiry flag of the page load that brought it. */
export type GiftCard = Partial<HeldGiftCard> & { cardNumber: string; expire: boolean };

export type CardRecord = Partial<GiftCardRecord>;
export type GiftCardOrder = Partial<GiftCardOrderDetail>;

/** Record kinds in the order of the switch. */
export const recordKinds = [
  { label: '购买记录', sourceType: 'buy' },
  { label: '收到记录', sourceType: 'receive_give' },
  { label: '送出记录', sourceType: 'give' },
] as const;

export const giftCardKeys = {
  productList: [STORE_GIFT_CARD_PRODUCT_LIST] as const,
  productDetail: (productNumber: string | number) =>
    [STORE_GIFT_CARD_PRODUCT_DETAIL, String(productNumber)] as const,
  myCards: [MY_GIFT_CARD_LIST] as const,
  records: (position: number) => [MY_GIFT_CARD_RECORD_LIST, position] as const,
  /** An order detail is cached by its whole address. */
  orderDetail: (queryUrl: string) => [queryUrl] as const,
};

const whole = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Share sold: sold / (sold + left) × 100, rounded down; nothing sold and nothing left is 0. */
export function proportionOf(row: { marketQuantity?: unknown; productStockQuantity?: unknown }): number {
  const sold = whole(row.marketQuantity);
  const left = whole(row.productStockQuantity);
  const all = sold + left;
  return all > 0 ? Math.floor((sold / all) * 100) : 0;
}

type Rows<T> = Page<T> & { rows?: T[] | null };

async function postPage<T>(path: string, body: Record<string, unknown>): Promise<Rows<T>> {
  return (await api.post<Rows<T>>(path, body)).data ?? { rows: [] };
}

export function useGiftCardProductList() {
  return useInfiniteCursor(giftCardKeys.productList, async ({ pageParam }: { pageParam: Cursor }) => {
    const page = await postPage<GiftCardProductRow>(STORE_GIFT_CARD_PRODUCT_LIST, { lastMinId: pageParam });
    return { ...page, rows: (page.rows ?? []).map((row) => ({ ...row, proportion: proportionOf(row) })) };
  });
}

export function useGiftCardProductDetail(productNumber: string | number | undefined) {
  return useQuery(
    giftCardKeys.productDetail(productNumber ?? ''),
    async (): Promise<GiftCardDetail> => {
      const data = (await api.get<GiftCardProductDetail>(STORE_GIFT_CARD_PRODUCT_DETAIL, { productNumber }))
        .data;
      return { ...(data ?? {}), gallery: picturesOf(data?.productHeadUrl) };
    },
    { enabled: productNumber !== undefined && productNumber !== '' },
  );
}

/** Held cards; each page load marks the cards whose expiry has passed by the device's clock at that moment. */
export function useMyGiftCardList() {
  return useInfiniteCursor(giftCardKeys.myCards, async ({ pageParam }: { pageParam: Cursor }) => {
    const page = await postPage<HeldGiftCard>(MY_GIFT_CARD_LIST, { lastMinId: pageParam });
    const now = Date.now();
    return {
      ...page,
      rows: (page.rows ?? []).map((card) => ({ ...card, expire: now > whole(card.expireTime) })),
    };
  });
}

export const useConversionBalance = (onSuccess?: () => void) =>
  useToastMutation(
    async (cardNumber: string) =>
      (await api.get<number>(MY_GIFT_CARD_CONVERSION_BALANCE, { cardNumber })).data,
    { onSuccess },
  );

/** The postage of a card to an address, cached per card and address. */
export function useGiftCardPostage(cardNumber: string, addressId: number | string | undefined) {
  return useQuery(
    [MY_GIFT_CARD_IS_POSTAGE, cardNumber, addressId ?? ''],
    async () => (await myGiftCardIsPostage(cardNumber, addressId ?? '')) ?? 0,
    { enabled: addressId !== undefined && addressId !== '' && cardNumber !== '' },
  );
}

/** Freight of one unit to the address, yuan (0 or empty when free). */
export const myGiftCardIsPostage = async (cardNumber: string, addressId: number | string) =>
  (await api.get<number | null>(MY_GIFT_CARD_IS_POSTAGE, { cardNumber, addressId })).data;

export type PickBody = {
  pickMonth: string;
  pickQuantity: number | string;
  cardNumber: string;
  addressId: number | string;
};

/** A pick-up; answers the new pick-up order's number. */
export const myGiftCardPick = async (body: PickBody) =>
  (await api.post<string>(MY_GIFT_CARD_PICK, body)).data;

/** The freight payment of a pick-up; for "ALI_APP" the answer is the Alipay order string. */
export const myGiftCardPickOrderPay = async (body: { orderNumber: string; payWay: PayWay }) =>
  (await api.post<string>(MY_GIFT_CARD_PICK_ORDER_PAY, { ...body, payReqSource: false })).data;

export function useGiftCardRecordList(position: number) {
  const kind = recordKinds[position] ?? recordKinds[0];
  return useInfiniteCursor(giftCardKeys.records(position), ({ pageParam }: { pageParam: Cursor }) =>
    postPage<GiftCardRecord>(MY_GIFT_CARD_RECORD_LIST, { sourceType: kind.sourceType, lastMinId: pageParam }),
  );
}

export type GiveBody = {
  cardNumber: string;
  giveUnitQuantity: string | number;
  giveType: 'inside_give' | 'single_give' | 'more_give';
  mobileNumber?: string;
  givePeople?: string | number;
};

/** A gift; for the outside modes the answer is the claim code. */
export const useGiveGiftCard = (onSuccess?: (code: string | null | undefined) => void) =>
  useToastMutation(
    async (body: GiveBody) => (await api.post<string | null>(STORE_GIFT_CARD_GIVE, body)).data,
    {
      onSuccess,
    },
  );

/** A purchase or pick-up order, read from its detail address and cached by it. */
export function useGiftCardOrderDetail(queryUrl: string) {
  return useQuery(
    giftCardKeys.orderDetail(queryUrl),
    async (): Promise<GiftCardOrder> => (await api.get<GiftCardOrderDetail | null>(queryUrl)).data ?? {},
  );
}
