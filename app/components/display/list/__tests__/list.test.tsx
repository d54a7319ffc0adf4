/*
 * Tests the list together with a real cursor query, from the first spinner to the footer that says
 * all is loaded. Subject joins the two, and each test supplies a fetch mock whose recorded cursors
 * show which pages were asked for and in what order. No real layout happens here, so sizes, scroll
 * offsets and the end-reached signal are sent by hand. Requests and the list's own delays run on
 * fake timers, which the tests advance inside act.
 */
import React, { createRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useInfiniteCursor } from '@/data/query';
import { createTestQueryClient } from '@/test-utils';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { List, type ListHandle } from '..';
import { pull } from './pull';

// The list passes this flag to its spring; false keeps the animation in JavaScript, as no native
// side runs here.
jest.mock('@/utils/animation', () => ({ nativeDriver: false }));

type Page = {
  rows: { name: string }[];
  lastMinId: number | null;
};
type Fetch = jest.Mock<Promise<Page>, [number]>;

const useCursor = (fetchPage: Fetch, key: string) =>
  useInfiniteCursor(['list', key], ({ pageParam }) => fetchPage(pageParam as number));

/**
 * listKey only becomes part of the query's key here. It is not handed on, so the list reads each
 * page's items from its default field, rows.
 */
function Subject({
  fetchPage,
  listKey = 'a',
  ...props
}: { fetchPage: Fetch; listKey?: string } & Partial<React.ComponentProps<typeof List>>) {
  const query = useCursor(fetchPage, listKey);
  return (
    <List
      testID="list"
      query={query}
      renderItem={({ item, pageIndex, index }: { item: any; pageIndex: number; index: number }) => (
        <Text>{`${pageIndex}:${index}:${item.name}`}</Text>
      )}
      {...props}
    />
  );
}

let client: QueryClient;
async function show(ui: React.ReactElement) {
  // A new client holds no pages, so each call starts from the loading state.
  client = createTestQueryClient();
  await render(<QueryClientProvider client={client}>{ui}</QueryClientProvider>);
  // Until it has a measured size the list draws neither status, empty view nor items, so without
  // this event the tests would find nothing.
  fireEvent(screen.getByTestId('list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
  });
}

const rows = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ name: `${prefix}${i}` }));
// Pages by cursor: 0 → a (cursor 10), 10 → b (cursor 20), 20 → c (cursor 30), later ones empty.
const pages: Record<number, Page> = {
  0: { rows: rows('a', 2), lastMinId: 10 },
  10: { rows: rows('b', 2), lastMinId: 20 },
  20: { rows: rows('c', 2), lastMinId: 30 },
};
const byCursor = (): Fetch =>
  jest.fn(async (cursor: number) => pages[cursor] ?? { rows: [], lastMinId: null });

