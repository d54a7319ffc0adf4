// The overlay host the sandbox cashier draws on, a scripted backend for its settlement, and a way
// to open a sheet and read the answer it gives; shared by the browser's and the phone's tests.
import React from 'react';
import { Text } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { mockFetch, ok, resetSession, type FetchMock } from '@/test-utils';
import { SANDBOX_SETTLE, settleSandboxTrade } from '@/data/alipay';
import type { Alipay, AlipayResult } from '../types';

// As the demo backend's pay and binding requests answer them.
export const ORDER =
  'app_id=2021000100000001&sandbox=1&sandbox_trade_no=SB1767225600000A1B2&out_trade_no=C20260101' +
  `&total_amount=39.90&subject=${encodeURIComponent('沃柑 5斤')}`;
export const AUTH = 'app_id=2021000100000001&scope=auth_user&sandbox=1&auth_code=9f2c&state=77ab';

/** Before each test: the signed-in owner, a backend that takes the settlement, and the overlay host. */
export function setUpCashier(alipay: Alipay) {
  const harness = { backend: undefined as unknown as FetchMock };
  beforeEach(async () => {
    jest.useFakeTimers();
    await resetSession({ token: 'owner-token' });
    harness.backend = mockFetch({ [`POST ${SANDBOX_SETTLE}`]: ok(true) });
    alipay.setSandboxSettlement(settleSandboxTrade);
    await render(
      <RootSiblingParent>
        <Text>app</Text>
      </RootSiblingParent>,
    );
  });
  afterEach(() => {
    harness.backend.restore();
    jest.useRealTimers();
  });
  return harness;
}

// The overlay host applies its updates on the next turn.
export const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

export async function open(start: () => Promise<AlipayResult>) {
  let answer: AlipayResult | undefined;
  act(() => {
    void start().then((result) => (answer = result));
  });
  await settle();
  return {
    tap: async (name: string) => {
      fireEvent.press(screen.getByRole('button', { name }));
      await settle();
      await settle();
    },
    answer: () => answer,
  };
}
