import { useCallback, useEffect, useRef } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import {
  QueryClient,
  useInfiniteQuery,
  useMutation,
  useQuery as useTanstackQuery,
  type InfiniteData,
  type QueryKey,
  type UseInfiniteQueryOptions,
  type UseMutationOptions,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';
import type { RequestError } from './requestError';

export const QUERY_RETRIES = 2;
export const RETRY_PAUSE_MS = 1000;

/** A query cache with the app's policies. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // Every failure alike: after a 401 the first attempt has signed out, and the retries find
        // Login showing and change nothing.
        retry: QUERY_RETRIES,
        retryDelay: RETRY_PAUSE_MS,
        // A result is out of date as soon as it has arrived: a screen that starts using it reloads it.
        staleTime: 0,
        // Coming back to a screen is what reloads data (useRefreshOnFocus), not the window or the
        // connection coming back.
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // The library pauses requests while it believes the device offline (the browser's
        // online flag, a connectivity module on a phone) and shows nothing meanwhile. Requests
        // run whatever the connection: offline they fail like a stopped server, with a retry.
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/** The one query cache of the app. */
export const queryClient = createQueryClient();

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

const noop = async (): Promise<void> => undefined;

let showMutationError: (message: string) => void = () => undefined;

/** How failed mutations tell the person (the shell hands in the error toast at start-up). */
export function setMutationErrorHandler(show: (message: string) => void): void {
  showMutationError = show;
}

export type ToastMutationOptions<TData, TVariables> = Omit<
  UseMutationOptions<TData, RequestError, TVariables>,
  'mutationFn'
>;

/** A mutation whose failures show the error toast; caller options are laid over that default. */
export function useToastMutation<TData = void, TVariables = void>(
  run: (variables: TVariables) => Promise<TData> | TData = noop as () => Promise<TData>,
  options?: ToastMutationOptions<TData, TVariables>,
) {
  const mutation = useMutation<TData, RequestError, TVariables>({
    mutationFn: async (variables) => run(variables),
    onError: (error) => showMutationError(error instanceof Error ? error.message : String(error)),
    ...options,
  });
  // For a press handler: the run's promise, which never rejects (its failure has shown the toast),
  // so that a button holds further presses until the request settles.
  const submit = (variables: TVariables) => mutation.mutateAsync(variables).catch(() => undefined);
  return { ...mutation, isLoading: mutation.isPending, submit };
}

/**
 * A request sent on demand whose failure shows the error toast, as a toast mutation's does, but
 * with no state for the caller to follow: a screen that only wants the answer (a list loading
 * its next page) is not drawn again as the request starts and ends. Answers a stable function.
 */
export function useToastRequest<TData, TVariables>(
  run: (variables: TVariables) => Promise<TData>,
): (variables: TVariables) => Promise<TData> {
  const latest = useRef(run);
  latest.current = run;
  return useCallback(async (variables: TVariables) => {
    try {
      return await latest.current(variables);
    } catch (error) {
      showMutationError(error instanceof Error ? error.message : String(error));
      throw error;
    }
  }, []);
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
