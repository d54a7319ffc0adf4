/*
 * Drives the three message screens together through real navigation against a mocked backend. The
 * first group covers the cards of the centre and its empty states, the second the list, the detail
 * and the read mark. Default routes are installed before each test; a test that needs another
 * answer replaces the route before the request it should affect. Time is faked, so settle has to
 * follow each press or navigation.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from '@/components';
import { navigationRef } from '@/data/navigation';
import { fail, mockFetch, ok, renderWithProviders, resetSession, type FetchMock } from '@/test-utils';
import { Announcement } from '../Announcement';
import { AnnouncementCenter } from '../AnnouncementCenter';
import { AnnouncementDatils } from '../AnnouncementDatils';

// Keeps animations that use this flag off the native driver, so they run in JavaScript, where the
// fake clock can move them.
jest.mock('@/utils/animation', () => ({ nativeDriver: false }));

const CENTRE = 'GET /store-notice/message/service/storeContent';
const LIST = 'POST /store-notice/message/service/storeUserNoticeMessageList/';
const READ = 'GET /store-notice/message/service/storeUserNoticeMessageRead';

/**
 * Months count from 0, so 5 is June. Building the time from local parts lets the tests expect
 * 2024-06-01 08:30:05 in whatever time zone they run.
 */
const at = new Date(2024, 5, 1, 8, 30, 5).getTime();
const kind = (messageType: string, messageTypeName: string, messageNotReadCount: number) => ({
  messageType,
  messageTypeName,
  messageTime: at,
  message: `${messageTypeName}的最新消息`,
  messageNotReadCount,
});
/**
 * Repeated three times to be clearly longer than the two lines the list shows.
 */
const LONG =
  '您的订单已发货,运单号:顺丰速运 SF1402236685712,中通快递 78329156640213。请留意物流信息,注意查收。'.repeat(
    3,
  );
/**
 * Only id and messageIsRead vary: 0 is unread, 1 is read. The title carries the id, so message(7,
 * 0) is found as 消息7.
 */
const message = (id: number, messageIsRead: number) => ({
  id,
  messageType: 'trans_flow',
  messageTitle: `消息${id}`,
  message: LONG,
  messageTime: at,
  messageIsRead,
  link: null,
});

let backend: FetchMock;
beforeEach(async () => {
  jest.useFakeTimers();
  await resetSession({ token: 't' });
  backend = mockFetch({
    [CENTRE]: ok([
      kind('sys_notice', '平台公告', 0),
      kind('trans_flow', '交易物流', 3),
      kind('vip_news', '会员动态', 1),
    ]),
    [LIST]: ok({ rows: [message(7, 0), message(6, 1)], lastMinId: null }),
    [READ]: ok(null),
  });
});
afterEach(async () => {
  // Lets outstanding timers and requests finish while the mocked backend is still in place.
  await act(() => jest.advanceTimersByTimeAsync(5000));
  backend.restore();
  jest.useRealTimers();
});