// The box around the list that takes the pull.
const listBox = () => {
  // The test ID sits on the inner animated view, while the gesture handlers are on the box around
  // it, hence the climb.
  let node = screen.getByTestId('list');
  while (!node.props.onMoveShouldSetResponderCapture) node = node.parent!;
  return node;
};
// The area a status or empty view centres in: the box around the nearest box that fills its parent (flex 1).
const areaOf = (node: ReturnType<typeof screen.getByText>) => {
  const boxes = [];
  // Runs from the inside outwards and keeps host elements only, so that a component and the
  // element it renders do not count the same style twice. The box after the first flex 1 is the
  // one with the measured size.
  for (let n = node.parent; n; n = n.parent)
    if (typeof n.type === 'string') boxes.push(StyleSheet.flatten(n.props.style) ?? {});
  return boxes[boxes.findIndex((style) => style.flex === 1) + 1];
};
/**
 * The list loads more once at most a quarter of its height, 150 of 600, is left below. With 1000
 * of content that begins at offset 250, so 0 loads nothing and 400 is the very end.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('list-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height: 1000 },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });
const scrollToEnd = () => scrollTo(400);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Done before the real timers return, so that any timer the client still holds is cancelled on
  // the clock that made it.
  client.clear();
  jest.useRealTimers();
});

test('spinner, then the error with "重试", then the spinner again and the items with their page and index', async () => {
  const fetchPage = byCursor();
  // Only the first request fails, and only after 100 ms, which leaves the spinner time to be seen.
  // The retry falls through to the normal pages.
  fetchPage.mockImplementationOnce(
    () => new Promise((_, reject) => setTimeout(() => reject(new Error('网络超时')), 100)),
  );
  await show(<Subject fetchPage={fetchPage} />);
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  expect(areaOf(screen.getByRole('progressbar'))).toEqual({ width: 375, height: 600 });

  expect(await screen.findByText('网络超时')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: '重试' }));
  await waitFor(() => expect(screen.queryByText('网络超时')).toBeNull());
  // No item has been drawn yet, so a new load brings the status view back. After the first items
  // it no longer would.
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();

  expect(await screen.findByText('0:1:a1')).toBeOnTheScreen();
  scrollToEnd();
  // The index starts again at 0 on each page; pageIndex tells the rows apart.
  expect(await screen.findByText('1:0:b0')).toBeOnTheScreen();
  expect(screen.getByText('0:0:a0')).toBeOnTheScreen();
});

const emptyPage: Fetch = jest.fn(async (_cursor: number): Promise<Page> => ({ rows: [], lastMinId: null }));

test('a first page without items and without a next page shows Empty in the list’s measured size', async () => {
  await show(<Subject fetchPage={emptyPage} />);
  expect(await screen.findByText('空空如也')).toBeOnTheScreen();
  expect(areaOf(screen.getByText('空空如也'))).toEqual({ width: 375, height: 600 });
  const custom = jest.fn(({ width, height }: { width: number; height: number }) => (
    <Text>{`空 ${width}x${height}`}</Text>
  ));
  // A custom emptyView gets the measured size as its argument and is not wrapped in a sized box.
  await show(<Subject fetchPage={emptyPage} listKey="b" emptyView={custom} />);
  expect(await screen.findByText('空 375x600')).toBeOnTheScreen();
});

test('pulling down reloads every held page in order; a failing refresh leaves the items and no spinner', async () => {
  const fetchPage = byCursor();
  await show(<Subject fetchPage={fetchPage} />);
  await screen.findByText('0:0:a0');
  scrollToEnd();
  await screen.findByText('1:0:b0');
  scrollToEnd();
  await screen.findByText('2:0:c0');
  expect(fetchPage.mock.calls.map(([c]) => c)).toEqual([0, 10, 20]);

  // Back at the top, still short of the end: nothing more loads, and a pull down starts.
  scrollTo(0);
  // Forgets the recorded calls but keeps the implementation, so the pages can still be loaded.
  fetchPage.mockClear();
  // The list halves the travel it is told of, so a pull has to cover twice the header's height
  // before letting go refreshes.
  pull(listBox(), 200);
  expect(screen.getByText('正在刷新...')).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTimeAsync(50));
  // A refetch of an infinite query loads its pages one after another, taking each cursor from the
  // page just received.
  expect(fetchPage.mock.calls.map(([c]) => c)).toEqual([0, 10, 20]);
  expect(screen.getByText('下拉刷新')).toBeOnTheScreen();

  fetchPage.mockRejectedValue(new Error('网络超时'));
  pull(listBox(), 200);
  await act(() => jest.advanceTimersByTimeAsync(50));
  // Items were drawn before, so the query's error no longer switches the list to its status view,
  // and the header goes idle whether the refresh succeeds or fails.
  expect(screen.getByText('2:1:c1')).toBeOnTheScreen();
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(screen.queryByText('网络超时')).toBeNull();
});

test('pulling past the end loads the next page; an empty one turns the footer to all loaded', async () => {
  const fetchPage = jest.fn(async (cursor: number) =>
    cursor === 0 ? { rows: rows('a', 3), lastMinId: 7 } : { rows: [], lastMinId: null },
  );
  await show(<Subject fetchPage={fetchPage} />);
  await screen.findByText('0:2:a2');
  expect(screen.getByText('上拉加载更多')).toBeOnTheScreen();
  // A short page fills less than the screen: the content's end is in view at once.
  pull(listBox(), -200);
  await act(() => jest.advanceTimersByTimeAsync(50));
  // The 7 is the first page's lastMinId, passed on as the next cursor.
  expect(fetchPage.mock.calls.map(([c]) => c)).toEqual([0, 7]);
  expect(screen.getByText('已经全部加载完毕')).toBeOnTheScreen();
  // Two pages are held now, and the Empty view needs a single one, so the empty second page leaves
  // the items alone.
  expect(screen.getByText('0:2:a2')).toBeOnTheScreen();
});

describe('a short page whose end is on show asks for the next page at once, so the footer reads all loaded', () => {
  const fetchPage = () =>
    jest.fn(async (cursor: number) =>
      cursor === 0 ? { rows: rows('a', 3), lastMinId: 7 } : { rows: [], lastMinId: null },
    );
  const asked = (fetch: Fetch) => fetch.mock.calls.map(([c]) => c);
  const footerSays = (text: string) => {
    expect(screen.getByText(text)).toBeOnTheScreen();
  };

  test('the virtualised list, when it reports its end in view', async () => {
    const fetch = fetchPage();
    await show(<Subject fetchPage={fetch} />);
    await screen.findByText('0:2:a2');
    footerSays('上拉加载更多');
    // The list stretches its content to its own height when the content is shorter.
    fireEvent(screen.getByTestId('list-scroll'), 'contentSizeChange', 375, 600);
    // The handler checks for itself that the list rests at the top and its content fits: offset 0,
    // and 600 of content in a height of 600.
    await act(async () => screen.getByTestId('list-scroll').props.onEndReached());
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(asked(fetch)).toEqual([0, 7]);
    footerSays('已经全部加载完毕');
  });

  test.each([
    ['no taller than the list: the next page is asked', 300, [0, 7], '已经全部加载完毕'],
    ['taller than the list: the next page waits for the end', 900, [0], '上拉加载更多'],
  ])('a wrapped list whose content is %s', async (_, contentHeight, pages, footer) => {
    const fetch = fetchPage();
    // With a content wrapper the list is a plain scroll view that never reports its end, so the
    // settled content height decides instead.
    await show(<Subject fetchPage={fetch} content={(items) => <View>{items}</View>} />);
    await screen.findByText('0:2:a2');
    // While the page is laid out the content is briefly just the footer: that is not judged.
    fireEvent(screen.getByTestId('list-scroll'), 'contentSizeChange', 375, 50);
    // Arrives before the 300 ms settling delay is over and restarts it, so the height of 50 is
    // dropped.
    fireEvent(screen.getByTestId('list-scroll'), 'contentSizeChange', 375, contentHeight);
    // Passes the settling delay, after which a fitting list asks for its next page; the second
    // advance lets that request finish.
    await act(() => jest.advanceTimersByTimeAsync(500));
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(asked(fetch)).toEqual(pages);
    footerSays(footer);
  });
});

test('a list given a new key shows no items until the new first page arrives', async () => {
  let resolveB: (page: Page) => void = () => {};
  // Jest records a call before running it, so the count is already 1 during the first. Later
  // requests stay open until resolveB is called.
  const fetchPage: Fetch = jest.fn((_cursor: number): Promise<Page> =>
    fetchPage.mock.calls.length === 1 ? Promise.resolve(pages[0]) : new Promise<Page>((r) => (resolveB = r)),
  );
  // Rerendering replaces the whole tree, so the provider is repeated with the client that show
  // created; call this only after show.
  const ui = (key: string) => (
    <QueryClientProvider client={client}>
      <Subject fetchPage={fetchPage} listKey={key} />
    </QueryClientProvider>
  );
  await show(<Subject fetchPage={fetchPage} listKey="a" />);
  await screen.findByText('0:0:a0');
  await screen.rerender(ui('b'));
  expect(screen.queryByText('0:0:a0')).toBeNull();
  // The list remembers that it has drawn items, so the new key gives an empty item list rather
  // than the loading view.
  expect(screen.queryByRole('progressbar')).toBeNull();
  act(() => resolveB({ rows: [{ name: 'x' }], lastMinId: null }));
  expect(await screen.findByText('0:0:x')).toBeOnTheScreen();
});

test('a content wrapper receives every drawn item; backTop scrolls to 5, 5', async () => {
  const ref = createRef<ListHandle>();
  const content = jest.fn((items: React.ReactNode[]) => <View testID="grid">{items}</View>);
  await show(<Subject ref={ref} fetchPage={byCursor()} content={content} />);
  await screen.findByText('0:1:a1');
  expect(content).toHaveBeenLastCalledWith(expect.any(Array));
  // One entry for each row of the first page; the footer is drawn outside the wrapper and is not
  // among them.
  expect(content.mock.lastCall![0]).toHaveLength(2);
  expect(screen.getByTestId('grid')).toHaveTextContent(/a0.*a1/);

  // Spied on the prototype because the list's ref offers backTop but not the scroll view itself.
  const scrollTo = jest.spyOn(ScrollView.prototype as any, 'scrollTo');
  act(() => ref.current!.backTop());
  expect(scrollTo).toHaveBeenCalledWith({ x: 5, y: 5, animated: true });
});
