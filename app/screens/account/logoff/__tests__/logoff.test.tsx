/*
 * Runs the `Logoff` screen against a mocked backend and checks when the cancellation request may
 * leave. One test walks from the missing consent to the final question, the other presses the
 * final button twice. Fake timers are on, so `settle` has to run before checking anything that
 * follows a promise.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { hang, mockFetch, ok, renderWithProviders, resetSession } from '@/test-utils';
import { Logoff } from '../Logoff';

jest.mock('@/utils/animation', () => ({ nativeDriver: false }));

const WRITE_OFF = 'POST /store-user/account/service/accountWriteOff';
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

beforeEach(async () => {
  jest.useFakeTimers();
  await resetSession({ token: 't' });
});
afterEach(() => jest.useRealTimers());

test('without consent the dialog asks for it and "同意" ticks the box, sending nothing', async () => {
  const backend = mockFetch({ [WRITE_OFF]: ok() });
  await renderWithProviders(<Logoff />, { navigation: true });
  fireEvent.press(screen.getByRole('button', { name: '申请注销' }));
  expect(screen.getByText('请先同意注销协议')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: '同意' }));
  await settle();
  expect(screen.getByRole('checkbox', { name: '已阅读并同意' })).toBeChecked();
  fireEvent.press(screen.getByRole('button', { name: '申请注销' }));
  expect(
    screen.getByText('注销账号将无法使用商城相关服务，账户的积分将全部清零，确认要注销吗？'),
  ).toBeOnTheScreen();
  // The final question is open but not confirmed, so even a ticked box has sent nothing.
  expect(backend.requests).toHaveLength(0);
});

test('"确认注销" pressed twice while the request runs sends it once', async () => {
  // The request is left unanswered, so the second press falls while the first is still running.
  const backend = mockFetch({ [WRITE_OFF]: hang() });
  await renderWithProviders(<Logoff />, { navigation: true });
  fireEvent.press(screen.getByRole('checkbox', { name: '已阅读并同意' }));
  fireEvent.press(screen.getByRole('button', { name: '申请注销' }));
  const confirm = screen.getByRole('button', { name: '确认注销' });
  fireEvent.press(confirm);
  fireEvent.press(confirm);
  await settle();
  expect(backend.calls(WRITE_OFF)).toHaveLength(1);
});
