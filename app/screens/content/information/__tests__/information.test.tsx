/*
 * Runs the article list and the article page inside real navigation, with fetch answered from a
 * table of routes and with fake timers. Each test may replace the detail route, then opens a
 * screen, moves the clock with settle and looks at the drawn tree or at the recorded requests. The
 * route has to be replaced before the screen is opened, because opening it sends the request.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { Text } from '@/components';
import { navigationRef } from '@/data/navigation';
import {
  fail,
  mockFetch,
  ok,
  renderWithProviders,
  resetSession,
  type Answer,
  type FetchMock,
} from '@/test-utils';
import { Information } from '../Information';
import { InformationDetail } from '../InformationDetail';

jest.mock('@/utils/animation', () => ({ nativeDriver: false }));
jest.mock('@/platform/linking', () => ({ openURL: jest.fn(async () => true) }));
/**
 * Fetches the same jest.fn the mocked module exports, so the calls the article body makes can be
 * read in the link checks.
 */
const { openURL } = jest.requireMock<{ openURL: jest.Mock }>('@/platform/linking');

const LIST = 'POST /store/storeArticle/service/storeArticleList';
const DETAIL = 'GET /store/storeArticle/service/storeArticleDetail';

/**
 * Built from local date parts with months counted from 0, so 5 is June. The list test expects this
 * moment as 2024-06-01 08:30:05.
 */
const at = new Date(2024, 5, 1, 8, 30, 5).getTime();
const article = (id: number) => ({
  id,
  coverUrl: `https://shop.test/cover-${id}.png`,
  articleTitle: `文章${id}`,
  articlePushTime: at,
});

let backend: FetchMock;
beforeEach(async () => {
  jest.useFakeTimers();
  await resetSession({ token: 't' });
  backend = mockFetch({
    [LIST]: ok({ rows: [article(1), article(2)] }),
    [DETAIL]: ok({ ...article(1), articleContent: '<p>正文</p>' }),
  });
});
// Timers still pending run for five seconds of fake time while fetch is still mocked; restoring
// first would let a late request out to the real one.
afterEach(async () => {
  await act(() => jest.advanceTimersByTimeAsync(5000));
  backend.restore();
  jest.useRealTimers();
});

/**
 * With 0 it runs what is already due and lets promises resolve; a larger value also moves through
 * delays and transitions. The act wrapper applies the resulting state updates before the next
 * check.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Mounts both screens under their route names, so that a press in the list can really reach the
 * detail. The params stand in for what the list would pass.
 */
async function open(initialRouteName: string, initialParams?: object) {
  await renderWithProviders(<></>, {
    navigation: {
      screens: { Information, InformationDetail, Home: () => <Text>首页</Text> },
      initialRouteName,
      initialParams,
    },
  });
  await settle();
}

test('the tab lists the articles from page 1 under the header; a card opens its article', async () => {
  await open('Information');
  // No native layout happens in the test, so the list is given a size by hand before its cards are
  // expected.
  fireEvent(screen.getByTestId('articleList'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
  });
  await settle();
  // Compares the whole record of list requests, so a second page asked for by now would fail it as
  // well.
  expect(backend.calls(LIST).map((r) => r.body)).toEqual([{ page: 1 }]);
  expect(screen.getAllByText('2024-06-01 08:30:05')).toHaveLength(2);
  expect(screen.getByRole('button', { name: '文章1' })).toBeOnTheScreen();
  // The second card is pressed because the first could not show whether the right row was passed
  // on. The params must equal the entire row, and the id arrives as the string '2' in the recorded
  // query.
  fireEvent.press(screen.getByRole('button', { name: '文章2' }));
  await settle(500);
  expect(navigationRef.getCurrentRoute()?.params).toEqual(article(2));
  expect(backend.calls(DETAIL).map((r) => r.query)).toEqual([{ id: '2' }]);
});

test('the detail shows StatusView while loading and with the error and "重试" after a failure', async () => {
  // Wraps an answer so that it arrives after 1000 ms of fake time, which leaves a moment in which
  // the loading state can be seen.
  const slowly =
    (answer: Answer): Answer =>
    () =>
      new Promise((resolve) => setTimeout(() => resolve(answer), 1000));
  // Answers are used in order: the first request fails slowly, and the second, sent by the retry
  // button, succeeds at once. An automatic retry within the 3000 ms below would use up the
  // success, and the error text would not be there.
  backend.route(DETAIL, [
    slowly(fail('文章不存在或已下架')),
    ok({ ...article(1), articleContent: '<p>正文</p>' }),
  ]);
  await open('InformationDetail', article(1));
  expect(screen.getByLabelText('加载中')).toBeOnTheScreen();
  await settle(3000);
  expect(screen.getByText('文章不存在或已下架')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: '重试' }));
  await settle(500);
  expect(screen.getByText('正文')).toBeOnTheScreen();
});

