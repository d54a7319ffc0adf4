/*
 * Loads one order by its number and builds the whole screen around its status: an unpaid order can
 * change address, choose a pay type, be paid or cancelled, while a shipped one shows its delivery
 * and can be confirmed. The loaded order is the source of truth, and the local address and pay
 * type are only choices on top of it. A newly picked address triggers a freight request, whose
 * answer is added to the order's amounts while it still matches the address on screen. The status
 * card and the cancel and confirm buttons receive the query itself, so they work with the same
 * load as the screen.
 */
import React, { useState } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { AddressSelector } from '@/features/addressSelector';
import { Card, Line } from '@/components/display/card';
import { ScrollView, Text, View } from '@/components/elements';
import {
  CancelOrderButton,
  ConfirmReceiptButton,
  DeliveryCard,
  OrderStatusCard,
  OrderGoodsItem,
  formatTime,
  OrderNumberLine,
} from '@/features/orderActions';
import { PageTitle } from '@/components/page/pageTitle';
import { PayButton, PayTypeRadio, payTypeText } from '@/features/pay';
import { addAmounts, formatAmount } from '@/utils/money';
import { StatusPage } from '@/components/page/statusView';
import { useRefreshOnFocus } from '@/data/query';
import type { AddressRecord } from '@/data/api/address';
import { useCalculateShipAmount, type PayWay } from '@/data/api/checkout';
import { ORDER_STATUS, useCashOrderDetail, type CashOrderDetail } from '@/data/api/orders';
import type { RootStackParamList } from '@/navigation';
import { colors } from '@/theme';

/** The name of the order's pay type; an order without one was paid from the balance. */
const payLabel = (payType: CashOrderDetail['payType']) =>
  payType ? (payTypeText(payType) ?? '') : '余额支付';

