import {
  MY_GIFT_CARD_IS_POSTAGE,
  MY_GIFT_CARD_LIST,
  MY_GIFT_CARD_RECORD_LIST,
  STORE_GIFT_CARD_ORDER_LIST,
  STORE_GIFT_CARD_PICK_ORDER_LIST,
  STORE_GIFT_CARD_PRODUCT_DETAIL,
  STORE_GIFT_CARD_PRODUCT_LIST,
} from './contract';

/** The cache keys of the family: the endpoint path, plus an id, a filter or a position. */
export const giftCardKeys = {
  productList: () => [STORE_GIFT_CARD_PRODUCT_LIST] as const,
  productDetail: (productNumber: string | number) =>
    [STORE_GIFT_CARD_PRODUCT_DETAIL, String(productNumber)] as const,
  myCards: () => [MY_GIFT_CARD_LIST] as const,
  records: (position: number) => [MY_GIFT_CARD_RECORD_LIST, position] as const,
  /** The postage of a card to an address, per card and address. */
  postage: (cardNumber: string, addressId: number | string | undefined) =>
    [MY_GIFT_CARD_IS_POSTAGE, cardNumber, addressId ?? ''] as const,
  /** The order lists, per status filter position (as the cash and points lists). */
  orderList: (filter: number) => [STORE_GIFT_CARD_ORDER_LIST, filter] as const,
  pickOrderList: (filter: number) => [STORE_GIFT_CARD_PICK_ORDER_LIST, filter] as const,
  /** An order detail is cached by its whole address. */
  orderDetail: (queryUrl: string) => [queryUrl] as const,
};
