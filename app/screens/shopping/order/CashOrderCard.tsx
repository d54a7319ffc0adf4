/*
 * Draws one cash order of the order list inside an `OrderCard`: time and status, the goods, the
 * amount paid and the buttons its status allows. Opening and paying are handed to the screen
 * through callbacks, while the cancel and receipt buttons get the order number and the list's
 * query, so that they can reload it themselves.
 */
import React from 'react';
import { Text, View } from '@/components/elements';
import {
  CancelOrderButton,
  ConfirmReceiptButton,
  GradientPill,
  OrderGoodsItem,
  OrderHead,
  OutlinePill,
  formatTime,
  type Reloadable,
} from '@/features/orderActions';
import { formatAmount } from '@/utils/money';
import { ORDER_STATUS, type CashOrderRow } from '@/data/api/orders';
import { OrderCard } from './OrderCard';
import { colors } from '@/theme';

type CashOrderCardProps = {
  order: CashOrderRow;
  /** The cash list, reloaded after a cancel or a confirmed receipt. */
  list: Reloadable;
  onOpen: () => void;
  onPay: () => void;
};

/** The buttons of a cash order: cancel or pay while unpaid, logistics and receipt once shipped. */
function CashListBtnRender({ order, list, onOpen, onPay }: CashOrderCardProps) {
  if (order.orderStatus === ORDER_STATUS.unpaid) {
    return (
      <>
        <CancelOrderButton orderNumber={order.orderNumber} query={list} />
        <GradientPill text="立即支付" onPress={onPay} />
      </>
    );
  }
  if (order.orderStatus === ORDER_STATUS.shipped) {
    return (
      <>
        <OutlinePill text="查看物流" onPress={onOpen} />
        <ConfirmReceiptButton orderNumber={order.orderNumber} query={list} />
      </>
    );
  }
  return null;
}

export function CashOrderCard(props: CashOrderCardProps) {
  const { order, onOpen } = props;
  // Without a goods array the card still shows its head, amount and buttons.
  const goods = Array.isArray(order.cashProductRespList) ? order.cashProductRespList : [];
  // Keep these statuses in step with `CashListBtnRender`. `OrderCard` only tests whether `buttons`
  // is truthy, and an element is truthy even when it renders null, so another status would leave
  // an empty row with its margin.
  const hasButtons = order.orderStatus === ORDER_STATUS.unpaid || order.orderStatus === ORDER_STATUS.shipped;
  return (
    <OrderCard
      orderNumber={order.orderNumber}
      onPress={onOpen}
      buttons={hasButtons ? <CashListBtnRender {...props} /> : null}
    >
      <OrderHead time={formatTime(order.orderCreatedTime)} status={order.orderStatusName} />
      {goods.map((entry, index) => (
        <OrderGoodsItem key={index} data={entry} />
      ))}
      <View uae pt={4}>
        <Text fs={14} fw="bold" color={colors.brand}>
          {`实际支付：${formatAmount(order.orderActualAmount)}元`}
        </Text>
      </View>
    </OrderCard>
  );
}
