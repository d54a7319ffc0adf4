/*
 * Reads the points mall, its product and order details, and the balance and points records, and
 * sends the exchange that creates a points order. Reads go through query hooks that pair a key
 * from `pointsKeys` with a fetcher; the paged lists share `cursorList`, which posts the cursor and
 * gives back a page. The mall's home joins two requests into one cached entry. Answers are typed
 * with `Loose`, so a screen has to expect any field to be null or missing.
 */
import { api } from '@/data/client';
import {
  useInfiniteCursor,
  useQuery,
  useToastMutation,
  type Cursor,
  type CursorBody,
  type PageRequest,
} from '@/data/query';
import type {
  BalanceRecordRow,
  ClassifyQuery,
  ConvertAnswer,
  ConvertBody,
  OrderQuery,
  ProductDetailQuery,
  ProductListBody,
  RecordListBody,
  scorePaths,
  Page,
  ScoreClassify,
  ScoreOrderDetail,
  ScoreProductDetail,
  ScoreProductRow,
  ScoreRecordRow,
  ScoreUseRecordRow,
  StoreApp,
} from '@contract/points';
import type { QueryClient } from '@tanstack/react-query';
import type { AsTyped } from '@contract/request';
import { THIS_USER_INFO, fetchSharedUserInfo, type UserInfo } from './account';

// The points mall, exchanges and their orders, and the balance and points records.

type Paths = typeof scorePaths;
/**
 * `satisfies` checks the text against the contract's path type and leaves the constant its own
 * literal type. The contract is a type-only import, so nothing of it is loaded at run time.
 */
export const GAIT_PRODUCT_CLASSIFY =
  '/store/score-product/service/gaitProductClassify' satisfies Paths['classify'];
export const GAIT_SCORE_PRODUCT_LIST =
  '/store/score-product/service/gaitScoreProductList' satisfies Paths['productList'];
export const GAIT_SCORE_PRODUCT_DETAIL =
  '/store/score-product/service/gaitScoreProductDetail' satisfies Paths['productDetail'];
export const CONVERT_SCORE_PRODUCT =
  '/store/score-product-order/service/convertScoreProduct' satisfies Paths['convert'];
export const SCORE_PRODUCT_ORDER_DETAIL =
  '/store/score-product-order/service/scoreProductOrderDetail' satisfies Paths['orderDetail'];
export const GET_USER_BALANCE_RECORD =
  '/store/score-balance/service/getUserBalanceRecord' satisfies Paths['balanceRecord'];
export const GAIT_USER_SCORE_RECORD =
  '/store/score-balance/service/gaitUserScoreRecord' satisfies Paths['scoreRecord'];
export const GET_USER_SCORE_USE_RECORD =
  '/store/score-balance/service/getUserScoreUseRecord' satisfies Paths['scoreUseRecord'];
export const STORE_APP = '/store/app/service/storeApp' satisfies Paths['storeApp'];

export type {
  BalanceRecordRow,
  ScoreClassify,
  ScoreOrderDetail,
  ScoreProductDetail,
  ScoreProductRow,
  ScoreRecordRow,
  ScoreUseRecordRow,
};

/** What the backend may leave out: every field of an answer is read as optional. */
type Loose<T> = { [K in keyof T]?: T[K] | null };

export type MallHome = { classes: Loose<ScoreClassify>[]; userInfo: UserInfo };

/**
 * Each key starts with the endpoint path, which keeps entries of different endpoints apart even
 * when the id or position after it is equal.
 */
export const pointsKeys = {
  /** The mall's one load: the class list and the user info together. */
  mall: () => [GAIT_PRODUCT_CLASSIFY, THIS_USER_INFO] as const,
  /** Each tab of the mall keeps its own pages. */
  productList: (position: number) => [GAIT_SCORE_PRODUCT_LIST, position] as const,
  // The id is turned into text so that 12 and "12" share one entry instead of being fetched twice.
  productDetail: (id: string | number) => [GAIT_SCORE_PRODUCT_DETAIL, String(id)] as const,
  orderDetail: (orderNumber: string) => [SCORE_PRODUCT_ORDER_DETAIL, orderNumber] as const,
  storeApp: () => [STORE_APP] as const,
  balanceRecords: () => [GET_USER_BALANCE_RECORD] as const,
  scoreRecords: () => [GAIT_USER_SCORE_RECORD] as const,
  scoreUseRecords: () => [GET_USER_SCORE_USE_RECORD] as const,
};

