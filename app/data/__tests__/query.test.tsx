/*
 * Drives the paging hooks, the app's query cache, the focus refresh and the toast mutation against
 * a mocked backend. Requests leave through the API client and are recorded by the mock, so the
 * tests read the order, parameters and number of requests as well as what the hooks return. Hook
 * tests wrap a query client of their own around the hook, while the focus and toast tests render
 * through the shared providers. Tests about delays run on fake timers, stepped inside act so that
 * React has settled before the expectations are read.
 */
import React, { type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { QueryClientProvider, onlineManager, useMutation, type QueryClient } from '@tanstack/react-query';
import { api, RequestError } from '@/data/client';
import { navigationRef } from '@/data/navigation';
import {
  createQueryClient,
  useInfiniteCursor,
  useInfinitePage,
  useQuery,
  useRefreshOnFocus,
  useToastMutation,
  type Page,
} from '@/data/query';
import {
  createTestQueryClient,
  cursorPage,
  httpStatus,
  mockFetch,
  networkDown,
  ok,
  renderWithProviders,
  resetSession,
  type FetchMock,
} from '@/test-utils';

let backend: FetchMock;
// The mock is made anew for each test, because the tests count requests from zero and pick them
// out by position.
beforeEach(async () => {
  await resetSession({});
  backend = mockFetch();
});
afterEach(() => backend.restore());

/**
 * Returns a component, which is what renderHook takes as its wrapper. The client is made outside
 * it, so a re-render keeps the same cache.
 */
function withClient(client: QueryClient) {
  return ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
}

const LIST = '/store/x/service/list';
/**
 * The page parameter travels as a query string value, so the number 0 reaches the mock as '0'.
 * Only the envelope's data is handed on, which may be null.
 */
const fetchCursor = ({ pageParam }: { pageParam: number | string }) =>
  api.get<Page<{ id: number }>>(LIST, { lastMinId: pageParam }).then((answer) => answer.data);
const fetchNumbered = ({ pageParam }: { pageParam: number }) =>
  api.get<Page<{ id: number }>>(LIST, { page: pageParam }).then((answer) => answer.data);

describe('cursor paging', () => {
  test('pages of 10, 3 and 0 rows: three requests, the last with the second page’s cursor; refetch reloads from 0', async () => {
    // Each page is filed under the cursor that asks for it: '0' answers with cursor 90, '90' with
    // cursor 87, and '87' with no rows.
    const pages: Record<string, object> = {
      '0': cursorPage(10, 90),
      '90': cursorPage(3, 87, 89),
      '87': cursorPage(0, 87),
    };
    backend.route(`GET ${LIST}`, (request) => ok(pages[request.query.lastMinId]));
    const { result } = renderHook(() => useInfiniteCursor([LIST], fetchCursor), {
      wrapper: withClient(createTestQueryClient()),
    });

    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // No page size is given to the hook here, and the page is still expected to carry 10.
    expect(result.current.data?.pages[0]).toMatchObject({ pageParam: 0, pageSize: 10, lastMinId: 90 });
    expect(result.current.hasNextPage).toBe(true);
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));
    expect(result.current.hasNextPage).toBe(true); // 3 rows of 10 is not the end
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(3));
    // The empty page still carries cursor 87, so it is the lack of rows that ends the list.
    expect(result.current.hasNextPage).toBe(false);
    expect(backend.requests.map((r) => r.query.lastMinId)).toEqual(['0', '90', '87']);
    expect(result.current.data?.pages.map((p) => p.rows?.length)).toEqual([10, 3, 0]);

    // Refetching an infinite query loads its pages again one after another, taking each cursor
    // from the page just reloaded. Three loaded pages therefore make requests 4 to 6.
    await act(() => result.current.refetch());
    await waitFor(() => expect(backend.requests).toHaveLength(6));
    expect(backend.requests.slice(3).map((r) => r.query.lastMinId)).toEqual(['0', '90', '87']);
  });

  // A next page needs both rows and a cursor: the first case has cursor 5 but no rows, the second
  // has 4 rows but no cursor, and the third has neither.
  test.each([
    ['an empty first page', cursorPage(0, 5)],
    ['rows without a cursor (null)', cursorPage(4, null)],
    ['a null answer', null],
  ])('%s has no next page', async (_name, page) => {
    backend.route(`GET ${LIST}`, ok(page));
    const { result } = renderHook(() => useInfiniteCursor([LIST, 'end'], fetchCursor, { pageSize: 20 }), {
      wrapper: withClient(createTestQueryClient()),
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.hasNextPage).toBe(false);
    // This holds for the null answer too, so the hook has to build a page record even when the
    // server gives none.
    expect(result.current.data?.pages[0]).toMatchObject({ pageParam: 0, pageSize: 20 });
  });
});