/**
 * Even with 0 ms the async advance lets resolved promises run, which is enough for a mocked answer
 * to be rendered.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
const current = () => navigationRef.getCurrentRoute();

async function open(initialRouteName: string, initialParams?: object) {
  await renderWithProviders(<></>, {
    navigation: {
      screens: { AnnouncementCenter, Announcement, AnnouncementDatils, Home: () => <Text>首页</Text> },
      initialRouteName,
      initialParams,
    },
  });
  await settle();
}

describe('the message centre', () => {
  test('one card per kind in the order received: server names, badges only above 0, no icon for an unknown kind', async () => {
    await open('AnnouncementCenter');
    const cards = ['平台公告', '交易物流', '会员动态'].map((name) =>
      screen.getByRole('button', { name: new RegExp(`^${name}`) }),
    );
    expect(within(cards[0]!).queryByTestId('unreadBadge')).toBeNull();
    expect(within(within(cards[1]!).getByTestId('unreadBadge')).getByText('3')).toBeOnTheScreen();
    expect(within(cards[2]!).getByText('1')).toBeOnTheScreen();
    expect(within(cards[0]!).getByTestId('kindIcon')).toBeOnTheScreen();
    // vip_news has no entry in the icon table, so its card appears without an image.
    expect(within(cards[2]!).queryByTestId('kindIcon')).toBeNull();
    expect(within(cards[1]!).getByText('2024-06-01')).toBeOnTheScreen();

    fireEvent.press(cards[1]!);
    await settle(500);
    expect(current()?.name).toBe('Announcement');
    expect(current()?.params).toEqual({ messageType: 'trans_flow' });
  });

  test.each([
    ['no kinds', ok([])],
    ['an answer that is not a list', ok({ rows: [] })],
    ['a failure', fail('服务器开小差了')],
  ])('%s shows Empty and no message', async (_name, answer) => {
    backend.route(CENTRE, answer);
    await open('AnnouncementCenter');
    // Waits well past the first answer, so an error text that came late would be caught too.
    await settle(3000);
    expect(screen.getByText('空空如也')).toBeOnTheScreen();
    expect(screen.queryByText('服务器开小差了')).toBeNull();
  });
});

describe('a kind and a message', () => {
  async function openList() {
    await open('Announcement', { messageType: 'trans_flow' });
    // The list draws its rows once it knows its size, and no real layout happens in a test, so the
    // event is fired by hand.
    fireEvent(screen.getByTestId('announcementList'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
    });
    await settle();
  }

  test('the list asks for the kind from cursor 0 and cuts a long body; the detail shows it whole', async () => {
    await openList();
    expect(backend.calls(LIST).map((r) => r.body)).toEqual([{ messageType: 'trans_flow', lastMinId: 0 }]);
    const item = screen.getByRole('button', { name: /^消息7/ });
    expect(within(item).getByText('2024-06-01 08:30:05')).toBeOnTheScreen();
    // The full text is in the tree even in the list; the cut shows only in numberOfLines, so that
    // is what gets compared here and in the detail.
    expect(within(item).getByTestId('messageText')).toHaveProp('numberOfLines', 2);
    expect(within(item).getByText('查看详情')).toBeOnTheScreen();

    fireEvent.press(item);
    await settle(500);
    expect(current()?.name).toBe('AnnouncementDatils');
    const body = screen.getByText(LONG);
    expect(body.props.numberOfLines).toBeUndefined();
  });

  test('opening an unread message marks it once; a read one, or coming back to it read, sends nothing', async () => {
    await openList();
    fireEvent.press(screen.getByRole('button', { name: /^消息7/ }));
    await settle(500);
    // The id was sent in the query string, so it reads back as the string '7'.
    expect(backend.calls(READ).map((r) => r.query)).toEqual([{ id: '7' }]);

    // Back: the list reloads on focus and now reads the message as read.
    backend.route(LIST, ok({ rows: [message(7, 1), message(6, 1)], lastMinId: null }));
    // The new answer is in place before going back, because regaining focus triggers the reload at
    // once.
    act(() => navigationRef.goBack());
    await settle(500);
    // One load on opening and one on return: the first focus adds no request of its own.
    expect(backend.calls(LIST)).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: /^消息7/ }));
    await settle(500);
    act(() => navigationRef.goBack());
    await settle(500);
    fireEvent.press(screen.getByRole('button', { name: /^消息6/ }));
    await settle(500);
    // Still the single mark from the first opening: message 7 now comes back as read, and message
    // 6 was read from the start.
    expect(backend.calls(READ)).toHaveLength(1);
  });

  test('a failed mark shows nothing and leaves the message on screen', async () => {
    backend.route(READ, fail('消息不存在'));
    await open('AnnouncementDatils', { detail: message(9, 0) });
    await settle(5000);
    // A lower bound rather than an exact count, so the test holds whether or not a failed mark is
    // tried again.
    expect(backend.calls(READ).length).toBeGreaterThanOrEqual(1);
    expect(screen.queryByText('消息不存在')).toBeNull();
    expect(screen.getByText('消息9')).toBeOnTheScreen();
  });
});
