import { api } from '@/data/client';
import { useQuery, useToastMutation } from '@/data/query';
import type { AddressRecord } from './address';
import type {
  CreateAnswer,
  FreightAnswer,
  GoodsEntry as ContractGoodsEntry,
  PayAnswer,
  PayType,
  PreviewAnswer,
} from '@contract/cash-order';

// Buying: the order previews of the confirmation, the address freight, the order creations
// and the pay requests that PayButton sends for every kind of order.

const CASH_ORDER = '/store/cash-product-order/service';
export const CREATED_CASH_PRODUCT_ORDER = `${CASH_ORDER}/createdCashProductOrder`;
export const PROMPTLY_BUY_CASH_PRODUCT_ORDER = `${CASH_ORDER}/promptlyBuyCashProductOrder`;
export const CREATED_CASH_PRODUCT_ORDER_REQ = `${CASH_ORDER}/createdCashProductOrderReq`;
export const PROMPTLY_BUY_CASH_PRODUCT_ORDER_REQ = `${CASH_ORDER}/promptlyBuyCashProductOrderReq`;
export const CASH_ORDER_PAY = `${CASH_ORDER}/cashOrderPay`;
export const CALCULATE_SHIP_AMOUNT = '/store/freight/add/calculate-ship-Amount';
export const BUY_STORE_GIFT_CARD_PRODUCT = '/store/gift-card-order/service/buyStoreGiftCardProduct';
export const STORE_GIFT_CARD_ORDER_PAY = '/store/gift-card-order/service/storeGiftCardOrderPay';
export const SCORE_PRODUCT_PAY = '/store/score-product-order/service/scoreProductPay';

/** A delivery address record as the address book keeps it. */
export type DeliveryAddress = AddressRecord;

/** One goods entry of a cash order (previews, lists and details use the same entries). */
export type GoodsEntry = Partial<Omit<ContractGoodsEntry, 'spectOptionList'>> & {
  spectOptionList?: string[] | null;
};

export type OrderPreview = Partial<Omit<PreviewAnswer, 'cashProductRespList' | 'usersAddress'>> & {
  cashProductRespList?: GoodsEntry[] | null;
  /** Freight of the goods, yuan. */
  totalShipAmount?: number | null;
  /** Cash to pay including that freight, yuan. */
  orderActualAmount?: number | null;
  /** The default address, or none. */
  usersAddress?: DeliveryAddress | null;
};

export type ProductChoice = {
  productId?: number | string;
  productSpectId?: number | string;
  productQuantity?: number | string;
};

/** What the confirmation previews: the selected cart rows, or one combination bought now. */
export type PreviewRequest =
  { type: 'cart'; cartIdList: readonly (number | string)[] } | ({ type: 'detail' } & ProductChoice);

/** What a cash pay request answers: the Alipay order string, or the order paid from the balance. */
export type { PayAnswer };

/** The pay type values requests carry. */
export type PayWay = PayType | (string & {});

export const createdCashProductOrder = (cartIdList: readonly (number | string)[]) =>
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

export type FreightRequest = {
  addressId: number | string;
  /** On an order's detail: the answer is then relative to that order's own freight. */
  orderNumber?: string;
};

/**
 * The freight, yuan, that delivering to this address adds to the amounts shown: to the latest
 * preview's, or with `orderNumber` to that order's (negative when it costs less).
 */
export const calculateShipAmount = ({ addressId, orderNumber }: FreightRequest) =>
  api.get<FreightAnswer>(CALCULATE_SHIP_AMOUNT, orderNumber ? { addressId, orderNumber } : { addressId });

export const useCalculateShipAmount = () =>
  useToastMutation(async (request: FreightRequest) => (await calculateShipAmount(request)).data);

// Order creation: each answers the new order's number.

export const cartConfirm = async (cartIdList: readonly (number | string)[]) =>
  (await api.post<CreateAnswer>(CREATED_CASH_PRODUCT_ORDER_REQ, { cartIdList })).data?.orderNumber;

export const buyConfirm = async ({ productId, productSpectId, productQuantity }: ProductChoice) =>
  (
    await api.post<CreateAnswer>(PROMPTLY_BUY_CASH_PRODUCT_ORDER_REQ, {
      productId,
      productSpectId,
      productQuantity,
    })
  ).data?.orderNumber;

/** A gift card purchase; the answer's data is the order number itself. */
export const buyStoreGiftCardProduct = async (body: {
  productNumber?: number | string;
  buyQuantity?: number | string;
  payWay?: PayWay;
}) => (await api.post<string>(BUY_STORE_GIFT_CARD_PRODUCT, body)).data;

// Pay requests: each answers the Alipay order string (unused for other pay types).

export const cashOrderPay = async (body: {
  orderNumber: string;
  addressId?: number | string;
  payWay?: PayWay;
}) => (await api.post<PayAnswer>(CASH_ORDER_PAY, body)).data;

export const storeGiftCardOrderPay = async (body: { orderNumber: string; payWay?: PayWay }) =>
  (await api.post<string>(STORE_GIFT_CARD_ORDER_PAY, body)).data;

export const scoreProductPay = async (body: { orderNumber: string; payType?: PayWay }) =>
  (await api.post<string>(SCORE_PRODUCT_PAY, body)).data;
