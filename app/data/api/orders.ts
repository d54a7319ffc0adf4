import { api } from '@/data/client';
import {
  useInfiniteCursor,
  useQuery,
  useToastMutation,
  type Cursor,
  type CursorBody,
  type Page,
} from '@/data/query';
import type { AddressRecord } from './address';
import type { GoodsEntry } from './checkout';
import type * as Cash from '@contract/cash-order';
import type { ScoreOrderRow as ContractScoreOrderRow, OrderListBody, scorePaths } from '@contract/points';
import type { Spelling } from '@contract/request';

// The cash and points order lists, the cash order detail and the order actions (cancel, confirm
// receipt), which gift card orders share. The gift card order lists are the gift card family's.

type CashPaths = typeof Cash.cashOrderPaths;
type ScorePaths = typeof scorePaths;
export const USER_CASH_ORDER_LIST =
  '/store/cash-product-order/service/userCashOrderList' satisfies CashPaths['list'];
// The backend spells the detail with a final "/" before the query.
export const USER_CASH_ORDER_DETAIL =
  '/store/cash-product-order/service/userCashOrderDetail/' satisfies Spelling<CashPaths['detail']>;
export const CASH_ORDER_CANCEL =
  '/store/cash-product-order/service/cashOrderCancel' satisfies CashPaths['cancel'];
export const CASH_ORDER_FINISH =
  '/store/cash-product-order/service/cashOrderFinish' satisfies CashPaths['finish'];
export const SCORE_PRODUCT_ORDER_LIST =
  '/store/score-product-order/service/scoreProductOrderList' satisfies ScorePaths['orderList'];
export const SCORE_PRODUCT_CANCEL =
  '/store/score-product-order/service/scoreProductCancel' satisfies ScorePaths['cancel'];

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

export type CashOrderRow = Pick<Cash.OrderRow, 'orderNumber'> &
  Partial<Omit<Cash.OrderRow, 'cashProductRespList'>> & { cashProductRespList?: GoodsEntry[] | null };

export type ScoreOrderRow = Pick<ContractScoreOrderRow, 'orderNumber'> &
  Partial<Omit<ContractScoreOrderRow, 'actuallyAmount'>> & {
    /** Cash paid, yuan; may be 0 or missing. */
    actuallyAmount?: number | null;
  };

export type CashOrderDetail = CashOrderRow &
  Partial<Omit<Cash.DetailAnswer, keyof Cash.OrderRow | 'usersAddress' | 'packageList'>> & {
    usersAddress?: AddressRecord | null;
    /** The pay type value of the payment; empty when none is recorded. */
    payType?: string | null;
    packageList?: Partial<Cash.Parcel>[] | null;
    totalShipAmount?: number | null;
    vipDiscountAmount?: number | null;
  };

type OrderPage<Row> = Page<Row> & { rows?: Row[] | null };

type OrderListPath = typeof USER_CASH_ORDER_LIST | typeof SCORE_PRODUCT_ORDER_LIST;

// Order numbers are written into the address by hand; encoding keeps an odd one from changing it.
export const withOrderNumber = (path: string, orderNumber: string | number) =>
  `${path}?orderNumber=${encodeURIComponent(String(orderNumber))}`;

export const cashOrderDetailUrl = (orderNumber: string | number) =>
  withOrderNumber(USER_CASH_ORDER_DETAIL, orderNumber);

/** The body of every order list (cash, points, gift cards): position 0 of the filter sends no status. */
export const orderListBody = (
  filter: number,
  lastMinId: Cursor,
): CursorBody<Cash.ListBody & OrderListBody> =>
  filter > 0 ? { orderStatus: filter, lastMinId } : { lastMinId };

export const orderKeys = {
  /** Each list is cached per path (the order kind) and status filter position. */
  list: (path: OrderListPath, filter: number) => [path, filter] as const,
  /** A cash order detail, keyed by the address it is read from (`queryUrl` when given). */
  cashDetail: (orderNumber: string | number, queryUrl?: string) =>
    [queryUrl || cashOrderDetailUrl(orderNumber)] as const,
};

const orderListPage =
  <Row>(path: string, filter: number) =>
  async ({ pageParam }: { pageParam: Cursor }) =>
    (await api.post<OrderPage<Row>>(path, orderListBody(filter, pageParam))).data ?? { rows: [] };

const useOrderList = <Row>(path: OrderListPath, filter: number, enabled: boolean) =>
  useInfiniteCursor(orderKeys.list(path, filter), orderListPage<Row>(path, filter), { enabled });

export const useCashOrderList = (filter: number, enabled = true) =>
  useOrderList<CashOrderRow>(USER_CASH_ORDER_LIST, filter, enabled);
export const useScoreOrderList = (filter: number, enabled = true) =>
  useOrderList<ScoreOrderRow>(SCORE_PRODUCT_ORDER_LIST, filter, enabled);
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
}) =>
  api.get<null>(
    withOrderNumber(orderType === 'score' ? SCORE_PRODUCT_CANCEL : CASH_ORDER_CANCEL, orderNumber),
  );

export const cashOrderFinish = (orderNumber: string | number) =>
  api.get<null>(withOrderNumber(CASH_ORDER_FINISH, orderNumber));

export const useCancelOrder = (onSuccess?: () => void) => useToastMutation(cancelOrder, { onSuccess });

export const useConfirmReceipt = (onSuccess?: () => void) => useToastMutation(cashOrderFinish, { onSuccess });
