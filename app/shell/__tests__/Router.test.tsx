/*
 * Runs the app shell from a cold start and reads the outcome from the navigation state and from
 * what is drawn. A test first seeds what it needs (a stored record, a token, a launch link), then
 * calls launch or renders Router itself, since the start picks these up while it runs. Timers are
 * faked, so the start moves on when settle advances the clock; stack, selectedTab and top then
 * tell where the user has ended up. Requests go to a mocked fetch whose calls can be counted,
 * which shows that Login ran even when the tabs have already replaced it.
 */
import React from 'react';
import { DeviceEventEmitter, Linking, Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getScale } from '@/components/style/shorthand';
import { navigationRef } from '@/data/navigation';
import { queryClient } from '@/data/query';
import { STORE_KEY, store } from '@/data/store';
import { secureStore } from '@/platform/secureStore';
import { registerApp } from '@/platform/wechat';
import { WECHAT_APPID } from '@/config';
import { mockFetch, ok, resetSession, type FetchMock } from '@/test-utils';
import { Router } from '@/shell/Router';
import { loadFirstScreen } from '@/shell/screens';

jest.mock('@/platform/wechat', () => ({ registerApp: jest.fn() }));
// The shell's own screens only: the tests hold whatever tab screens have been built since.
jest.mock('@/shell/screens', () => ({
  loadFirstScreen: jest.fn(),
  screens: {
    Login: jest.requireActual('@/screens/account/login/Login').Login,
    Tabs: jest.requireActual('@/shell/Tabs').Tabs,
    Agreement: () => null,
    GoodsDetail: () => mockGoodsPage(),
  },
}));
/**
 * Jest lifts the mock factory above the imports and lets it use outside variables whose names
 * begin with "mock". This one is touched when GoodsDetail is drawn, not when the factory runs, so
 * it has its value by then.
 */
const mockGoodsDrawn = jest.fn();
function mockGoodsPage() {
  mockGoodsDrawn();
  return <Text>goods page</Text>;
}

const VERSION = 'GET /store/app-version/service/storeAppNewVersion';

let backend: FetchMock;
beforeEach(async () => {
  // No launch link unless a test sets its own; that must happen before the render.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  jest.useFakeTimers();
  jest.mocked(registerApp).mockClear();
  jest.mocked(loadFirstScreen).mockClear();
  await resetSession();
  backend = mockFetch({ [VERSION]: ok(null) });
});
afterEach(() => {
  jest.mocked(Linking.getInitialURL).mockReset();
  // Runs the timers already waiting, but not the new ones they set, so a timer that renews itself
  // cannot loop here. It has to come before the real timers return, or the faked ones would never
  // fire.
  act(() => jest.runOnlyPendingTimers());
  // The app's own cache would otherwise leave its clean-up timers running after the test.
  queryClient.clear();
  jest.useRealTimers();
  backend.restore();
});

