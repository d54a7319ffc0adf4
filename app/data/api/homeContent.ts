// The home content's request and its cache entry: what a signed-in start asks for before the
// home screen's code is in (./content has the screens' hooks).
import { isRecord, recordsOf } from './records';
import type { QueryClient } from '@tanstack/react-query';
import { api } from '@/data/client';
import type {
  Banner as ContractBanner,
  Column as ContractColumn,
  HomeAnswer,
  ListProduct,
  contentPaths,
} from '@contract/content';

type Paths = typeof contentPaths;
export const STORE_CONTENT = '/store-content/content/service/storeContent' satisfies Paths['home'];
export const COLUMN_PRODUCT =
  '/store-content/content/service/storeContent-column-product' satisfies Paths['columnProduct'];
export const ALL_COLUMN =
  '/store-content/content/service/storeContent-allColumn' satisfies Paths['allColumn'];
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

export const contentKeys = {
  home: () => [STORE_CONTENT] as const,
  allColumns: () => [ALL_COLUMN] as const,
  /** One column's pages on the column browser, kept by the column's position in the list. */
  columnAt: (position: number) => [COLUMN_PRODUCT, position] as const,
  /** One column's pages on the single-column page, kept per column. */
  column: (columnId: number | string | undefined) => [COLUMN_PRODUCT, { columnId }] as const,
};

export const storeContent = async () => toHomeContent((await api.get<HomeAnswer | null>(STORE_CONTENT)).data);

// An answer this recent is the one the home screen shows on mounting: the start-up prefetch lands
// before the screen's code has loaded. A pull or a return to the tab still asks again.
export const HOME_FRESH_MS = 5000;

/**
 * Asks for the home content ahead of the home screen (a signed-in start, while the screen's code
 * still loads): the screen then finds it in the cache or joins the request on its way.
 */
export const prefetchHomeContent = (client: QueryClient) =>
  client.prefetchQuery({ queryKey: contentKeys.home(), queryFn: storeContent, staleTime: HOME_FRESH_MS });
