import { act, renderHook } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import React from 'react';
import { createTestQueryClient, mockFetch, ok, resetSession } from '@/test-utils';
import { LOGIN, accountKeys, useLogin } from '../account';

test('a sign-in drops what the previous session left in the cache', async () => {
  await resetSession({});
  const backend = mockFetch({ [`POST ${LOGIN}`]: ok('new-token') });
  const client = createTestQueryClient();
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
