import type * as Contract from '@contract/giftcard';
import type { AsTyped } from '@contract/request';
import type { PayWay } from '@/data/api/checkout';

// The gift card family as the app sends and reads it: the paths, each bound to the contract's by
// type, and the bodies and answers of its requests, from the contract's types. No schema, no
// zod: the contract is imported for its types only.

type Paths = typeof Contract.giftCardPaths;

export const STORE_GIFT_CARD_PRODUCT_LIST =
  '/store/gift-card/service/storeGiftCardProductList' satisfies Paths['productList'];
export const STORE_GIFT_CARD_PRODUCT_DETAIL =
  '/store/gift-card/service/storeGiftCardProductDetail' satisfies Paths['productDetail'];
export const MY_GIFT_CARD_LIST = '/store/gift-card/service/myGiftCardList' satisfies Paths['myCardList'];
export const MY_GIFT_CARD_CONVERSION_BALANCE =
  '/store/gift-card/service/myGiftCardConversionBalance' satisfies Paths['conversionBalance'];
export const MY_GIFT_CARD_IS_POSTAGE =
  '/store/gift-card/service/myGiftCardIsPostage' satisfies Paths['isPostage'];
export const MY_GIFT_CARD_PICK = '/store/gift-card/service/myGiftCardPick' satisfies Paths['pick'];
export const MY_GIFT_CARD_PICK_ORDER_PAY =
  '/store/gift-card/service/myGiftCardPickOrderPay' satisfies Paths['pickOrderPay'];
export const MY_GIFT_CARD_RECORD_LIST =
  '/store/gift-card/service/myGiftCardRecordList' satisfies Paths['recordList'];
export const BUY_STORE_GIFT_CARD_PRODUCT =
  '/store/gift-card-order/service/buyStoreGiftCardProduct' satisfies Paths['buy'];
export const STORE_GIFT_CARD_ORDER_PAY =
  '/store/gift-card-order/service/storeGiftCardOrderPay' satisfies Paths['orderPay'];
export const STORE_GIFT_CARD_ORDER_LIST =
  '/store/gift-card-order/service/storeGiftCardOrderList' satisfies Paths['orderList'];
export const STORE_GIFT_CARD_ORDER_DETAIL =
  '/store/gift-card-order/service/storeGiftCardOrderDetail' satisfies Paths['orderDetail'];
export const STORE_GIFT_CARD_PICK_ORDER_LIST =
  '/store/gift-card-pick-order/service/storeGiftCardPickOrderList' satisfies Paths['pickOrderList'];
export const STORE_GIFT_CARD_PICK_ORDER_DETAIL =
  '/store/gift-card-pick-order/service/storeGiftCardPickOrderDetail' satisfies Paths['pickOrderDetail'];
export const STORE_GIFT_CARD_GIVE = '/store/gift/give/service/storeGiftCardGive' satisfies Paths['give'];

// Answers, read field by field: a backend may leave any of them out.

/** A card product row with the share already sold, in whole percent. */
export type GiftCardProduct = Partial<Contract.GiftCardProductRow> & {
  productNumber: string;
  proportion: number;
};

/** The product detail with its gallery split into a list. */
export type GiftCardDetail = Partial<Contract.GiftCardProductDetail> & { gallery: string[] };

/** A held card with the expiry flag of the page load that brought it. */
export type GiftCard = Partial<Contract.HeldGiftCard> & { cardNumber: string; expire: boolean };

export type CardRecord = Partial<Contract.GiftCardRecord>;
export type GiftCardOrder = Partial<Contract.GiftCardOrderDetail>;

/** A gift card purchase order, or (with `pickTime`, `shipUnitAmount`, `pickQuantity`) a pick-up order. */
type NullableCounts =
  'orderCreatedTime' | 'pickTime' | 'orderActualAmount' | 'shipUnitAmount' | 'buyQuantity' | 'pickQuantity';
export type GiftCardOrderRow = Pick<Contract.GiftCardOrderRow, 'orderNumber'> &
  Partial<Omit<Contract.GiftCardOrderRow, 'orderNumber' | NullableCounts>> & {
    [K in NullableCounts]?: Contract.GiftCardOrderRow[K] | null;
  };

/** Both pay requests answer the Alipay order string, or the order paid (the balance, or nothing owed). */
export type PayAnswer = Contract.PayAnswer;

// Bodies: the contract's request types, with the fields a screen hands over as typed text named.

/** A pick-up: the quantity as typed, the address id as the address book or a route gave it. */
export type PickBody = AsTyped<Contract.PickBody, 'pickQuantity' | 'addressId'>;

/** A gift: the units and the number of friends as typed. */
export type GiveBody = AsTyped<Contract.GiveBody, 'giveUnitQuantity' | 'givePeople'>;

/**
 * A purchase as the confirmation has it (the quantity may be typed text); the server refuses a
 * missing product or quantity, or a missing pay type on a pay request, with its own words.
 */
export type PurchaseBody = Partial<AsTyped<Omit<Contract.BuyBody, 'payWay'>, 'buyQuantity'>> & {
  payWay?: PayWay;
};

/** A pay request of a purchase or a pick-up: the pay type the person picked. */
export type OrderPayBody = Omit<Contract.OrderPayBody, 'payWay'> & { payWay?: PayWay };

/** Record kinds in the order of the switch. */
export const recordKinds = [
  { label: '购买记录', sourceType: 'buy' },
  { label: '收到记录', sourceType: 'receive_give' },
  { label: '送出记录', sourceType: 'give' },
] as const satisfies readonly { label: string; sourceType: Contract.RecordListBody['sourceType'] }[];
