import React from 'react';
import dayjs from 'dayjs';
import type { StackScreenProps } from '@react-navigation/stack';
import { Text } from '@/components';
import { PayResult } from '@/features/orderActions';
import { kindOfOrderType, kindRow, payTypeText } from '@/features/pay';
import { useNav } from '@/navigation';
import type { RootStackParamList } from '@/navigation';
import { colors } from '@/theme';

type Props = StackScreenProps<RootStackParamList, 'OrderCashPaySuccess'>;

/** The order time as the screen shows it; the current time when there is none. */
export function orderTime(dateTime: unknown): string {
  const value = typeof dateTime === 'string' && /^\d+$/.test(dateTime) ? Number(dateTime) : dateTime;
  const time =
    value === undefined || value === null || value === '' ? dayjs() : dayjs(value as number | string);
  return (time.isValid() ? time : dayjs()).format('YYYY-MM-DD HH:mm');
}

/** The outcome of a payment: the order's number, time and pay type, and the ways on. */
export function OrderCashPaySuccess({ route, navigation }: Props) {
  const { status, orderNumber = '', dateTime, payWay, orderType } = route.params ?? {};
  const nav = useNav();

  // The kinds table says which detail (and, for gift card orders, which `queryUrl`) the kind opens.
  const viewOrder = () => kindRow(kindOfOrderType(orderType)).openDetail(nav, orderNumber);

  return (
    <PayResult paid={status === 'success'} navigation={navigation} onViewOrder={viewOrder}>
      <Text fs={12} color={colors.white}>{`订单编号：${orderNumber}`}</Text>
      <Text fs={12} color={colors.white} mt={6}>{`下单时间：${orderTime(dateTime)}`}</Text>
      <Text fs={12} color={colors.white} mt={6}>{`支付方式：${payTypeText(payWay) ?? '不需要支付'}`}</Text>
    </PayResult>
  );
}