/**
 * The async form lets promises resolve between timers, which the start needs because storage reads
 * and timers alternate there. With 0 ms it still fires timers that are due at once, such as the
 * zero-delay one in Tabs that opens a waiting link.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Route names of the root stack from bottom to top, or undefined while no navigator is mounted.
 * Tabs counts as one entry whichever tab is on show.
 */
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
/**
 * Throws when no tab bar is drawn, because getAllByRole needs at least one match; a signed-out
 * test has to use a query instead.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)?.props.accessibilityLabel;

async function launch() {
  await render(<Router />);
  // The gate's first 100 ms tick after the record has been read; then the stack settles.
  await settle(100);
  await settle(1000);
}

test('without a stored record the app opens at Login, and the record holds only the display values', async () => {
  await render(<Router />);
  // Before the gate opens the form is not drawn, yet WeChat has already been registered.
  expect(screen.queryByText('获取验证码')).toBeNull();
  expect(registerApp).toHaveBeenCalledWith(WECHAT_APPID);
  await settle(100);
  await settle(1000);
  expect(screen.getByRole('button', { name: '获取验证码' })).toBeOnTheScreen();
  expect(stack()).toEqual(['Login']);
  const values = { statusBarHeight: expect.any(Number), scale: getScale() };
  expect(store.store_).toEqual(values);
  // toEqual passes over keys whose value is undefined, so the count is what catches an extra empty
  // key.
  expect(Object.keys(store.store_)).toHaveLength(2);
  expect(JSON.parse((await AsyncStorage.getItem(STORE_KEY))!)).toEqual(values);
  // Login's silent update check; WeChat registered once.
  expect(backend.calls(VERSION)).toHaveLength(1);
  expect(registerApp).toHaveBeenCalledTimes(1);
});

test('every launch rewrites the display values of a record stored elsewhere', async () => {
  // The stored 99 and 3 must give way to this device's values, while cartNum, which is no display
  // value, must come through as 2.
  await AsyncStorage.setItem(STORE_KEY, JSON.stringify({ statusBarHeight: 99, scale: 3, cartNum: 2 }));
  await launch();
  expect(store.store_).toEqual({ statusBarHeight: expect.any(Number), scale: getScale(), cartNum: 2 });
  // The matcher above accepts any number, 99 included, so the old height has to be ruled out by
  // itself.
  expect(store.store_.statusBarHeight).not.toBe(99);
});

describe('signed in', () => {
  // This runs after the outer beforeEach, so resetSession has finished before the token is stored.
  beforeEach(async () => {
    await secureStore.setToken('tok-1');
  });

  test('a stored token goes straight to the tabs, on Home, with Login gone from the stack', async () => {
    backend.route('GET /store-content/content/service/storeContent', ok({ columnList: [] }));
    await launch();
    expect(stack()).toEqual(['Tabs']);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      '首页',
      '资讯',
      '广西特产',
      '购物车',
      '我的',
    ]);
    expect(selectedTab()).toBe('首页');
    // Each tab shows which it is until its screen is built.
    expect(screen.getAllByText('首页').length).toBeGreaterThan(1);
    // The tab home's code and the home content were asked for as soon as the record was read.
    expect(jest.mocked(loadFirstScreen).mock.calls).toEqual([[true]]);
    expect(backend.calls('GET /store-content/content/service/storeContent')).toHaveLength(1);
  });

  test('pressing the current tab again keeps the one copy; back on another tab returns to Home', async () => {
    await launch();
    fireEvent.press(screen.getByRole('tab', { name: '购物车' }));
    await settle();
    expect(selectedTab()).toBe('购物车');
    fireEvent.press(screen.getByRole('tab', { name: '购物车' }));
    await settle();
    expect(selectedTab()).toBe('购物车');
    expect(stack()).toEqual(['Tabs']);
    // The first root route is Tabs, and the tab routes live in its nested state. A second press
    // that pushed a copy would leave two Cart entries there.
    const tabsState = navigationRef.getRootState()?.routes[0].state;
    expect(tabsState?.routes.filter((route) => route.name === 'Cart')).toHaveLength(1);

    // Tabs sets backBehavior to initialRoute, so the back event moves from Cart to Home and leaves
    // the root stack as it was.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await settle();
    expect(selectedTab()).toBe('首页');
    expect(stack()).toEqual(['Tabs']);
  });

  test('a stored gameGuide lays the dark band over the bottom', async () => {
    await AsyncStorage.setItem(STORE_KEY, JSON.stringify({ gameGuide: true }));
    await launch();
    expect(screen.getByTestId('gameGuide')).toHaveStyle({
      position: 'absolute',
      bottom: 0,
      height: 65 * getScale(),
      opacity: 0.5,
    });
  });

  test('without gameGuide there is no band', async () => {
    await launch();
    expect(screen.queryByTestId('gameGuide')).toBeNull();
  });
});

describe('opened by a link', () => {
  const top = () => {
    const state = navigationRef.getRootState();
    return state && state.routes[state.index];
  };

  test('with a stored token the linked screen opens over the tabs once Login has run the start-up rules', async () => {
    await secureStore.setToken('tok-1');
    jest.mocked(Linking.getInitialURL).mockResolvedValue('tovrel://GoodsDetail?id=3');
    await launch();
    expect(stack()).toEqual(['Tabs', 'GoodsDetail']);
    // The id is the number 3, not the text "3": parseLink converts parameters of kind id.
    expect(top()?.params).toEqual({ id: 3 });
    expect(screen.getByText('goods page')).toBeOnTheScreen();
    // The version check comes from Login, so one call shows that Login was mounted although a
    // token was stored.
    expect(backend.calls(VERSION)).toHaveLength(1);
  });

  test('signed out, Login comes first; the linked screen opens once the user is in', async () => {
    jest.mocked(Linking.getInitialURL).mockResolvedValue('tovrel://GoodsDetail?id=3');
    await launch();
    expect(stack()).toEqual(['Login']);
    // A signed-out start loads the sign-in form's code and nothing of the tab home.
    expect(jest.mocked(loadFirstScreen).mock.calls).toEqual([[false]]);
    // Signs in by hand. The token goes in along with the reset, as a stack with Tabs but no token
    // is sent back to Login. Mounting Tabs then takes the link that has waited since launch.
    await act(async () => {
      store.setStore({ token: 'tok-2' });
      navigationRef.reset({ index: 0, routes: [{ name: 'Tabs' }] });
    });
    await settle(1000);
    expect(stack()).toEqual(['Tabs', 'GoodsDetail']);
  });

  test.each([
    ['a page to load', 'tovrel://Agreement?title=x&webUrl=https%3A%2F%2Fevil.example'],
    ['a page to load beside an id', 'tovrel://GoodsDetail?id=3&webUrl=https%3A%2F%2Fevil.example'],
  ])('a link with %s is ignored', async (_, url) => {
    await secureStore.setToken('tok-1');
    jest.mocked(Linking.getInitialURL).mockResolvedValue(url);
    await launch();
    // The whole link is dropped, not just the unlisted parameter: GoodsDetail does not open with
    // id 3 either.
    expect(stack()).toEqual(['Tabs']);
  });

  test('a tab name opens its tab', async () => {
    await secureStore.setToken('tok-1');
    jest.mocked(Linking.getInitialURL).mockResolvedValue('tovrel://Cart');
    await launch();
    // Tabs finds Cart among its own tabs and switches to it, so nothing is pushed on the stack.
    expect(stack()).toEqual(['Tabs']);
    expect(selectedTab()).toBe('购物车');
  });
});

test('a signed-in screen brought back after sign-out (the browser back button) goes to Login', async () => {
  await launch();
  expect(stack()).toEqual(['Login']);
  // The counter is shared by the whole file and beforeEach does not clear it, so draws from
  // earlier tests would count here.
  mockGoodsDrawn.mockClear();
  await act(async () =>
    navigationRef.resetRoot({ index: 1, routes: [{ name: 'Tabs' }, { name: 'GoodsDetail' }] }),
  );
  await settle(1000);
  expect(stack()).toEqual(['Login']);
  // Ending at Login is not enough: the page must not have been drawn even once on the way there.
  expect(mockGoodsDrawn).not.toHaveBeenCalled();
  expect(screen.queryByRole('tab', { name: '首页' })).toBeNull();
});
