/*
 * Runs the home screen in a real navigator against a mocked backend and a fake clock. Each test
 * sets up its routes, acts by pressing, leaving or signalling the list's end, lets the answers
 * settle, and then checks two sides: the requests that went out and the products handed to the
 * list. Several tests hold an answer back and release it late, to prove that the highlight and the
 * list stay on the same column whatever order answers arrive in.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button } from '@/components/button';
import { Text } from '@/components/elements';
import { navigationRef } from '@/data/navigation';
import {
  fail,
  mockFetch,
  ok,
  renderWithProviders,
  resetSession,
  type FetchMock,
  type RecordedRequest,
} from '@/test-utils';
import { Home } from '../Home';

// Tall cards, so the list's end comes only when a test scrolls there.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest
    .requireActual<typeof import('@/test-utils/tallListCells')>('@/test-utils/tallListCells')
    .tallListCells(),
);

/**
 * The method and path together are the key, both for setting a route's answer and for looking up
 * its recorded calls.
 */
const HOME = 'GET /store-content/content/service/storeContent';
const COLUMN = 'POST /store-content/content/service/storeContent-column-product';

/**
 * Ids and titles differ by a hyphen: `rows('hot', 10)` holds id `hot3` with title `hot-3`, so a
 * test can tell which of the two was used.
 */
const rows = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: `${prefix}${i}`,
    cloveUrl: `http://img.test/${prefix}${i}.png`,
    labels: ['包邮'],
    title: `${prefix}-${i}`,
    productMarketAmount: 9.9,
  }));

const columns = [
  { storeColumnClassifyId: 11, storeColumnClassifyName: '热销榜单', imgUrl: 'http://img.test/c1.png' },
  { storeColumnClassifyId: 12, storeColumnClassifyName: '螺蛳粉', imgUrl: 'http://img.test/c2.png' },
  { storeColumnClassifyId: 13, storeColumnClassifyName: '六堡茶', imgUrl: 'http://img.test/c3.png' },
];
/**
 * By default the first column arrives with a full page of 10, and `columnFirstId` names the first
 * entry of `columns`.
 */
const homeContent = (first = rows('hot', 10)) =>
  ok({
    carouselList: [{ imgUrl: 'http://img.test/b1.png' }],
    columnList: columns,
    columnFirstId: 11,
    columnFirstProductList: first,
  });

/** Answers column pages from a table: columnId → the sizes of pages 1, 2, ... (later pages empty). */
const columnPages = (sizes: Record<number, number[]>) => (request: RecordedRequest) => {
  const { page, columnId } = request.body as { page: number; columnId: number };
  // Pages count from 1 and the sizes from 0: with `{ 11: [10, 9] }`, page 2 of column 11 gives 9
  // rows. The prefix ends in a hyphen and the title adds another, hence titles such as `c11p2--0`.
  return ok({ rows: rows(`c${columnId}p${page}-`, sizes[columnId]?.[page - 1] ?? 0) });
};

const Elsewhere = () => (
  <Button onPress={() => navigationRef.goBack()}>
    <Text>回首页</Text>
  </Button>
);

/**
 * Set by each test and restored after it, so a test has to call `mockFetch`, directly or through
 * `showHome`.
 */
let backend: FetchMock;
beforeEach(async () => {
  jest.useFakeTimers();
  await resetSession({});
});
afterEach(() => {
  // Must come before the switch to real timers: what is still pending can only be fired while the
  // clock is fake.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  backend.restore();
});

/**
 * Even at 0 ms the async form gives promises a chance to resolve, so mocked answers reach the
 * screen before the next check.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Returns after the home answer has settled, so a test of the loading state has to render by
 * itself.
 */
async function showHome(routes: Parameters<typeof mockFetch>[0]) {
  backend = mockFetch(routes);
  await renderWithProviders(<></>, {
    navigation: { screens: { Home, Elsewhere }, initialRouteName: 'Home' },
  });
  await settle();
}

// The feed's end signal, as the list gives it when scrolled to its end.
const scrollToEnd = async () => {
  act(() => screen.UNSAFE_getByProps({ testID: 'homeFeed' }).props.onEndReached());
  await settle();
};
// The product list the screen hands its list (the list itself draws only what is in view).
const feed = (): string[] =>
  screen.UNSAFE_getByProps({ testID: 'homeFeed' }).props.data.map((p: { title: string }) => p.title);
/**
 * Only column pages are counted here; the first column's page 1 comes with the home answer and
 * does not show up.
 */
