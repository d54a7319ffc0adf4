import { api } from '@/data/client';
import { useQuery, useToastMutation } from '@/data/query';
import type { AddressRecord } from './address';
import type * as Cash from '@contract/cash-order';
import type { SCORE_PAY_TYPES, ScorePayAnswer, ScorePayBody, scorePaths } from '@contract/points';

type ScorePayType = (typeof SCORE_PAY_TYPES)[number];

// Buying: the order previews of the confirmation, the address freight, the cash order creations
// and the pay requests of cash and points orders (the gift card family has its own).

type Paths = typeof Cash.cashOrderPaths;
export const CREATED_CASH_PRODUCT_ORDER =
  '/store/cash-product-order/service/createdCashProductOrder' satisfies Paths['cartPreview'];
export const PROMPTLY_BUY_CASH_PRODUCT_ORDER =
  '/store/cash-product-order/service/promptlyBuyCashProductOrder' satisfies Paths['buyNowPreview'];
export const CREATED_CASH_PRODUCT_ORDER_REQ =
  '/store/cash-product-order/service/createdCashProductOrderReq' satisfies Paths['cartCreate'];
export const PROMPTLY_BUY_CASH_PRODUCT_ORDER_REQ =
  '/store/cash-product-order/service/promptlyBuyCashProductOrderReq' satisfies Paths['buyNowCreate'];
export const CASH_ORDER_PAY = '/store/cash-product-order/service/cashOrderPay' satisfies Paths['pay'];
export const CALCULATE_SHIP_AMOUNT = '/store/freight/add/calculate-ship-Amount' satisfies Paths['freight'];
export const SCORE_PRODUCT_PAY =
  '/store/score-product-order/service/scoreProductPay' satisfies (typeof scorePaths)['pay'];

/** A delivery address record as the address book keeps it. */
export type DeliveryAddress = AddressRecord;

/** One goods entry of a cash order (previews, lists and details use the same entries). */
export type GoodsEntry = Partial<Omit<Cash.GoodsEntry, 'spectOptionList'>> & {
  spectOptionList?: string[] | null;
};

export type OrderPreview = Partial<Omit<Cash.PreviewAnswer, 'cashProductRespList' | 'usersAddress'>> & {
  cashProductRespList?: GoodsEntry[] | null;
  /** Freight of the goods, yuan. */
  totalShipAmount?: number | null;
  /** Cash to pay including that freight, yuan. */
  orderActualAmount?: number | null;
  /** The default address, or none. */
  usersAddress?: DeliveryAddress | null;
};

/**
 * One combination bought now, as the goods page hands it on through the route (ids and the
 * quantity may be digits); the server refuses what is missing with its own words.
 */
export type ProductChoice = { [K in keyof Cash.ProductBody]?: Cash.ProductBody[K] | string };

/** The selected cart rows, their ids as the cart answered them (or digits from a route). */
export type CartIds = readonly (Cash.CartBody['cartIdList'][number] | string)[];

/** What the confirmation previews: the selected cart rows, or one combination bought now. */
export type PreviewRequest = { type: 'cart'; cartIdList: CartIds } | ({ type: 'detail' } & ProductChoice);

/** What a cash pay request answers: the Alipay order string, or the order paid from the balance. */
export type PayAnswer = Cash.PayAnswer;

/** The pay type values requests carry: the contract's; the points exchange names Alipay "alipay". */
export type PayWay = Cash.PayType | ScorePayType;

export const createdCashProductOrder = (cartIdList: CartIds) =>
  api.post<OrderPreview>(CREATED_CASH_PRODUCT_ORDER, { cartIdList });

export const promptlyBuyCashProductOrder = ({ productId, productSpectId, productQuantity }: ProductChoice) =>
  api.post<OrderPreview>(PROMPTLY_BUY_CASH_PRODUCT_ORDER, { productId, productSpectId, productQuantity });

export const checkoutKeys = {
  /**
   * All cart previews share one entry and each product has its own: the cart preview's path
   * followed by the product id (nothing for the cart), with no "/" between.
   */
  preview: (productId?: number | string) => [`${CREATED_CASH_PRODUCT_ORDER}${productId ?? ''}`] as const,
};

export function useOrderPreview(request: PreviewRequest) {
  const productId = request.type === 'detail' ? request.productId : undefined;
  return useQuery(checkoutKeys.preview(productId), async () => {
    const { data } =
      request.type === 'cart'
        ? await createdCashProductOrder(request.cartIdList)
        : await promptlyBuyCashProductOrder(request);
    return data ?? {};
  });
}

/** The address as the address book or a route gave it; on an order's detail, with that order's number. */
export type FreightRequest = Omit<Cash.FreightQuery, 'addressId'> & {
  addressId: Cash.FreightQuery['addressId'] | string;
};

/**
 * The freight, yuan, that delivering to this address adds to the amounts shown: to the latest
 * preview's, or with `orderNumber` to that order's (negative when it costs less).
 */
export const calculateShipAmount = ({ addressId, orderNumber }: FreightRequest) =>
  api.get<Cash.FreightAnswer>(
    CALCULATE_SHIP_AMOUNT,
    orderNumber ? { addressId, orderNumber } : { addressId },
  );

export const useCalculateShipAmount = () =>
  useToastMutation(async (request: FreightRequest) => (await calculateShipAmount(request)).data);

// Order creation: each answers the new order's number.

export const cartConfirm = async (cartIdList: CartIds) =>
  (await api.post<Cash.CreateAnswer>(CREATED_CASH_PRODUCT_ORDER_REQ, { cartIdList })).data?.orderNumber;

export const buyConfirm = async ({ productId, productSpectId, productQuantity }: ProductChoice) =>
  (
    await api.post<Cash.CreateAnswer>(PROMPTLY_BUY_CASH_PRODUCT_ORDER_REQ, {
      productId,
      productSpectId,
      productQuantity,
    })
  ).data?.orderNumber;

// Pay requests: the pay type as the person picked it (the server refuses none with its words).

/** A cash order's payment (also a gift card purchase's or pick-up's, from their detail). */
export type CashPayBody = Omit<Cash.PayBody, 'addressId' | 'payWay'> & {
  addressId?: Cash.PayBody['addressId'] | string;
  payWay?: PayWay;
};

export const cashOrderPay = async (body: CashPayBody) =>
  (await api.post<PayAnswer>(CASH_ORDER_PAY, body)).data;

/** A points order's freight: the Alipay order string, or "" when nothing was owed and it is paid. */
export const scoreProductPay = async (body: Omit<ScorePayBody, 'payType'> & { payType?: PayWay }) =>
  (await api.post<ScorePayAnswer>(SCORE_PRODUCT_PAY, body)).data;
