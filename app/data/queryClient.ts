// The query cache and the mutations' error toast: what start-up needs of the data layer. The
// query hooks (and the library's observers behind them) are in ./query, loaded with the screens.
import { useCallback, useRef } from 'react';
import { QueryClient, useMutation, type UseMutationOptions } from '@tanstack/react-query';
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
