import React from 'react';
import {
  CancelOrderButton,
  GiftCardOrderItem,
  GradientPill,
  OutlinePill,
  ScoreOrderItem,
  type Reloadable,
} from '@/features/orderActions';
import { ORDER_STATUS, type ScoreOrderRow } from '@/data/api/orders';
import type { GiftCardOrderRow } from '@/data/api/giftcard';
import { OrderCard } from './OrderCard';

type CardProps<Row> = { order: Row; list: Reloadable; onOpen: () => void };

function Buttons({
  status,
  orderNumber,
  list,
  onOpen,
  orderType,
}: {
  status?: number;
  orderNumber: string;
  list: Reloadable;
  onOpen: () => void;
  orderType?: 'score';
}) {
  if (status === ORDER_STATUS.paid) return <OutlinePill text="查看详情" onPress={onOpen} />;
  if (status === ORDER_STATUS.unpaid) {
    return (
      <>
        <CancelOrderButton orderNumber={orderNumber} query={list} orderType={orderType} />
        {/* Points and gift card orders are paid on their own detail screens: the pill opens it. */}
        <GradientPill text="立即支付" onPress={onOpen} />
      </>
    );
  }
  return null;
}

const hasButtons = (status?: number) => status === ORDER_STATUS.paid || status === ORDER_STATUS.unpaid;

export function ScoreOrderCard({ order, list, onOpen }: CardProps<ScoreOrderRow>) {
  return (
    <OrderCard
      orderNumber={order.orderNumber}
      onPress={onOpen}
      buttons={
        hasButtons(order.orderStatus) ? (
          <Buttons
            status={order.orderStatus}
            orderNumber={order.orderNumber}
            list={list}
            onOpen={onOpen}
            orderType="score"
          />
        ) : null
      }
    >
      <ScoreOrderItem data={order} />
    </OrderCard>
  );
}

/**
 * Both gift card sub-kinds. An unpaid card order is cancelled with the same request as on its
 * detail screen, and the list it sits on is the one reloaded.
 */
export function GiftCardOrderCard({ order, list, onOpen }: CardProps<GiftCardOrderRow>) {
  return (
    <OrderCard
      orderNumber={order.orderNumber}
      onPress={onOpen}
      buttons={
        hasButtons(order.orderStatus) ? (
          <Buttons status={order.orderStatus} orderNumber={order.orderNumber} list={list} onOpen={onOpen} />
        ) : null
      }
    >
      <GiftCardOrderItem data={order} />
    </OrderCard>
  );
}