const pagesAsked = () => backend.calls(COLUMN).map((r) => r.body);
const column = (name: string) => screen.getByRole('tab', { name });
// Off to another screen and back, which refocuses the home tab.
const leaveAndComeBack = async () => {
  // Home stays mounted under the other screen, so its state survives and coming back only runs the
  // focus effect.
  act(() => navigationRef.navigate('Elsewhere' as never));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: '回首页' }));
  await settle();
};

test('first display: the loading overlay, then the header and page 1 of the first column, with the first column highlighted', async () => {
  backend = mockFetch({ [HOME]: homeContent() });
  await renderWithProviders(<></>, { navigation: { screens: { Home }, initialRouteName: 'Home' } });
  expect(screen.getByText('正在加载')).toBeOnTheScreen();
  expect(screen.getByTestId('homeSkeleton')).toBeOnTheScreen();
  await settle();
  expect(screen.queryByText('正在加载')).toBeNull();
  expect(screen.getByTestId('homeBanner')).toBeOnTheScreen();
  expect(screen.getByText('hot-0')).toBeOnTheScreen();
  expect(screen.getAllByText('￥9.9').length).toBeGreaterThan(0);
  expect(column('热销榜单')).toBeSelected();
  // The first focus does not refetch; only later ones do.
  expect(backend.calls(HOME)).toHaveLength(1);
  expect(pagesAsked()).toEqual([]);
});

describe('paging the first column', () => {
  test.each([
    // The first end after focus asks for page 2 whatever page 1 held; a full page leads to one more.
    ['a page of 10 leads to one more request; an empty one after it stops paging', [10, 10, 0], [2, 3], 20],
    ['a page of 9 ends paging', [10, 9], [2], 19],
  ])('%s', async (_name, sizes, asked, shown) => {
    // Page 1's size in the table is not used here. In the first case page 2 is full, so page 3 is
    // asked for and its 0 rows end paging at 20; in the second, 9 rows fall short of `FULL_PAGE`
    // and end it at 19.
    await showHome({ [HOME]: homeContent(), [COLUMN]: columnPages({ 11: sizes }) });
    // More scrolls than either case needs, so a request sent after the last page would be caught.
    for (let i = 0; i < 4; i++) await scrollToEnd();
    expect(pagesAsked()).toEqual(asked.map((page) => ({ page, columnId: 11 })));
    expect(feed()).toHaveLength(shown);
    expect(feed()[0]).toBe('hot-0');
    expect(feed()[10]).toBe('c11p2--0');
  });

  test('a failed page shows its message and keeps the list; the next end asks for the page after it', async () => {
    await showHome({ [HOME]: homeContent(), [COLUMN]: [fail('分类已下架'), ok({ rows: rows('p3-', 10) })] });
    await scrollToEnd();
    expect(screen.getByText('分类已下架')).toBeOnTheScreen();
    expect(feed()).toEqual(rows('hot', 10).map((p) => p.title));
    await scrollToEnd();
    // The page number goes up before the request and is not put back on failure, so page 2 is not
    // asked for again.
    expect(pagesAsked().map((b: any) => b.page)).toEqual([2, 3]);
    expect(feed().slice(10)).toEqual(rows('p3-', 10).map((p) => p.title));
  });
});

test('a column tap replaces the list with its page 1; coming back resets to column 0 and the first column', async () => {
  await showHome({ [HOME]: homeContent(), [COLUMN]: columnPages({ 11: [10, 10], 13: [10, 10] }) });
  fireEvent.press(column('六堡茶'));
  await settle();
  expect(column('六堡茶')).toBeSelected();
  expect(column('热销榜单')).not.toBeSelected();
  // A tap sets the page to 0 and `loadNext` raises it to 1 before asking, so the list starts at
  // page 1.
  expect(feed()).toEqual(rows('c13p1-', 10).map((p) => p.title));
  await scrollToEnd();
  expect(pagesAsked()).toEqual([
    { page: 1, columnId: 13 },
    { page: 2, columnId: 13 },
  ]);
  expect(feed()).toEqual([...rows('c13p1-', 10), ...rows('c13p2-', 10)].map((p) => p.title));

  await leaveAndComeBack();
  // The second home answer has the same content, yet it resets the feed because gaining focus
  // clears the record of the answer last applied.
  expect(backend.calls(HOME)).toHaveLength(2);
  expect(column('热销榜单')).toBeSelected();
  expect(feed()).toEqual(rows('hot', 10).map((p) => p.title));
  await scrollToEnd();
  expect(pagesAsked().at(-1)).toEqual({ page: 2, columnId: 11 });
});

