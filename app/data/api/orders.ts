import { api } from '@/data/client';
import { useInfiniteCursor, useQuery, useToastMutation, type Page } from '@/data/query';
import type { AddressRecord } from './address';
import type { GoodsEntry } from './checkout';
import type { DetailAnswer, OrderRow as ContractOrderRow, Parcel } from '@contract/cash-order';
import type { GiftCardOrderRow as ContractGiftCardOrderRow } from '@contract/giftcard';
import type { ScoreOrderRow as ContractScoreOrderRow } from '@contract/points';

// The order lists of every kind, the cash order detail and the order actions (cancel, confirm receipt).

const CASH_ORDER = '/store/cash-product-order/service';
export const USER_CASH_ORDER_LIST = `${CASH_ORDER}/userCashOrderList`;
// The backend spells the detail with a final "/" before the query.
export const USER_CASH_ORDER_DETAIL = `${CASH_ORDER}/userCashOrderDetail/`;
export const CASH_ORDER_CANCEL = `${CASH_ORDER}/cashOrderCancel`;
export const CASH_ORDER_FINISH = `${CASH_ORDER}/cashOrderFinish`;
export const SCORE_PRODUCT_ORDER_LIST = '/store/score-product-order/service/scoreProductOrderList';
export const SCORE_PRODUCT_CANCEL = '/store/score-product-order/service/scoreProductCancel';
export const STORE_GIFT_CARD_PICK_ORDER_LIST =
  '/store/gift-card-pick-order/service/storeGiftCardPickOrderList';
export const STORE_GIFT_CARD_ORDER_LIST = '/store/gift-card-order/service/storeGiftCardOrderList';
export const STORE_GIFT_CARD_PICK_ORDER_DETAIL =
  '/store/gift-card-pick-order/service/storeGiftCardPickOrderDetail';
export const STORE_GIFT_CARD_ORDER_DETAIL = '/store/gift-card-order/service/storeGiftCardOrderDetail';

/** Order status codes shared by every order kind. */
export const ORDER_STATUS = {
  unpaid: 1,
  paid: 2,
  shipped: 3,
  completed: 4,
  closed: 5,
  refunded: 6,
  cancelled: 7,
} as const;

/** The status filter row; a position is also the `orderStatus` it sends (none for "全部"). */
export const statusFilters = ['全部', '待付款', '待发货', '待收货', '已完成'] as const;

export type CashOrderRow = Pick<ContractOrderRow, 'orderNumber'> &
  Partial<Omit<ContractOrderRow, 'cashProductRespList'>> & { cashProductRespList?: GoodsEntry[] | null };

export type ScoreOrderRow = Pick<ContractScoreOrderRow, 'orderNumber'> &
  Partial<Omit<ContractScoreOrderRow, 'actuallyAmount'>> & {
    /** Cash paid, yuan; may be 0 or missing. */
    actuallyAmount?: number | null;
  };

/** A gift card purchase order, or (with `pickTime`, `shipUnitAmount`, `pickQuantity`) a pick-up order. */
type NullableCounts =
  'orderCreatedTime' | 'pickTime' | 'orderActualAmount' | 'shipUnitAmount' | 'buyQuantity' | 'pickQuantity';
export type GiftCardOrderRow = Pick<ContractGiftCardOrderRow, 'orderNumber'> &
  Partial<Omit<ContractGiftCardOrderRow, 'orderNumber' | NullableCounts>> & {
    [K in NullableCounts]?: ContractGiftCardOrderRow[K] | null;
  };

export type CashOrderDetail = CashOrderRow &
  Partial<Omit<DetailAnswer, keyof ContractOrderRow | 'usersAddress' | 'packageList'>> & {
    usersAddress?: AddressRecord | null;
    /** The pay type value of the payment; empty when none is recorded. */
    payType?: string | null;
    packageList?: Partial<Parcel>[] | null;
    totalShipAmount?: number | null;
    vipDiscountAmount?: number | null;
  };

type OrderPage<Row> = Page<Row> & { rows?: Row[] | null };

