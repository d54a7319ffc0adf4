import React from 'react';
import { Card } from '@/components/display/card';
import { Text } from '@/components/elements';
import { ORDER_STATUS } from '@/data/api/orders';
import { OrderCountDown } from './OrderCountDown';
import type { Reloadable } from './types';
import { colors } from '@/theme';

/** How long an unpaid order can be paid: 30 minutes and 10 seconds from its creation. */
export const PAY_WINDOW_MS = 1810000;

export type OrderStatusCardProps = {
  label: string;
  status?: number | null;
  /** When the order was made, in epoch milliseconds; the countdown starts from it. */
  created?: number;
  /** Reloaded when the countdown runs out. */
  query?: Reloadable;
  testID?: string;
};

/** The head of an order detail: its state, the time left to pay, or why it closed. */
export function OrderStatusCard({ label, status, created, query, testID }: OrderStatusCardProps) {
  return (
    <Card>
      <Text fs={20} fw="bold" color={colors.brand} testID={testID}>
        {label}
      </Text>
      {status === ORDER_STATUS.unpaid ? (
        <OrderCountDown
          mt={8}
          deadLine={created === undefined ? undefined : created + PAY_WINDOW_MS}
          query={query}
        />
      ) : null}
      {status === ORDER_STATUS.closed ? (
        <Text fs={13} color={colors.secondary} mt={8}>
          原因：超时未支付
        </Text>
      ) : null}
    </Card>
  );
}