// Pages 1 to 3 have rows and a null cursor, yet paging goes on. Only the empty page 4 ends it, so
// the cursor plays no part here.
test('page-number paging: after pages 1 to 3 asks for page 4; no pageSize unless given', async () => {
  backend.route(`GET ${LIST}`, (request) =>
    ok(request.query.page === '4' ? { rows: [] } : cursorPage(2, null)),
  );
  const { result } = renderHook(() => useInfinitePage([LIST, 'numbered'], fetchNumbered), {
    wrapper: withClient(createTestQueryClient()),
  });
  // The hook re-renders only for the fields read (tracked), so read `data` from the start.
  await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
  // Waiting for each page before the next call lets that call work out its number from the page
  // just added.
  for (const loaded of [2, 3]) {
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(loaded));
  }
  expect(result.current.hasNextPage).toBe(true);
  await act(() => result.current.fetchNextPage());
  await waitFor(() => expect(result.current.hasNextPage).toBe(false));
  expect(backend.requests.map((r) => r.query.page)).toEqual(['1', '2', '3', '4']);
  // toEqual compares the whole record, so a defined pageSize on the page would fail here.
  expect(result.current.data?.pages[0]).toEqual({ rows: expect.any(Array), lastMinId: null, pageParam: 1 });
});

describe('the app query cache', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // setDefaultOptions replaces the options as a whole, so the existing ones are spread in first;
  // otherwise the retry settings under test would be lost. An infinite gcTime schedules no timer.
  function appClient() {
    const client = createQueryClient();
    // As the app's, minus the garbage-collection timer a test would leave behind.
    const defaults = client.getDefaultOptions();
    client.setDefaultOptions({ ...defaults, queries: { ...defaults.queries, gcTime: Infinity } });
    return client;
  }

  test('a failed fetch is tried 2 more times, 1000 ms apart, loading all along', async () => {
    backend.route('GET /info', httpStatus(502));
    const { result } = renderHook(() => useQuery(['/info'], () => api.get('/info')), {
      wrapper: withClient(appClient()),
    });

    // Advancing by 0 lets the first request go out without reaching a retry delay. The next two
    // steps reach the retries at 1000 and 2000 ms.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(backend.requests).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(backend.requests).toHaveLength(3);
    expect(result.current.isLoading).toBe(true);
    // Long enough for a fourth request to show up if the retry limit were higher, and for the last
    // failure to be reported.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(backend.requests).toHaveLength(3);
    expect(result.current).toMatchObject({ isLoading: false, isError: true });
    expect(result.current.error?.message).toBe('服务器休息一会儿(status:502)');
  });

  test('a 401 is tried again like any other failure (signing out is the client’s business)', async () => {
    backend.route('GET /mine', httpStatus(401));
    const { result } = renderHook(() => useQuery(['/mine'], () => api.get('/mine')), {
      wrapper: withClient(appClient()),
    });
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(backend.requests).toHaveLength(3);
    expect(result.current.error).toMatchObject({ message: '您还没有登录，赶快登录吧！' });
  });

  test('while the device counts as offline, queries and mutations still run and fail as the network does', async () => {
    backend.route('GET /info', networkDown());
    backend.route('POST /pay', networkDown());
    // TanStack Query by default pauses queries and mutations while its online manager says
    // offline. The requests expected below show that the app's client does not.
    onlineManager.setOnline(false);
    try {
      const client = appClient();
      const { result } = renderHook(
        () => ({
          query: useQuery(['/info'], () => api.get('/info')),
          pay: useMutation({ mutationFn: () => api.post('/pay', {}) }),
        }),
        { wrapper: withClient(client) },
      );
      act(() => result.current.pay.mutate());
      await act(() => jest.advanceTimersByTimeAsync(5000));
      // The first GET comes from mounting, the POST from the mutation, and the last two GETs are
      // the query's retries. A single POST means a failed payment is not sent again by itself.
      expect(backend.requests.map((r) => r.method)).toEqual(['GET', 'POST', 'GET', 'GET']);
      expect(result.current.query.error?.message).toBe('网络连接失败,请检查网络！');
      expect(result.current.pay).toMatchObject({ isPending: false, isError: true });

      // The connection back: the person's retry gets through.
      backend.route('GET /info', ok({ name: 'x' }));
      // `void` drops the promise, so act does not wait for an answer that may need the fake clock,
      // which moves only on the next line.
      act(() => void result.current.query.refetch());
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(result.current.query.data).toMatchObject({ data: { name: 'x' } });
    } finally {
      // The online manager is shared by the whole module, so it is set back even when an
      // expectation throws; later tests would otherwise start offline.
      onlineManager.setOnline(true);
    }
  });
});