type OrderListPath =
  | typeof USER_CASH_ORDER_LIST
  | typeof SCORE_PRODUCT_ORDER_LIST
  | typeof STORE_GIFT_CARD_PICK_ORDER_LIST
  | typeof STORE_GIFT_CARD_ORDER_LIST;

// Order numbers are written into the address by hand; encoding keeps an odd one from changing it.
const withNumber = (path: string, orderNumber: string | number) =>
  `${path}?orderNumber=${encodeURIComponent(String(orderNumber))}`;

export const cashOrderDetailUrl = (orderNumber: string | number) =>
  withNumber(USER_CASH_ORDER_DETAIL, orderNumber);

export const orderKeys = {
  /** Each list is cached per path (the order kind) and status filter position. */
  list: (path: OrderListPath, filter: number) => [path, filter] as const,
  /** A cash order detail, keyed by the address it is read from (`queryUrl` when given). */
  cashDetail: (orderNumber: string | number, queryUrl?: string) =>
    [queryUrl || cashOrderDetailUrl(orderNumber)] as const,
};

/** A page of an order list: position 0 of the filter sends no status. */
const orderListPage =
  <Row>(path: string, filter: number) =>
  async ({ pageParam }: { pageParam: number | string }) =>
    (
      await api.post<OrderPage<Row>>(
        path,
        filter > 0 ? { orderStatus: filter, lastMinId: pageParam } : { lastMinId: pageParam },
      )
    ).data ?? { rows: [] };

const useOrderList = <Row>(path: OrderListPath, filter: number, enabled: boolean) =>
  useInfiniteCursor(orderKeys.list(path, filter), orderListPage<Row>(path, filter), { enabled });

export const useCashOrderList = (filter: number, enabled = true) =>
  useOrderList<CashOrderRow>(USER_CASH_ORDER_LIST, filter, enabled);
export const useScoreOrderList = (filter: number, enabled = true) =>
  useOrderList<ScoreOrderRow>(SCORE_PRODUCT_ORDER_LIST, filter, enabled);
export const useGiftCardPickOrderList = (filter: number, enabled = true) =>
  useOrderList<GiftCardOrderRow>(STORE_GIFT_CARD_PICK_ORDER_LIST, filter, enabled);
export const useGiftCardOrderList = (filter: number, enabled = true) =>
  useOrderList<GiftCardOrderRow>(STORE_GIFT_CARD_ORDER_LIST, filter, enabled);

export const giftCardOrderDetailUrl = (orderNumber: string | number) =>
  withNumber(STORE_GIFT_CARD_ORDER_DETAIL, orderNumber);
export const giftCardPickOrderDetailUrl = (orderNumber: string | number) =>
  withNumber(STORE_GIFT_CARD_PICK_ORDER_DETAIL, orderNumber);

/** The cash order detail, cached by its address (`queryUrl` when given, else built from the number). */
export function useCashOrderDetail(orderNumber: string | number, queryUrl?: string) {
  const key = orderKeys.cashDetail(orderNumber, queryUrl);
  return useQuery(
    key,
    async () => (await api.get<CashOrderDetail | null>(key[0])).data ?? ({} as CashOrderDetail),
  );
}

/** "score" for a points order; any other order (cash, gift card) is cancelled as a cash order. */
export type CancelOrderType = 'score' | undefined;

export const cancelOrder = ({
  orderNumber,
  orderType,
}: {
  orderNumber: string | number;
  orderType?: CancelOrderType;
}) => api.get(withNumber(orderType === 'score' ? SCORE_PRODUCT_CANCEL : CASH_ORDER_CANCEL, orderNumber));

export const cashOrderFinish = (orderNumber: string | number) =>
  api.get(withNumber(CASH_ORDER_FINISH, orderNumber));

export const useCancelOrder = (onSuccess?: () => void) => useToastMutation(cancelOrder, { onSuccess });

export const useConfirmReceipt = (onSuccess?: () => void) => useToastMutation(cashOrderFinish, { onSuccess });