/** One cash order: status, delivery or address, goods, amounts, and paying, cancelling or confirming it. */
export function OrderDetail({ route }: StackScreenProps<RootStackParamList, 'OrderDetail'>) {
  // A route opened without parameters leaves both values undefined instead of throwing here.
  const { orderNumber, queryUrl } = route.params ?? {};
  const detail = useCashOrderDetail(orderNumber, queryUrl);
  // A successful refetch brings a new `dataUpdatedAt`, so coming back to the screen also runs the
  // address reset below.
  useRefreshOnFocus(detail.refetch);
  // Holds either the order's own address or a picked one; `picked` below tells them apart by id.
  const [address, setAddress] = useState<AddressRecord | null>(null);
  const [payWay, setPayWay] = useState<PayWay>('ALI_APP');
  const freight = useCalculateShipAmount();

  // Every load puts the order's own address back; a picked one stays only on an order without one.
  const [loadedAt, setLoadedAt] = useState(0);
  // State is set during render on purpose: React discards this pass and renders again before
  // drawing, so a new order never appears with the previous address, as it could with an effect.
  // Recording the load time first ends the repetition, since the next pass finds both times equal.
  // Starting from 0 makes the first successful load count as new.
  if (detail.isSuccess && detail.dataUpdatedAt !== loadedAt) {
    setLoadedAt(detail.dataUpdatedAt);
    if (detail.data?.usersAddress) setAddress(detail.data.usersAddress);
  }

  const order = detail.data;
  // Everything below may rely on `order` being present. The hooks all stand above this return,
  // because React needs the same hooks to run in the same order on every render.
  if (!order || detail.isLoading || detail.isError) return <StatusPage title="订单详情" query={detail} />;

  const status = order.orderStatus;
  // The loaded number wins and the route's stands in when it is missing. Display, payment,
  // cancelling and confirming all use this value, so they address the same order.
  const number = order.orderNumber ?? orderNumber;
  // Only a numeric time is passed to the status card and the payment. A time in another form is
  // left out there, while the order time line formats the raw value itself.
  const created = typeof order.orderCreatedTime === 'number' ? order.orderCreatedTime : undefined;
  // Anything that is not an array, null included, becomes an empty list, so the `map` below cannot
  // throw.
  const goods = Array.isArray(order.cashProductRespList) ? order.cashProductRespList : [];
  // Made a number only to decide whether the discount line appears. An unreadable amount becomes
  // NaN, and NaN > 0 is false, so the line stays hidden just as it does for zero.
  const discount = Number(formatAmount(order.vipDiscountAmount));

  // Another address picked for an unpaid order is priced against the order's own freight, and
  // the amounts shown are what the payment takes. The answer belongs to the address it was asked
  // for: once a load has put the order's own address back, it no longer counts.
  const picked =
    status === ORDER_STATUS.unpaid &&
    address?.id !== undefined &&
    address.id !== order.usersAddress?.id &&
    freight.variables?.addressId === address.id;
  // With an own freight of 8, an actual amount of 108 and an answer of 4, the screen shows 12 and
  // 112. While the request is pending, after a failure, or once the address no longer matches, it
  // shows 8 and 108 again.
  const extra = picked && freight.isSuccess ? freight.data : 0;
  const shipAmount = addAmounts(order.totalShipAmount ?? 0, extra);
  const actualAmount = addAmounts(order.orderActualAmount ?? 0, extra);
  // Without a counting pick the state is undefined, so a pending or failed request left over from
  // another address is not reported to the pay button.
  const freightState = !picked
    ? undefined
    : freight.isPending
      ? 'asking'
      : freight.isError
        ? 'failed'
        : undefined;

  return (
    <View uf1 bgColor={colors.page}>
      <PageTitle title="订单详情" />
      <ScrollView uf1>
        <OrderStatusCard
          label={order.orderStatusName ?? ''}
          status={status}
          created={created}
          query={detail}
        />

        {status === ORDER_STATUS.shipped ? (
          <DeliveryCard order={order} />
        ) : (
          <AddressSelector
            mlr={12}
            mt={12}
            address={address ?? {}}
            setAddress={setAddress}
            edit={status === ORDER_STATUS.unpaid}
            onChange={(id) => {
              // The order number goes along so that the freight is asked for this order, as text
              // because the loaded number may have another type. For any other status a reported
              // address asks for nothing.
              if (id !== undefined && status === ORDER_STATUS.unpaid)
                freight.mutate({ addressId: id, orderNumber: String(number) });
            }}
          />
        )}

        <Card>
          {goods.map((entry, index) => (
            <OrderGoodsItem key={index} data={entry} />
          ))}
        </Card>

        <Card>
          <Line label="运费" first>{`¥${formatAmount(shipAmount)}`}</Line>
          {discount > 0 ? (
            <Line label="VIP专享优惠">
              <Text fs={14} color={colors.brand}>{`-${formatAmount(order.vipDiscountAmount)}元`}</Text>
            </Line>
          ) : null}
          <Line label="实际支付">
            <Text testID="actualAmount" fs={16} fw="bold" color={colors.brand}>
              {`¥${formatAmount(actualAmount)}`}
            </Text>
          </Line>
        </Card>

        {status === ORDER_STATUS.unpaid ? (
          <PayTypeRadio money={actualAmount} onChange={(_index, row) => setPayWay(row.value)} />
        ) : null}

        <Card>
          <OrderNumberLine number={number} />
          <Line label="下单时间">{formatTime(order.orderCreatedTime, 'YYYY-MM-DD HH:mm:ss')}</Line>
          {status !== ORDER_STATUS.unpaid ? <Line label="支付方式">{payLabel(order.payType)}</Line> : null}
        </Card>
        <View h={20} />
      </ScrollView>

      {status === ORDER_STATUS.unpaid ? (
        <View udr uje uac bgColor={colors.white} plr={16} ptb={10}>
          <CancelOrderButton large orderNumber={number} query={detail} />
          <View w={10} />
          <PayButton
            kind="cash"
            orderNumber={number}
            addressId={address?.id}
            dateTime={created}
            payWay={payWay}
            freight={freightState}
          />
        </View>
      ) : status === ORDER_STATUS.shipped ? (
        <View udr uje uac bgColor={colors.white} plr={16} ptb={10}>
          <ConfirmReceiptButton large orderNumber={number} query={detail} />
        </View>
      ) : null}
    </View>
  );
}
