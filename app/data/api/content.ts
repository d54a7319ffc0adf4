import { isRecord, recordsOf } from './records';
import type { QueryClient } from '@tanstack/react-query';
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
  Banner as ContractBanner,
  Column as ContractColumn,
  ColumnPageBody as ContractColumnPageBody,
  HomeAnswer,
  ListProduct,
  ProductPage as ContractProductPage,
  SearchBody,
  contentPaths,
} from '@contract/content';
import type { AsTyped } from '@contract/request';

type Paths = typeof contentPaths;
export const STORE_CONTENT = '/store-content/content/service/storeContent' satisfies Paths['home'];
export const COLUMN_PRODUCT =
  '/store-content/content/service/storeContent-column-product' satisfies Paths['columnProduct'];
export const ALL_COLUMN =
  '/store-content/content/service/storeContent-allColumn' satisfies Paths['allColumn'];
export const SEEK_PRODUCT = '/store-content/content/service/seekProduct' satisfies Paths['seekProduct'];
/** The longest search term the backend takes. */
export const SEEK_NAME_MAX = 50;

/** A cash product as the feed, the search results and the column pages list it. */
export type Product = Partial<ListProduct> & {
  /** Points products listed in a column carry this instead of `id`. */
  scoreProductId?: number | string | null;
};

export type Column = Partial<Omit<ContractColumn, 'storeColumnClassifyId'>> & {
  /** Also a digit text where a screen hands it on. */
  storeColumnClassifyId: number | string;
};

export type Banner = Partial<ContractBanner>;

/** The home content as the screen uses it: lists are always lists, whatever the backend sent. */
export type HomeContent = {
  carouselList: Banner[];
  columnList: Column[];
  columnFirstId?: number | string | null;
  columnFirstProductList: Product[];
};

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

// The answers are read defensively: a list that is not a list of records is an empty one.

export function toHomeContent(data: Partial<HomeAnswer> | null | undefined): HomeContent {
  const record: Partial<HomeAnswer> = isRecord(data) ? data : {};
  return {
    carouselList: recordsOf<Banner>(record.carouselList),
    columnList: recordsOf<Column>(record.columnList),
    columnFirstId: record.columnFirstId,
    columnFirstProductList: recordsOf<Product>(record.columnFirstProductList),
  };
}

export function toProductPage(data: Partial<ContractProductPage> | null | undefined): ProductPage {
  const record: Partial<ContractProductPage> = isRecord(data) ? data : {};
  const page: ProductPage = { rows: recordsOf<Product>(record.rows) };
  if ('lastMinId' in record) page.lastMinId = record.lastMinId;
  return page;
}

export const contentKeys = {
  home: () => [STORE_CONTENT] as const,
  allColumns: () => [ALL_COLUMN] as const,
  /** One column's pages on the column browser, kept by the column's position in the list. */
  columnAt: (position: number) => [COLUMN_PRODUCT, position] as const,
  /** One column's pages on the single-column page, kept per column. */
  column: (columnId: number | string | undefined) => [COLUMN_PRODUCT, { columnId }] as const,
};

export const storeContent = async () => toHomeContent((await api.get<HomeAnswer | null>(STORE_CONTENT)).data);

export const columnProducts = async ({ page, columnId }: ColumnPageBody) =>
  toProductPage((await api.post<ContractProductPage | null>(COLUMN_PRODUCT, { page, columnId })).data);

export const allColumns = async () =>
  recordsOf<Column>((await api.get<AllColumnAnswer | null>(ALL_COLUMN)).data);

export const seekProduct = async ({ seekName, page }: SeekBody) =>
  toProductPage((await api.post<ContractProductPage | null>(SEEK_PRODUCT, { seekName, page })).data);

// An answer this recent is the one the home screen shows on mounting: the start-up prefetch lands
// before the screen's code has loaded. A pull or a return to the tab still asks again.
const HOME_FRESH_MS = 5000;

/** The home content: banners, columns and page 1 of the first column. */
export const useHomeContent = () => useQuery(contentKeys.home(), storeContent, { staleTime: HOME_FRESH_MS });

/**
 * Asks for the home content ahead of the home screen (a signed-in start, while the screen's code
 * still loads): the screen then finds it in the cache or joins the request on its way.
 */
export const prefetchHomeContent = (client: QueryClient) =>
  client.prefetchQuery({ queryKey: contentKeys.home(), queryFn: storeContent, staleTime: HOME_FRESH_MS });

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
