/*
 * Tests the membership card alone and then the whole `Mine` screen over a mocked backend. The card
 * is checked through a table of states. The screen tests share a backend with four good answers,
 * and a test that needs another answer replaces that one route. Timers are fake there, so each
 * step that waits for an answer is followed by `settle`.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from '@/components/elements';
import { navigationRef } from '@/data/navigation';
import {
  fail,
  mockFetch,
  ok,
  renderWithProviders,
  resetSession,
  userInfo,
  type FetchMock,
} from '@/test-utils';
import { Mine } from '../Mine';
import { VipCard } from '../VipCard';

jest.mock('@/utils/animation', () => ({ nativeDriver: false }));

const USER = 'GET /store-user/account/service/thisUserInfo';
const SCORE = 'GET /store/score-balance/service/gaitUserScoreBalance';
const VIP = 'GET /store-user/vip/service/gaitUserVip';
const SETTINGS = 'POST /store/setting/service/getSysPredictSetting';

/**
 * Lets pending promises and due timers run inside `act`, so React has drawn the result before the
 * next check. The default of 0 ms is enough for a mocked answer.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('VipCard', () => {
  // 2025-03-01 12:00 local time.
  const end = new Date(2025, 2, 1, 12).getTime();
  // Months count from 0, so `new Date(2025, 2, 1, 12)` is March. The number and the server text
  // must both give 2025-03-01, and a missing answer must read like a non-member.
  test.each([
    ['a member', true, end, '2025-03-01到期', '立即续费'],
    ['a member, end as a server text', true, '2025-03-01 12:00:00.0', '2025-03-01到期', '立即续费'],
    ['not a member', false, null, '尚未开通VIP', '立即开通'],
    ['no answer yet', undefined, undefined, '尚未开通VIP', '立即开通'],
  ])('%s', async (_name, isVip, vipExpireTime, line, pill) => {
    const onPress = jest.fn();
    await render(<VipCard isVip={isVip} vipExpireTime={vipExpireTime} onPress={onPress} />);
    expect(screen.getByText(line)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: pill }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Mine', () => {
  let backend: FetchMock;
  beforeEach(async () => {
    jest.useFakeTimers();
    // The session is put back before each test, so a store change made in one cannot reach the
    // next.
    await resetSession({ token: 't', statusBarHeight: 24 });
    backend = mockFetch({
      [USER]: ok(userInfo({ nickName: '演示用户', lnvitationCode: '888888' })),
      [SCORE]: ok({ usableScore: 2680, usableBalance: 500 }),
      [VIP]: ok({ isVip: false }),
      [SETTINGS]: ok({ customerServiceContactMobile: '400-820-6688', customerServiceContactQq: '800061688' }),
    });
  });
  afterEach(() => {
    // Timers still pending run inside `act` while the clock is fake; after the switch to real
    // timers they could no longer be driven.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    backend.restore();
  });

  const open = async () => {
    await renderWithProviders(<Mine />, { navigation: true });
    await settle();
  };

  test('shows the user, the figures and the card from the three answers', async () => {
    await open();
    // Exactly one call each: the refresh on focus must not double the first load.
    for (const key of [USER, SCORE, VIP]) expect(backend.calls(key)).toHaveLength(1);
    expect(screen.getByText('演示用户')).toBeOnTheScreen();
    expect(screen.getByText('邀请码：888888')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '2680 积分' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '500 余额' })).toBeOnTheScreen();
    expect(screen.getByText('卡劵')).toBeOnTheScreen();
    expect(screen.getByText('尚未开通VIP')).toBeOnTheScreen();
  });

  test('one failing request of the three puts StatusView in the user block; retry recovers', async () => {
    // Replaced before the screen opens, because the requests leave on mounting.
    backend.route(VIP, fail('会员服务繁忙'));
    await open();
    expect(screen.getByText('会员服务繁忙')).toBeOnTheScreen();
    // The user request itself succeeded, yet the name is hidden: the three answers count as one
    // query.
    expect(screen.queryByText('演示用户')).toBeNull();
    // The figures stay blank, the card reads as for a non-member, and the settings still work.
    expect(screen.getByRole('button', { name: '积分' })).toBeOnTheScreen();
    expect(screen.getByText('尚未开通VIP')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '设置' })).toBeOnTheScreen();

    // The route is mended first, so that the retry finds a good answer.
    backend.route(VIP, ok({ isVip: false }));
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(screen.getByText('演示用户')).toBeOnTheScreen();
    expect(screen.queryByText('会员服务繁忙')).toBeNull();
  });

  test('"联系客服" shows the numbers asked for when the screen was drawn', async () => {
    await open();
    // The request has gone out before the dialog is opened, so the press below can show the
    // numbers without waiting.
    expect(backend.calls(SETTINGS)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: '联系客服' }));
    expect(screen.getByText('客服QQ: 800061688')).toBeOnTheScreen();
    expect(screen.getByText('联系电话: 400-820-6688')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '我知道了' }));
    expect(screen.queryByText('客服QQ: 800061688')).toBeNull();
  });

  test('coming back from the points mall fetches the figures again', async () => {
    // Stands in for the real mall, whose own requests would otherwise mix with those counted here.
    const MallStandIn = () => <Text>积分商城</Text>;
    await renderWithProviders(<></>, { navigation: { screens: { Mine, Mall: MallStandIn } } });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '2680 积分' }));
    await settle();
    expect(screen.getByText('积分商城')).toBeOnTheScreen();

    // The balance changes while the mall is on top: 2680 points become 2580, so the new label can
    // come only from a second fetch.
    backend.route(SCORE, ok({ usableScore: 2580, usableBalance: 500 }));
    act(() => navigationRef.goBack());
    await settle();
    // One call from the first load and one from the return.
    expect(backend.calls(SCORE)).toHaveLength(2);
    expect(screen.getByRole('button', { name: '2580 积分' })).toBeOnTheScreen();
  });
});