test('an answer for a column left behind is dropped: the list shows the column that is highlighted', async () => {
  // Does nothing until the slow request arrives and puts its own resolver here.
  let release: () => void = () => {};
  const slow = (request: RecordedRequest) =>
    new Promise<ReturnType<typeof ok>>((resolve) => {
      release = () => resolve(columnPages({ 12: [10] })(request));
    });
  await showHome({ [HOME]: homeContent(), [COLUMN]: [slow, columnPages({ 13: [10] })] });
  fireEvent.press(column('螺蛳粉'));
  // Pressed without settling in between, so column 12's request is still open when this tap raises
  // the ticket.
  fireEvent.press(column('六堡茶'));
  await settle();
  act(() => release());
  await settle();
  expect(column('六堡茶')).toBeSelected();
  expect(feed()).toEqual(rows('c13p1-', 10).map((p) => p.title));
});

test('a page asked for before the home answer on coming back is dropped: the first column stays under its highlight', async () => {
  // Resolvers in the order the requests arrive: the second home load is 0, page 2 of column 13 is
  // 1.
  const held: Array<() => void> = [];
  const hold =
    <T,>(answer: (request: RecordedRequest) => T) =>
    (request: RecordedRequest) =>
      new Promise<T>((resolve) => held.push(() => resolve(answer(request))));
  const pages = columnPages({ 11: [10, 10], 13: [10, 10] });
  await showHome({
    [HOME]: [homeContent(), hold(() => homeContent())],
    [COLUMN]: [pages, hold(pages), pages],
  });
  fireEvent.press(column('六堡茶'));
  await settle();
  await leaveAndComeBack();
  // Still column 13's products on screen while the home answer is on its way.
  await scrollToEnd();
  // Focus puts the page back to 1 but keeps the column id until the home answer comes, so this
  // scroll still asks for column 13.
  expect(pagesAsked().at(-1)).toEqual({ page: 2, columnId: 13 });
  // The home answer goes first and raises the ticket, so the page released after it is stale.
  act(() => held[0]());
  await settle();
  act(() => held[1]());
  await settle();
  expect(column('热销榜单')).toBeSelected();
  expect(feed()).toEqual(rows('hot', 10).map((p) => p.title));
  await scrollToEnd();
  expect(pagesAsked().at(-1)).toEqual({ page: 2, columnId: 11 });
  expect(feed().slice(10)).toEqual(rows('c11p2-', 10).map((p) => p.title));
});

describe('empty and failed home content', () => {
  test('without banners or products: no carousel, the column card, and the empty view', async () => {
    // `carouselList` is left out altogether, not sent as an empty list.
    await showHome({ [HOME]: ok({ columnList: columns, columnFirstId: 11, columnFirstProductList: [] }) });
    expect(screen.queryByTestId('homeBanner')).toBeNull();
    expect(column('热销榜单')).toBeOnTheScreen();
    expect(screen.getByText('空空如也')).toBeOnTheScreen();
  });

  test('a failed load shows the skeleton and the message with "重试", which loads again', async () => {
    await showHome({ [HOME]: [fail('服务器休息一会儿'), homeContent()] });
    expect(screen.getByTestId('homeSkeleton')).toBeOnTheScreen();
    expect(screen.getByText('服务器休息一会儿')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(screen.queryByTestId('homeSkeleton')).toBeNull();
    expect(screen.getByText('hot-0')).toBeOnTheScreen();
  });

  test('a failed reload on coming back shows the skeleton and keeps the products on screen', async () => {
    await showHome({
      [HOME]: [homeContent(), fail('网络连接失败,请检查网络！')],
      [COLUMN]: columnPages({ 13: [10] }),
    });
    fireEvent.press(column('六堡茶'));
    await settle();
    await leaveAndComeBack();
    expect(screen.getByTestId('homeSkeleton')).toBeOnTheScreen();
    // A failed refetch is not applied, so the list keeps the tapped column's rows.
    expect(feed()).toEqual(rows('c13p1-', 10).map((p) => p.title));
  });
});

test('the message badge reads 1 and a product card opens the goods detail with its id', async () => {
  backend = mockFetch({ [HOME]: homeContent() });
  const GoodsDetail = ({ route }: any) => <Text>{`detail ${route.params.id}`}</Text>;
  await renderWithProviders(<></>, {
    navigation: { screens: { Home, GoodsDetail }, initialRouteName: 'Home' },
  });
  await settle();
  expect(screen.getByText('1')).toBeOnTheScreen();
  // The card is found by its title, `hot-3`, while the detail screen prints the id it was given,
  // `hot3`.
  fireEvent.press(screen.getByRole('button', { name: 'hot-3' }));
  await settle();
  expect(screen.getByText('detail hot3')).toBeOnTheScreen();
});
