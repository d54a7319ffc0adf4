/*
 * Checks that prefetchHomeContent and useHomeContent meet in the same cache entry, so the home
 * screen does not repeat a request already answered.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import React from 'react';
import { createTestQueryClient, mockFetch, ok, resetSession } from '@/test-utils';
import { STORE_CONTENT, prefetchHomeContent, useHomeContent } from '../content';

test('the home screen takes the content a signed-in start asked for ahead of it, without asking again', async () => {
  await resetSession({ token: 't' });
  const backend = mockFetch({ [`GET ${STORE_CONTENT}`]: ok({ columnList: [] }) });
  const client = createTestQueryClient();
  await prefetchHomeContent(client);
  const { result } = renderHook(() => useHomeContent(), {
    wrapper: ({ children }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>,
  });
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  // Still one call after the hook has mounted. A different key, or an entry counted as stale on
  // mount, would make it two.
  expect(backend.calls(`GET ${STORE_CONTENT}`)).toHaveLength(1);
  backend.restore();
});
