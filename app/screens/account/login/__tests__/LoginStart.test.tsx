/*
 * Checks both ways the sign-in screen can start. With a stored token it must give way to the tabs
 * without evaluating the form's module, and without one it shows the form once that module has
 * arrived. The counter in the module mock is what proves the first case, since the screen alone
 * could not tell an unused form from one never loaded.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { hideSplash } from '@/platform/splashScreen';
import { Text } from '@/components/elements';
import { navigationRef } from '@/data/navigation';
import { mockFetch, ok, renderWithProviders, resetSession, type FetchMock } from '@/test-utils';
import { Login } from '../Login';

const VERSION = 'GET /store/app-version/service/storeAppNewVersion';
// Counts evaluations of the form's module: a start with a token must never load it.
const mockFormLoaded = jest.fn();
// The factory runs once at the first import, after which the registry serves the cached module.
// The counter therefore counts evaluations, not renders.
jest.mock('../LoginForm', () => {
  mockFormLoaded();
  return jest.requireActual('../LoginForm');
});
jest.mock('@/platform/splashScreen', () => ({ hideSplash: jest.fn() }));

const TabsStandIn = () => <Text>tabs home</Text>;
let backend: FetchMock;
beforeEach(() => {
  jest.useFakeTimers();
  backend = mockFetch({ [VERSION]: ok(null) });
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  backend.restore();
});

/**
 * Kept apart from `settle`, so that a test can look at the page before the lazy import has
 * resolved.
 */
const open = () =>
  renderWithProviders(<></>, {
    navigation: { screens: { Login, Tabs: TabsStandIn }, initialRouteName: 'Login' },
  });
/**
 * Advancing by 0 ms lets pending promises and timers already due run, without moving the clock on.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

// In this order: the module registry of a test file lives through all its tests.
test('with a token: splash hidden, the tabs instead, and the form never loaded', async () => {
  await resetSession({ token: 'tok-1' });
  await open();
  await settle();
  expect(hideSplash).toHaveBeenCalledTimes(1);
  // The whole list is compared, so a sign-in route left beneath the tabs would fail the test.
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Tabs']);
  expect(screen.getByText('tabs home')).toBeOnTheScreen();
  expect(mockFormLoaded).not.toHaveBeenCalled();
});

test('without a token: a plain page until the form has loaded, then the form', async () => {
  await resetSession({});
  await open();
  expect(screen.queryByText('获取验证码')).toBeNull();
  await settle();
  expect(mockFormLoaded).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button', { name: '获取验证码' })).toBeOnTheScreen();
});
