import { isRecord, recordsOf } from './records';
import { api } from '@/data/client';
import {
  useInfiniteCursor,
  useInfinitePage,
  useQuery,
  useToastMutation,
  useToastRequest,
} from '@/data/query';
import type {
  AllColumnAnswer,
  ColumnPageBody as ContractColumnPageBody,
  ProductPage as ContractProductPage,
  SearchBody,
  contentPaths,
} from '@contract/content';
type Paths = typeof contentPaths;
import type { AsTyped } from '@contract/request';
import {
  ALL_COLUMN,
  COLUMN_PRODUCT,
  HOME_FRESH_MS,
  contentKeys,
  storeContent,
  type Product,
  type Column,
} from './homeContent';

export {
  STORE_CONTENT,
  COLUMN_PRODUCT,
  ALL_COLUMN,
  toHomeContent,
  contentKeys,
  storeContent,
  prefetchHomeContent,
  type Product,
  type Column,
  type Banner,
  type HomeContent,
} from './homeContent';

export const SEEK_PRODUCT = '/store-content/content/service/seekProduct' satisfies Paths['seekProduct'];
/** The longest search term the backend takes. */
export const SEEK_NAME_MAX = 50;

/** A page of products; `lastMinId` is the next page's number, when the backend gives one. */
export type ProductPage = { rows: Product[]; lastMinId?: number | string | null };

/**
 * A column's page: the page as the last answer's cursor gave it, the column id as the list or a
 * route gave it, or none yet (the server refuses that with its own words).
 */
export type ColumnPageBody = Omit<AsTyped<ContractColumnPageBody, 'page'>, 'columnId'> & {
  columnId: ContractColumnPageBody['columnId'] | string | null | undefined;
};
/** The search screen always sends the term and the page. */
export type SeekBody = Required<SearchBody>;

export function toProductPage(data: Partial<ContractProductPage> | null | undefined): ProductPage {
  const record: Partial<ContractProductPage> = isRecord(data) ? data : {};
  const page: ProductPage = { rows: recordsOf<Product>(record.rows) };
  if ('lastMinId' in record) page.lastMinId = record.lastMinId;
  return page;
}

export const columnProducts = async ({ page, columnId }: ColumnPageBody) =>
  toProductPage((await api.post<ContractProductPage | null>(COLUMN_PRODUCT, { page, columnId })).data);

export const allColumns = async () =>
  recordsOf<Column>((await api.get<AllColumnAnswer | null>(ALL_COLUMN)).data);

export const seekProduct = async ({ seekName, page }: SeekBody) =>
  toProductPage((await api.post<ContractProductPage | null>(SEEK_PRODUCT, { seekName, page })).data);

/** The home content: banners, columns and page 1 of the first column. */
export const useHomeContent = () => useQuery(contentKeys.home(), storeContent, { staleTime: HOME_FRESH_MS });

/**
 * One page of a column's products, loaded on demand by the home feed: a plain request, so the
 * long feed is not drawn again each time a page starts and ends.
 */
export const useColumnProductsPage = () => useToastRequest(columnProducts);

/** One page of search results. */
export const useSeekProduct = () => useToastMutation(seekProduct);

export const useAllColumns = () => useQuery(contentKeys.allColumns(), allColumns);

/** A column's products paged by number (page 1 first), for the column browser. */
export function useColumnProductsByPosition(
  position: number,
  columnId: Column['storeColumnClassifyId'] | undefined,
  enabled: boolean,
) {
  return useInfinitePage(
    contentKeys.columnAt(position),
    ({ pageParam }) => columnProducts({ page: pageParam, columnId }),
    {
      enabled,
    },
  );
}

/** A column's products by cursor: page 0 first, then each answer's `lastMinId`. */
export function useColumnProductsById(columnId: number | string | undefined) {
  return useInfiniteCursor(
    contentKeys.column(columnId),
    ({ pageParam }) => columnProducts({ page: pageParam, columnId }),
    {
      pageSize: 20,
    },
  );
}
