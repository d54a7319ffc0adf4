/*
 * Runs the account hooks against a mocked backend and a fresh query client, to check how the user
 * record behaves in the cache they share. One test seeds the cache and signs in; the other holds
 * the record's answer back so that two hooks need it at the same time.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import React from 'react';
import { createTestQueryClient, mockFetch, ok, resetSession } from '@/test-utils';
import { LOGIN, THIS_USER_INFO, accountKeys, useLogin, useUserInfo } from '../account';
import { GAIT_USER_SCORE_BALANCE, useMineSummary } from '../scoreBalance';
import { GAIT_USER_VIP } from '../vip';

test('a sign-in drops what the previous session left in the cache', async () => {
  await resetSession({});
  const backend = mockFetch({ [`POST ${LOGIN}`]: ok('new-token') });
  const client = createTestQueryClient();
  // Stands for the earlier user's record; useLogin clears the query cache once the login answer is
  // in.
  client.setQueryData(accountKeys.userInfo(), { nickName: '上一位用户' });
  const { result } = renderHook(() => useLogin(), {
    wrapper: ({ children }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>,
  });
  await act(async () => {
    await result.current.mutateAsync({ phoneNumber: '13800138000', checkCode: '123456' });
  });
  expect(client.getQueryData(accountKeys.userInfo())).toBeUndefined();
  backend.restore();
});

test('a combined query joins a fetch of the user record already on its way, and refreshes its key', async () => {
  await resetSession({ token: 't' });
  let answer: (() => void) | undefined;
  const backend = mockFetch({
    // The request stays open until answer() is called, so both hooks mount while it is pending.
    [`GET ${THIS_USER_INFO}`]: () => new Promise((done) => (answer = () => done(ok({ nickName: '小满' })))),
    [`GET ${GAIT_USER_SCORE_BALANCE}`]: ok({ usableScore: 5, usableBalance: 1 }),
    [`GET ${GAIT_USER_VIP}`]: ok({}),
  });
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const settings = renderHook(() => useUserInfo(), { wrapper });
  const mine = renderHook(() => useMineSummary(), { wrapper });
  // Lets the mounted hooks send their requests; before that `answer` is unset and the next call
  // would do nothing.
  await act(async () => {});
  await act(async () => answer?.());
  await waitFor(() => expect(mine.result.current.isSuccess).toBe(true));
  // Two separate fetches would give 2 here.
  expect(backend.requests.filter((r) => r.path === THIS_USER_INFO)).toHaveLength(1);
  expect(mine.result.current.data?.userInfo).toEqual({ nickName: '小满' });
  expect(settings.result.current.data).toEqual({ nickName: '小满' });
  backend.restore();
});
