/*
 * Checks that the sign-in screen recovers when the chunk holding its form cannot be loaded at
 * first. The mocked module throws on its first evaluation and hands over the real form on the
 * second, so one press on retry has to trigger a new import.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { mockFetch, ok, renderWithProviders, resetSession, type FetchMock } from '@/test-utils';
import { Login } from '../Login';

// The form's code fails to arrive once (offline), then arrives.
let mockFormTries = 0;
// Jest hoists this call above the imports, and its factory may use outer variables only if their
// names begin with `mock`. A factory that throws leaves no module in the registry, so the next
// import runs it again.
jest.mock('../LoginForm', () => {
  mockFormTries += 1;
  if (mockFormTries === 1) throw new Error('Failed to fetch dynamically imported module');
  return jest.requireActual('../LoginForm');
});
jest.mock('@/platform/splashScreen', () => ({ hideSplash: jest.fn() }));

let backend: FetchMock;
beforeEach(() => {
  jest.useFakeTimers();
  backend = mockFetch({ 'GET /store/app-version/service/storeAppNewVersion': ok(null) });
});
afterEach(() => {
  // Pending timers run while the fake clock is still installed, inside `act` because they may
  // update state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  backend.restore();
});

test('a sign-in form whose code does not arrive leaves the network message and 重试, which loads it', async () => {
  await resetSession({});
  await renderWithProviders(<></>, { navigation: { screens: { Login }, initialRouteName: 'Login' } });
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByText('网络连接失败,请检查网络！')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: '获取验证码' })).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: '重试' }));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByRole('button', { name: '获取验证码' })).toBeOnTheScreen();
  expect(screen.queryByText('网络连接失败,请检查网络！')).toBeNull();
  // Two evaluations: the failed one and the one after the press.
  expect(mockFormTries).toBe(2);
});
