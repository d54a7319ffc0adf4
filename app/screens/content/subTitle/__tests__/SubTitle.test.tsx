/*
 * Opens a column's product grid in real navigation and checks paging, the card variants and the
 * switch to another column. The fake backend answers by column and page, and the helpers take the
 * part of the device: measure gives the list its size and scrollToEnd asks for more. show runs
 * them in the needed order, so tests start with the first page drawn.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from '@/components/elements';
import { navigationRef } from '@/data/navigation';
import {
  hang,
  mockFetch,
  ok,
  renderWithProviders,
  resetSession,
  type FetchMock,
  type RecordedRequest,
} from '@/test-utils';
import { SubTitle } from '../SubTitle';

const COLUMN = 'POST /store-content/content/service/storeContent-column-product';

// Column 3 has two pages: page 0 (the same as 1) names page 2 next, page 2 names none.
const pages = (request: RecordedRequest) => {
  const { page, columnId } = request.body as { page: number; columnId: number };
  // Requests for other columns stay unanswered, which keeps the second column in its loading state
  // for as long as the last test looks at it.
  if (columnId !== 3) return hang();
  if (page === 0)
    return ok({
      rows: [
        { id: 31, title: '六堡茶', cloveUrl: 'http://img.test/31.png' },
        { scoreProductId: 77, title: '积分茶' },
      ],
      lastMinId: 2,
    });
  // A null cursor ends the paging, so further scrolling must not send another request.
  return ok({ rows: [{ id: 33, title: '花茶', cloveUrl: 'http://img.test/33.png' }], lastMinId: null });
};

let backend: FetchMock;
beforeEach(async () => {
  jest.useFakeTimers();
  await resetSession({});
  backend = mockFetch({ [COLUMN]: pages });
});
// Pending timers run first, while the clock is fake and fetch is still mocked; only then are both
// put back.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  backend.restore();
});

// A few frames: the list lays its cells out on animation frames.
const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Takes the last match, so if more than one list carries the id, the later one in the tree gets
 * the size.
 */
const measure = () =>
  act(() =>
    screen
      .getAllByTestId('subTitleProducts')
      .at(-1)!
      .props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } }),
  );
/**
 * An offset of 400 plus a viewport of 600 equals the content height of 1000, so the distance to
 * the end is 0.
 */
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('subTitleProducts-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 400 },
      contentSize: { width: 375, height: 1000 },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });

const GoodsDetail = ({ route }: any) => <Text>{`detail ${route.params.id}`}</Text>;

async function show() {
  await renderWithProviders(<></>, {
    navigation: {
      screens: { SubTitle, GoodsDetail },
      initialRouteName: 'SubTitle',
      initialParams: { id: 3, title: '六堡茶·花茶' },
    },
  });
  await settle();
  measure();
  await settle();
}

test('pages by cursor from page 0, then the page each answer names, until it names none', async () => {
  await show();
  expect(screen.getByText('六堡茶·花茶')).toBeOnTheScreen();
  // Text is matched whole, so the screen title, which merely contains this word, does not count.
  expect(screen.getByText('六堡茶')).toBeOnTheScreen();
  scrollToEnd();
  await settle();
  // The second scroll comes after the null cursor; the record below must still hold two requests.
  scrollToEnd();
  await settle();
  expect(backend.calls(COLUMN).map((r) => r.body)).toEqual([
    { page: 0, columnId: 3 },
    { page: 2, columnId: 3 },
  ]);
  expect(screen.getByText('花茶')).toBeOnTheScreen();
});

test('a card without a picture is a grey block; one without an id opens its points product', async () => {
  await show();
  expect(screen.getAllByTestId('columnCardPicture')).toHaveLength(1);
  expect(screen.getAllByTestId('columnCardBlank')).toHaveLength(1);
  // This row has no id, so the card falls back to scoreProductId, 77, as the id for the detail
  // screen.
  fireEvent.press(screen.getByRole('button', { name: '积分茶' }));
  await settle();
  expect(screen.getByText('detail 77')).toBeOnTheScreen();
});

test("another column's page does not show the cards of the column opened before it", async () => {
  await show();
  // PUSH adds a second SubTitle above the first instead of reusing the mounted one, so the earlier
  // column stays in the stack while the new one loads.
  act(() =>
    navigationRef.dispatch({
      type: 'PUSH',
      payload: { name: 'SubTitle', params: { id: 4, title: '礼盒专区' } },
    }),
  );
  await settle();
  measure();
  await settle();
  expect(screen.getByText('礼盒专区')).toBeOnTheScreen();
  expect(backend.calls(COLUMN).at(-1)?.body).toEqual({ page: 0, columnId: 4 });
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  expect(screen.queryByText('六堡茶')).toBeNull();
});