/**
 * Both requests start together and the result waits for the slower one. If either fails, the whole
 * load fails, so the screen never gets classes without user info. `client` comes from the query
 * context and is passed on to the shared user info fetch.
 */
export async function fetchMallHome({ client }: { client: QueryClient }): Promise<MallHome> {
  const [classes, userInfo] = await Promise.all([
    api.get<ScoreClassify[] | null>(GAIT_PRODUCT_CLASSIFY, { classifyType: 'score' } satisfies ClassifyQuery),
    fetchSharedUserInfo(client),
  ]);
  // Anything but an array, null included, becomes an empty class list, so callers can map over it
  // without a check.
  return { classes: Array.isArray(classes.data) ? classes.data : [], userInfo };
}

export const useMallHome = () => useQuery<MallHome>({ queryKey: pointsKeys.mall(), queryFn: fetchMallHome });

/**
 * Builds the page fetcher of one list: `path` and `extra` are fixed when the hook runs, while the
 * cursor arrives with each page request.
 */
const cursorList =
  <Row>(path: string, extra: Omit<ProductListBody & RecordListBody, 'lastMinId'> = {}) =>
  async ({ pageParam }: PageRequest<Cursor>) => {
    // The cursor is written after the spread, so nothing in `extra` can replace it. With `{
    // classifyId: 3 }` and cursor 40 the body is `{ classifyId: 3, lastMinId: 40 }`.
    const body: CursorBody<ProductListBody & RecordListBody> = { ...extra, lastMinId: pageParam };
    // An answer without data becomes a page with empty rows and no `lastMinId`.
    return (await api.post<Page<Row> | null>(path, body)).data ?? { rows: [] };
  };

/** The grid of one tab; without a class at the position the request names none. */
export const useScoreProductList = (position: number, classifyId: number | undefined, enabled: boolean) =>
  useInfiniteCursor(
    pointsKeys.productList(position),
    cursorList<Loose<ScoreProductRow>>(
      GAIT_SCORE_PRODUCT_LIST,
      classifyId === undefined ? {} : { classifyId },
    ),
    { enabled },
  );

/**
 * The request sends the id as the screen gave it, number or text; only the cache key normalises
 * it. Missing data is read as `{}`, because a query function must not resolve to undefined.
 */
export const useScoreProductDetail = (id: string | number) =>
  useQuery(
    pointsKeys.productDetail(id),
    async () =>
      (
        await api.get<Loose<ScoreProductDetail> | null>(GAIT_SCORE_PRODUCT_DETAIL, {
          scoreProductId: id,
        } satisfies AsTyped<ProductDetailQuery, 'scoreProductId'>)
      ).data ?? {},
  );

/** Creates the points order; answers its number. */
export const convertScoreProduct = async (body: ConvertBody) =>
  (await api.post<ConvertAnswer>(CONVERT_SCORE_PRODUCT, body)).data;

export const useScoreOrderDetail = (orderNumber: string) =>
  useQuery(
    pointsKeys.orderDetail(orderNumber),
    async () =>
      (
        await api.get<Loose<ScoreOrderDetail> | null>(SCORE_PRODUCT_ORDER_DETAIL, {
          orderNumber,
        } satisfies OrderQuery)
      ).data ?? {},
  );

export const useStoreApp = () =>
  useQuery(pointsKeys.storeApp(), async () => (await api.get<Loose<StoreApp> | null>(STORE_APP)).data ?? {});

/**
 * The three record lists pass no `extra`, so their bodies hold the cursor alone.
 */
export const useBalanceRecords = () =>
  useInfiniteCursor(
    pointsKeys.balanceRecords(),
    cursorList<Loose<BalanceRecordRow>>(GET_USER_BALANCE_RECORD),
  );
export const useScoreRecords = () =>
  useInfiniteCursor(pointsKeys.scoreRecords(), cursorList<Loose<ScoreRecordRow>>(GAIT_USER_SCORE_RECORD));
export const useScoreUseRecords = () =>
  useInfiniteCursor(
    pointsKeys.scoreUseRecords(),
    cursorList<Loose<ScoreUseRecordRow>>(GET_USER_SCORE_USE_RECORD),
  );

export const useConvertScoreProduct = () => useToastMutation(convertScoreProduct);
