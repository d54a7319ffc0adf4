/*
 * Shows one points order and the actions its status allows. The route's order number drives the
 * detail query, and until that yields a usable order StatusPage takes over the whole screen. The
 * order then selects the cards: delivery by status, and recharge account or address by product
 * type. Cancel and pay appear only while the order is unpaid, whereas the contact button is there
 * throughout. The contact number comes from a separate store query, and the service dialog is
 * driven by two local flags.
 */
import React, { useState } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { Button } from '@/components/button';
import { Card, Line } from '@/components/display/card';
import { writeClipboard } from '@/components/device/copy';
import { Image, ScrollView, Text, View } from '@/components/elements';
import {
  CancelOrderButton,
  DeliveryCard,
  OrderStatusCard,
  ScoreOrderItem,
  formatTime,
  OrderNumberLine,
} from '@/features/orderActions';
import { PageTitle } from '@/components/page/pageTitle';
import { PayButton } from '@/features/pay';
import { formatAmount } from '@/utils/money';
import { StatusPage } from '@/components/page/statusView';
import { ORDER_STATUS, type ScoreOrderRow } from '@/data/api/orders';
import { useScoreOrderDetail, useStoreApp } from '@/data/api/points';
import { useRefreshOnFocus } from '@/data/query';
import type { RootStackParamList } from '@/navigation';
import coin from '@/assets/images/goods/coin.png';
import { ServiceDialog } from './ServiceDialog';
import { colors } from '@/theme';

type Props = StackScreenProps<RootStackParamList, 'OrderScoreDetail'>;

/** One points order: its state, where it goes, the goods, points and freight; cancel, pay, contact. */
export function OrderScoreDetail({ route }: Props) {
  const { orderNumber } = route.params;
  const detail = useScoreOrderDetail(orderNumber);
  // Reloads the order when the screen regains focus, so a status changed on another screen also
  // updates which buttons are offered.
  useRefreshOnFocus(detail.refetch);
  // Not part of the loading check below: the order is shown even if this query is slow or fails.
  const app = useStoreApp();
  const [serviceShown, setServiceShown] = useState(false);
  // Kept apart from serviceShown, and closing the dialog does not reset it, so it stays true for
  // as long as the screen is mounted.
  const [copied, setCopied] = useState(false);

  const order = detail.data;
  // Must stay below all hooks, because returning before one of them would change the hook order
  // between renders. An error shows the status page even if an order is still held, and past this
  // point order is known to exist.
  if (!order || detail.isLoading || detail.isError) return <StatusPage title="订单详情" query={detail} />;

  const status = order.orderStatus;
  // Prefers the number in the loaded order and falls back to the route's. The number line, cancel
  // and pay all use this one value.
  const number = order.orderNumber ?? orderNumber;
  // Anything but a number becomes undefined for the status card and the pay button, whereas the
  // order time line formats the raw value.
  const created = typeof order.orderCreatedTime === 'number' ? order.orderCreatedTime : undefined;
  // May be missing, so each read is optional; the address card then shows blanks and PayButton
  // receives an undefined address id.
  const to = order.usersAddress;
  // Tests the amount as it is displayed, not the raw one. If the formatted text is "0.00" this is
  // 0 and the freight part of the paid line is hidden; "12.50" gives 12.5 and it is shown. Text
  // that does not parse gives NaN, which differs from 0 and so also shows it.
  const freight = Number(formatAmount(order.totalShipAmount));
  // Undefined until the store query has delivered, so both the dialog and the copy handler must
  // cope without it.
  const qq = app.data?.appQq;

  return (
    <View uf1 bgColor={colors.page}>
      <PageTitle title="订单详情" />
      <ScrollView uf1>
        <OrderStatusCard label={order.orderStatusName ?? ''} status={status} created={created} />

        {status === ORDER_STATUS.shipped ? <DeliveryCard order={order} /> : null}

        {order.productType === 1 ? (
          <Card>
            <Text fs={14} color={colors.ink}>{`不需要收货人，充值账号：${order.convertNumber ?? ''}`}</Text>
          </Card>
        ) : order.productType === 2 ? (
          <Card>
            <Text fs={15} fw="bold" color={colors.ink} testID="scoreOrderAddress">
              {to?.address ?? ''}
            </Text>
            <View udr mt={6}>
              <Text fs={13} color={colors.muted} mr={10}>
                {to?.addressName ?? ''}
              </Text>
              <Text fs={13} color={colors.muted}>
                {to?.addressPhone ?? ''}
              </Text>
            </View>
          </Card>
        ) : null}

        <Card>
          <ScoreOrderItem data={order as ScoreOrderRow} />
        </Card>

        <Card>
          <Line label="应付" first>{`${order.actuallyScore ?? 0}积分`}</Line>
          <Line label="运费">{`¥${formatAmount(order.totalShipAmount)}`}</Line>
          <Line label="实际支付">
            <View udr uac>
              <Text fs={16} fw="bold" color={colors.brand}>{`${order.actuallyScore ?? 0}积分`}</Text>
              <Image source={coin} w={14} h={14} ml={3} />
              {freight !== 0 ? (
                <Text
                  fs={16}
                  fw="bold"
                  color={colors.brand}
                  ml={2}
                >{`+${formatAmount(order.totalShipAmount)}`}</Text>
              ) : null}
            </View>
          </Line>
        </Card>

        <Card>
          <OrderNumberLine number={number} accessibilityLabel="复制订单编号" />
          <Line label="下单时间">{formatTime(order.orderCreatedTime, 'YYYY-MM-DD HH:mm:ss')}</Line>
          <Line label="支付时间">
            {typeof order.orderPayTime === 'number'
              ? formatTime(order.orderPayTime, 'YYYY-MM-DD HH:mm:ss')
              : '--'}
          </Line>
          {order.payType ? <Line label="支付方式">支付宝支付</Line> : null}
        </Card>
        <View h={20} />
      </ScrollView>

      <View udr uje uac bgColor={colors.white} plr={16} ptb={10}>
        {status === ORDER_STATUS.unpaid ? (
          <>
            <CancelOrderButton large orderNumber={number} query={detail} orderType="score" />
            <View w={10} />
            <PayButton
              kind="score"
              orderNumber={number}
              addressId={to?.id}
              dateTime={created}
              payWay="ALI_APP"
              score={order.actuallyScore ?? 0}
              money={order.actuallyAmount ?? 0}
            />
            <View w={10} />
          </>
        ) : null}
        <Button
          onPress={() => setServiceShown(true)}
          accessibilityLabel="联系客服"
          h={40}
          plr={16}
          radiusA={20}
          ba_={1}
          bdColor={colors.muted}
          ujc
          uac
        >
          <Text fs={14} color={colors.inkSoft}>
            联系客服
          </Text>
        </Button>
      </View>

      <ServiceDialog
        show={serviceShown}
        qq={qq}
        copied={copied}
        onCopy={() => {
          // The clipboard keeps its current content while there is no number to copy.
          if (qq) writeClipboard(qq);
          setCopied(true);
        }}
        onClose={() => setServiceShown(false)}
      />
    </View>
  );
}
