import { useCallback, useEffect, useRef } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import {
  useInfiniteQuery,
  useQuery as useTanstackQuery,
  type InfiniteData,
  type QueryKey,
  type UseInfiniteQueryOptions,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';
import type { RequestError } from './requestError';

export {
  QUERY_RETRIES,
  RETRY_PAUSE_MS,
  createQueryClient,
  queryClient,
  setMutationErrorHandler,
  useToastMutation,
  useToastRequest,
  type ToastMutationOptions,
} from './queryClient';

export type CachedQueryOptions<T, TData = T> = Omit<
  UseQueryOptions<T, RequestError, TData, QueryKey>,
  'queryKey' | 'queryFn'
>;

/**
 * The cached query: a key, a fetch function and options (`enabled` and the like). `isLoading`
 * means no result yet and a fetch running.
 */
export function useQuery<T, TData = T>(
  key: QueryKey,
  fetch: () => Promise<T>,
  options?: CachedQueryOptions<T, TData>,
): UseQueryResult<TData, RequestError>;
export function useQuery<T, TData = T>(
  options: UseQueryOptions<T, RequestError, TData, QueryKey>,
): UseQueryResult<TData, RequestError>;
export function useQuery<T, TData = T>(
  keyOrOptions: QueryKey | UseQueryOptions<T, RequestError, TData, QueryKey>,
  fetch?: () => Promise<T>,
  options?: CachedQueryOptions<T, TData>,
): UseQueryResult<TData, RequestError> {
  const all = Array.isArray(keyOrOptions)
    ? { ...options, queryKey: keyOrOptions, queryFn: fetch }
    : (keyOrOptions as UseQueryOptions<T, RequestError, TData, QueryKey>);
  return useTanstackQuery<T, RequestError, TData, QueryKey>(all);
}

export type Cursor = number | string;

/** A list body of the contract with its cursor handed back as the previous page answered it. */
export type CursorBody<R extends { lastMinId?: unknown }> = Omit<R, 'lastMinId'> & { lastMinId: Cursor };

/** What a page-fetch function is given. */
export type PageRequest<P> = { pageParam: P; pageSize?: number };

/** What a page-fetch function returns (as a rule the envelope's `data`). */
export type Page<Row = unknown> = {
  rows?: Row[] | null;
  lastMinId?: Cursor | null;
  [field: string]: unknown;
};

/** A page as the list holds it: the fetched result with its request added. */
export type LoadedPage<TPage, P> = TPage & { pageParam: P; pageSize?: number };

export type PagedOptions<TPage, P> = {
  pageSize?: number;
} & Omit<
  UseInfiniteQueryOptions<
    LoadedPage<TPage, P>,
    RequestError,
    InfiniteData<LoadedPage<TPage, P>, P>,
    QueryKey,
    P
  >,
  'queryKey' | 'queryFn' | 'initialPageParam' | 'getNextPageParam' | 'getPreviousPageParam'
>;

// A backend answer of null or without a list counts as an empty page: the list ends, nothing breaks.
const hasRows = (page: Page | null | undefined) => Array.isArray(page?.rows) && page.rows.length > 0;

function loader<TPage extends Page, P>(
  fetchPage: (request: PageRequest<P>) => Promise<TPage>,
  pageSize?: number,
) {
  return async ({ pageParam }: { pageParam: P }): Promise<LoadedPage<TPage, P>> => {
    const request: PageRequest<P> = pageSize === undefined ? { pageParam } : { pageParam, pageSize };
    const page = await fetchPage(request);
    const loaded = { ...(page ?? {}), pageParam } as LoadedPage<TPage, P>;
    if (pageSize !== undefined) loaded.pageSize = pageSize;
    return loaded;
  };
}

/**
 * An endless list paged by cursor: the first page asks for 0, each next one for the previous
 * page's `lastMinId`; the list ends with the first page without rows or without a cursor.
 */
export function useInfiniteCursor<TPage extends Page>(
  key: QueryKey,
  fetchPage: (request: PageRequest<Cursor>) => Promise<TPage>,
  { pageSize = 10, ...options }: PagedOptions<TPage, Cursor> = {},
) {
  return useInfiniteQuery({
    ...options,
    queryKey: key,
    queryFn: loader(fetchPage, pageSize),
    initialPageParam: 0 as Cursor,
    getNextPageParam: (last: LoadedPage<TPage, Cursor>) =>
      hasRows(last) && last.lastMinId !== null && last.lastMinId !== undefined ? last.lastMinId : undefined,
  });
}

/**
 * An endless list paged by number: page 1 first, then the number of pages loaded plus 1; the
 * list ends with the first page without rows.
 */
export function useInfinitePage<TPage extends Page>(
  key: QueryKey,
  fetchPage: (request: PageRequest<number>) => Promise<TPage>,
  { pageSize, ...options }: PagedOptions<TPage, number> = {},
) {
  return useInfiniteQuery({
    ...options,
    queryKey: key,
    queryFn: loader(fetchPage, pageSize),
    initialPageParam: 1,
    getNextPageParam: (last: LoadedPage<TPage, number>, pages: LoadedPage<TPage, number>[]) =>
      hasRows(last) ? pages.length + 1 : undefined,
  });
}

/** Calls `refresh` each time the screen regains focus; the first focus (being shown) does not count. */
export function useRefreshOnFocus(refresh: () => unknown): void {
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  const seen = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!seen.current) {
        seen.current = true;
        return;
      }
      void latest.current();
    }, []),
  );
}