test('useRefreshOnFocus: not on the first showing, then on every return', async () => {
  const refresh = jest.fn();
  function Watched() {
    useRefreshOnFocus(refresh);
    return <Text>watched</Text>;
  }
  const Other = () => <Text>other</Text>;
  await renderWithProviders(<></>, { navigation: { screens: { Home: Watched, Mine: Other } } });
  await screen.findByText('watched');
  expect(refresh).not.toHaveBeenCalled();

  // Each round leaves Home and comes back, and must add exactly one call, so leaving does not
  // refresh.
  for (const expected of [1, 2]) {
    act(() => navigationRef.navigate('Mine'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(expected));
  }
});

describe('useToastMutation', () => {
  beforeEach(() => jest.useFakeTimers());
  // Pending toast timers are run while the fake clock that holds them is still in place, and
  // inside act because they may update the screen.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // The text passed to mutate comes back as the error's message. The buttons carry other labels,
  // so finding that message on the screen means the toast is showing.
  function Action({ run, options }: { run: (text: string) => Promise<unknown>; options?: object }) {
    const mutation = useToastMutation(run, options);
    return (
      <>
        <Pressable accessibilityRole="button" onPress={() => mutation.mutate('库存不足')}>
          <Text>first</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => mutation.mutate('网络连接失败,请检查网络！')}>
          <Text>second</Text>
        </Pressable>
        <Text>{mutation.isLoading ? 'busy' : 'idle'}</Text>
      </>
    );
  }

  const failing = jest.fn(async (text: string) => {
    throw new RequestError(text);
  });

  test('two failures 500 ms apart: the second message shows; the box goes 2000 ms after the first; no retries', async () => {
    const client = createTestQueryClient();
    await renderWithProviders(<Action run={failing} />, { client });
    fireEvent.press(screen.getByText('first'));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.getByText('库存不足')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('second'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('网络连接失败,请检查网络！')).toBeOnTheScreen();
    expect(screen.queryByText('库存不足')).toBeNull();

    // The clock stands at 500 ms after the first failure. This step takes it to 1990 and the next
    // to 2010, either side of 2000, so the second message did not restart the countdown.
    await act(() => jest.advanceTimersByTimeAsync(1490));
    expect(screen.getByText('网络连接失败,请检查网络！')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(screen.queryByText('网络连接失败,请检查网络！')).toBeNull();
    expect(failing).toHaveBeenCalledTimes(2);
    expect(screen.getByText('idle')).toBeOnTheScreen();
  });

  test('a caller’s own failure handler replaces the toast', async () => {
    const onError = jest.fn();
    await renderWithProviders(<Action run={failing} options={{ onError }} />);
    fireEvent.press(screen.getByText('first'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The handler's first argument is the error itself, with its message unchanged.
    expect(onError.mock.calls[0][0]).toMatchObject({ message: '库存不足' });
    expect(screen.queryByText('库存不足')).toBeNull();
  });
});
