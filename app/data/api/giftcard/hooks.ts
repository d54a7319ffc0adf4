import { useInfiniteCursor, useQuery, useToastMutation, type Cursor } from '@/data/query';
import { giftCardKeys } from './keys';
import {
  giftCardOrderDetail,
  giftCardOrderPage,
  giftCardPickOrderPage,
  giftCardProductDetail,
  giftCardProductPage,
  giftCardRecordPage,
  myGiftCardConversionBalance,
  myGiftCardIsPostage,
  myGiftCardPage,
  storeGiftCardGive,
} from './requests';

// The hooks the screens use: each caches under its key from `giftCardKeys`.

export const useGiftCardProductList = () =>
  useInfiniteCursor(giftCardKeys.productList(), ({ pageParam }: { pageParam: Cursor }) =>
    giftCardProductPage(pageParam),
  );

export function useGiftCardProductDetail(productNumber: string | number | undefined) {
  return useQuery(
    giftCardKeys.productDetail(productNumber ?? ''),
    () => giftCardProductDetail(productNumber ?? ''),
    {
      enabled: productNumber !== undefined && productNumber !== '',
    },
  );
}

/** Held cards; each page load marks the cards whose expiry has passed by the device's clock at that moment. */
export const useMyGiftCardList = () =>
  useInfiniteCursor(giftCardKeys.myCards(), ({ pageParam }: { pageParam: Cursor }) =>
    myGiftCardPage(pageParam, Date.now()),
  );

export const useConversionBalance = (onSuccess?: () => void) =>
  useToastMutation(myGiftCardConversionBalance, { onSuccess });

/** The postage of a card to an address, cached per card and address. */
export function useGiftCardPostage(cardNumber: string, addressId: number | string | undefined) {
  return useQuery(
    giftCardKeys.postage(cardNumber, addressId),
    async () => (await myGiftCardIsPostage(cardNumber, addressId ?? '')) ?? 0,
    { enabled: addressId !== undefined && addressId !== '' && cardNumber !== '' },
  );
}

export const useGiftCardRecordList = (position: number) =>
  useInfiniteCursor(giftCardKeys.records(position), ({ pageParam }: { pageParam: Cursor }) =>
    giftCardRecordPage(position, pageParam),
  );

/** A gift; for the outside modes the answer is the claim code. */
export const useGiveGiftCard = (onSuccess?: (code: string | null | undefined) => void) =>
  useToastMutation(storeGiftCardGive, { onSuccess });

/** A purchase or pick-up order, read from its detail address and cached by it. */
export const useGiftCardOrderDetail = (queryUrl: string) =>
  useQuery(giftCardKeys.orderDetail(queryUrl), () => giftCardOrderDetail(queryUrl));

export const useGiftCardOrderList = (filter: number, enabled = true) =>
  useInfiniteCursor(
    giftCardKeys.orderList(filter),
    ({ pageParam }: { pageParam: Cursor }) => giftCardOrderPage(filter, pageParam),
    { enabled },
  );

export const useGiftCardPickOrderList = (filter: number, enabled = true) =>
  useInfiniteCursor(
    giftCardKeys.pickOrderList(filter),
    ({ pageParam }: { pageParam: Cursor }) => giftCardPickOrderPage(filter, pageParam),
    { enabled },
  );
