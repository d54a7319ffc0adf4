/*
 * Runs the column screen against a mocked backend under fake timers. It checks that products are
 * requested only after the columns arrive, that a column visited before is drawn from the cache,
 * and that a failed column request is shown without any product request. Each test calls show
 * first, then measure once a product list is mounted, since the list draws after it has a size.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  fail,
  hang,
  mockFetch,
  ok,
  renderWithProviders,
  resetSession,
  type FetchMock,
  type RecordedRequest,
} from '@/test-utils';
import { AllColumn } from '../AllColumn';

const ALL = 'GET /store-content/content/service/storeContent-allColumn';
const COLUMN = 'POST /store-content/content/service/storeContent-column-product';

const columns = [
  { storeColumnClassifyId: 21, storeColumnClassifyName: '螺蛳粉·米粉' },
  { storeColumnClassifyId: 22, storeColumnClassifyName: '六堡茶·花茶' },
];
/**
 * Answers according to the request: page 1 of column 21 holds one row with id 210 and title 商品21,
 * and any later page is empty. The title therefore tells which column the products on screen
 * belong to.
 */
const byColumn = (request: RecordedRequest) => {
  const { page, columnId } = request.body as { page: number; columnId: number };
  return ok({
    rows:
      page === 1
        ? [{ id: columnId * 10, title: `商品${columnId}`, labels: ['新品'], productMarketAmount: 12.5 }]
        : [],
  });
};

let backend: FetchMock;
beforeEach(async () => {
  jest.useFakeTimers();
  await resetSession({});
});
afterEach(() => {
  // Pending timers run inside act while the fake clock is still installed; after the switch to
  // real timers they could no longer be advanced.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  backend.restore();
});

// A few frames: the list lays its cells out on animation frames.
const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));
async function show(routes: Parameters<typeof mockFetch>[0]) {
  backend = mockFetch(routes);
  await renderWithProviders(<></>, { navigation: { screens: { AllColumn } } });
  await settle();
}
// The list measures itself before drawing; give it the size the platform would.
const measure = () =>
  act(() =>
    screen
      .getByTestId('columnProducts')
      .props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 250, height: 600 } } }),
  );

test('the first column is asked for once the columns are known; going back to it shows its cached products at once', async () => {
  await show({ [ALL]: ok(columns), [COLUMN]: byColumn });
  measure();
  await settle();
  // The exact list proves that no request went out earlier with an undefined columnId.
  expect(backend.calls(COLUMN).map((r) => r.body)).toEqual([{ page: 1, columnId: 21 }]);
  expect(screen.getByText('商品21')).toBeOnTheScreen();
  expect(screen.getByText('￥12.5')).toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: '螺蛳粉·米粉' })).toBeSelected();

  fireEvent.press(screen.getByRole('tab', { name: '六堡茶·花茶' }));
  await settle();
  // The product list is keyed by the selected position, so changing column mounts a new list that
  // has to be measured again.
  measure();
  await settle();
  expect(screen.getByText('商品22')).toBeOnTheScreen();

  // The first column's page comes from the cache while its reload is still on the way.
  backend.route(COLUMN, hang());
  // The route now hangs, so the text expected below can come only from the cache.
  fireEvent.press(screen.getByRole('tab', { name: '螺蛳粉·米粉' }));
  await settle();
  measure();
  await settle();
  expect(screen.getByText('商品21')).toBeOnTheScreen();
});

test('without the columns no product is asked for and the failure is shown', async () => {
  await show({ [ALL]: fail('分类加载失败'), [COLUMN]: byColumn });
  expect(screen.getByText('分类加载失败')).toBeOnTheScreen();
  expect(backend.calls(COLUMN)).toHaveLength(0);
});
