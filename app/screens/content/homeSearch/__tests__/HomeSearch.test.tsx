/*
 * Drives the search screen through its field, button and list end, with a mocked backend and a
 * fake clock. The checks compare the request bodies sent with the results handed to the list,
 * since the rules at stake are which term and page get asked for. Unlike the home feed, a short
 * page does not end paging here, and a failed page is asked for again.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  fail,
  mockFetch,
  ok,
  renderWithProviders,
  resetSession,
  type FetchMock,
  type RecordedRequest,
} from '@/test-utils';
import { HomeSearch } from '../HomeSearch';

// Tall cards, so the list's end comes only when a test scrolls there.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest
    .requireActual<typeof import('@/test-utils/tallListCells')>('@/test-utils/tallListCells')
    .tallListCells(),
);

const SEEK = 'POST /store-content/content/service/seekProduct';

/**
 * The title carries term, page and position, so `titles('茶', 2, 3)` gives 茶2-0 to 茶2-2 and a row
 * from a wrong page or term shows.
 */
const titles = (term: string, page: number, n: number) =>
  Array.from({ length: n }, (_, i) => `${term}${page}-${i}`);
/** Every term has `pages` pages of `size` results, then empty pages. */
const catalogue =
  (pages: number, size = 3) =>
  (request: RecordedRequest) => {
    const { seekName, page } = request.body as { seekName: string; page: number };
    return ok({
      rows:
        page <= pages
          ? titles(seekName, page, size).map((title) => ({
              id: title,
              title,
              cloveUrl: 'http://img.test/a.png',
            }))
          : [],
    });
  };

let backend: FetchMock;
beforeEach(async () => {
  jest.useFakeTimers();
  await resetSession({});
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  backend.restore();
});

const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Takes whatever a route accepts: one answer, or a list such as a failure followed by a success.
 */
async function showSearch(answer: Parameters<FetchMock['route']>[1]) {
  backend = mockFetch({ [SEEK]: answer });
  await renderWithProviders(<></>, { navigation: { screens: { HomeSearch } } });
  await settle();
}
/**
 * Found by the placeholder, which stays a prop of the field after text is typed.
 */
const field = () => screen.getByPlaceholderText('化妆品');
/**
 * Without a term nothing is typed, so the search uses the last text set, or the default word if
 * there was none.
 */
async function searchFor(term?: string) {
  if (term !== undefined) fireEvent.changeText(field(), term);
  fireEvent.press(screen.getByRole('button', { name: '搜索' }));
  await settle();
}
const scrollToEnd = async () => {
  act(() => screen.UNSAFE_getByProps({ testID: 'searchResults' }).props.onEndReached());
  await settle();
};
// The results the screen hands its list (the list itself draws only what is in view).
const results = (): string[] =>
  screen.UNSAFE_getByProps({ testID: 'searchResults' }).props.data.map((p: { title: string }) => p.title);
const asked = () => backend.calls(SEEK).map((r) => r.body);

test('searching twice shows page 1 both times; scrolling continues page by page; a new term starts again at page 1', async () => {
  await showSearch(catalogue(5));
  // No search has run yet, so the list's end must not send anything.
  await scrollToEnd();
  expect(asked()).toEqual([]);

  // Without typing, the placeholder's word is searched.
  await searchFor();
  await searchFor();
  expect(asked()).toEqual([
    { seekName: '化妆品', page: 1 },
    { seekName: '化妆品', page: 1 },
  ]);
  expect(results()).toEqual(titles('化妆品', 1, 3));

  await scrollToEnd();
  await scrollToEnd();
  expect(results()).toEqual([
    ...titles('化妆品', 1, 3),
    ...titles('化妆品', 2, 3),
    ...titles('化妆品', 3, 3),
  ]);

  await searchFor('螺蛳粉');
  expect(results()).toEqual(titles('螺蛳粉', 1, 3));
  await scrollToEnd();
  // Skips the two searches and two next pages of the first term.
  expect(asked().slice(4)).toEqual([
    { seekName: '螺蛳粉', page: 1 },
    { seekName: '螺蛳粉', page: 2 },
  ]);
});

test('the field takes at most the 50 characters the backend accepts, pasted or typed', async () => {
  await showSearch(catalogue(1));
  expect(field().props.maxLength).toBe(50);
  // The event hands all 60 characters to the change handler, so this checks the cut made there and
  // not just the field's `maxLength`.
  await searchFor('茶'.repeat(60));
  expect(asked()).toEqual([{ seekName: '茶'.repeat(50), page: 1 }]);
});

test('paging ends only on a page without rows', async () => {
  await showSearch(catalogue(1, 2));
  await searchFor('茶');
  await scrollToEnd();
  await scrollToEnd();
  // Page 1's 2 rows keep paging open; page 2 comes back empty and closes it, so the second scroll
  // sends nothing.
  expect(asked().map((b: any) => b.page)).toEqual([1, 2]);
  expect(results()).toEqual(titles('茶', 1, 2));
});

test('a search without results shows the empty view and scrolling sends nothing', async () => {
  await showSearch(catalogue(0));
  await searchFor('没有的东西');
  expect(screen.getByText('空空如也')).toBeOnTheScreen();
  await scrollToEnd();
  expect(asked()).toHaveLength(1);
});

test('a failed search offers "重试", which searches again; a failed next page asks for the same page again', async () => {
  await showSearch([fail('搜索服务繁忙'), catalogue(5)]);
  await searchFor('米粉');
  // The message may appear in more than one place, so a query for a single match could throw.
  expect(screen.getAllByText('搜索服务繁忙').length).toBeGreaterThan(0);
  fireEvent.press(screen.getByRole('button', { name: '重试' }));
  await settle();
  expect(results()).toEqual(titles('米粉', 1, 3));

  backend.route(SEEK, [fail('网络连接失败,请检查网络！'), catalogue(5)]);
  await scrollToEnd();
  expect(screen.getByText('网络连接失败,请检查网络！')).toBeOnTheScreen();
  expect(results()).toHaveLength(3);
  await scrollToEnd();
  // Drops the failed search and its retry, both for page 1. The counter rises only after rows
  // arrive, so both scrolls ask for page 2.
  expect(
    asked()
      .slice(2)
      .map((b: any) => b.page),
  ).toEqual([2, 2]);
  expect(results()).toEqual([...titles('米粉', 1, 3), ...titles('米粉', 2, 3)]);
});