describe('the article body', () => {
  // Staff-written HTML that must come out as text and pictures only.
  const hostile = [
    '<p>正文开头</p>',
    '<script>alert("s1")</script>',
    '<ScRiPt >alert("s2")</sCrIpT >',
    '<img src="https://shop.test/a.png" onerror="alert(\'e1\')" width="1200" height="800">',
    '<p onclick="alert(\'e2\')" onmouseover=alert(3)>点一下</p>',
    '<a href="javascript:alert(\'j1\')">链接一</a>',
    '<a href="&#106;avascript&colon;alert(\'j2\')">链接二</a>',
    '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">链接三</a>',
    '<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+">',
    '<iframe src="javascript:alert(\'i1\')"></iframe>',
    '<svg onload="alert(\'v1\')"><script>alert("v2")</script></svg>',
    '<div style="background:url(javascript:alert(\'c1\'))">样式</div>',
    '<p>正文结尾</p>',
  ].join('');

  test('a corpus of scripts, handlers, javascript: and data: addresses draws only its text and web pictures', async () => {
    backend.route(DETAIL, ok({ ...article(1), articleContent: hostile }));
    await open('InformationDetail', article(1));
    await settle(500);
    // Text inside the odd elements must survive: the links lose their addresses but keep their
    // words, and the styled block keeps its content.
    for (const text of ['正文开头', '点一下', '链接一', '链接二', '链接三', '样式', '正文结尾'])
      expect(screen.getByText(text)).toBeOnTheScreen();
    // Serialising the rendered tree puts props and text into one string, so a handler or address
    // left in a prop is found just like one left in visible text.
    const drawn = JSON.stringify(screen.toJSON());
    for (const payload of [
      /alert/,
      /javascript/i,
      /data:/,
      /onerror|onclick|onmouseover|onload/i,
      /<script/i,
    ])
      expect(drawn).not.toMatch(payload);
    // Pictures load from the web only, and no link leads anywhere but the web.
    const sources = screen.UNSAFE_root.findAll((node) => typeof node.props.source?.uri === 'string');
    // Several nested elements can carry the same source, hence the Set. One address is left out of
    // the two img tags, since the data: picture must not be drawn.
    expect(new Set(sources.map((node) => node.props.source.uri))).toEqual(
      new Set(['https://shop.test/a.png']),
    );
    for (const link of ['链接一', '链接二', '链接三']) fireEvent.press(screen.getByText(link));
    // Each address that was opened must be http or https; a link that opens nothing satisfies this
    // too.
    for (const [address] of openURL.mock.calls) expect(String(address)).toMatch(/^https?:/);
  });

  test('a picture wider than the window is drawn at most the window wide, in its proportions', async () => {
    backend.route(
      DETAIL,
      ok({
        ...article(1),
        articleContent: '<p><img src="https://shop.test/wide.png" width="1200" height="800"></p>',
      }),
    );
    await open('InformationDetail', article(1));
    await settle(500);
    const window = Dimensions.get('window').width;
    // Keeps component elements and leaves out host ones, whose type is a string. findAll lists
    // parents before their children, so the last match is the deepest here.
    const pictures = screen.UNSAFE_root.findAll(
      (node) => typeof node.type !== 'string' && node.props.source?.uri === 'https://shop.test/wide.png',
    );
    expect(pictures.length).toBeGreaterThan(0);
    // The drawn picture is the innermost element with the address.
    const style = StyleSheet.flatten(pictures.at(-1)!.props.style);
    expect(style.width).toBeLessThanOrEqual(window);
    // The lower bound rules out a picture shrunk far below the window, which the upper bound alone
    // would accept.
    expect(style.width).toBeGreaterThan(window / 2);
    // The source is 1200 by 800, so a drawn width of 360 must give a height of 240. Zero decimal
    // places allow a difference below half a unit, enough for rounding.
    expect(style.height).toBeCloseTo(((style.width as number) * 800) / 1200, 0);
  });
});
