import React, { useState } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { Button } from '@/components/button';
import { ScrollView, Text, View } from '@/components/elements';
import { PageTitle } from '@/components/page/pageTitle';
import { StatusPage } from '@/components/page/statusView';
import { AddressSelector } from '@/features/addressSelector';
import {
  CancelOrderButton,
  ConfirmReceiptButton,
  DeliveryCard,
  GiftCardOrderItem,
  OrderStatusCard,
  formatTime,
  OrderNumberLine,
} from '@/features/orderActions';
import { PayButton, PayTypeRadio, payTypeText, usePayOrder } from '@/features/pay';
import type { AddressRecord } from '@/data/api/address';
import type { PayWay } from '@/data/api/checkout';
import {
  STORE_GIFT_CARD_PICK_ORDER_DETAIL,
  giftCardOrderDetailUrl,
  myGiftCardIsPostage,
  useGiftCardOrderDetail,
  type GiftCardOrder,
  type GiftCardOrderRow,
} from '@/data/api/giftcard';
import { ORDER_STATUS } from '@/data/api/orders';
import { useRefreshOnFocus, useToastMutation } from '@/data/query';
import type { RootStackParamList } from '@/navigation';
import { formatAmount, timesAmount } from '@/utils/money';
import { Card, Line } from '@/components/display/card';
import { colors } from '@/theme';

/** The card orders' own status labels. */
export const GIFT_CARD_STATUS_LABELS: Record<number, string> = {
  1: '待支付',
  2: '待发货',
  3: '待收货',
  4: '已完成',
  5: '已关闭',
  6: '订单退款',
  7: '订单取消',
};

/** The pay way of the order: its pay type's name, or "不需要支付" when nothing was paid. */
export const payWayText = (payType: unknown) =>
  typeof payType === 'string' && payType !== '' ? (payTypeText(payType) ?? payType) : '不需要支付';

/** A gift card purchase order or pick-up order: status, address or delivery, goods, amounts, paying. */
export function SpecialityOrderDetail({
  route,
}: StackScreenProps<RootStackParamList, 'SpecialityOrderDetail'>) {
  const { orderNumber, queryUrl } = route.params ?? { orderNumber: '' };
  const url = queryUrl || giftCardOrderDetailUrl(orderNumber);
  const isPick = url.startsWith(STORE_GIFT_CARD_PICK_ORDER_DETAIL);
  const detail = useGiftCardOrderDetail(url);
  useRefreshOnFocus(detail.refetch);
  const [address, setAddress] = useState<AddressRecord | null>(null);
  const [payWay, setPayWay] = useState<PayWay>('ALI_APP');

  // The order's own address becomes the chosen one when it arrives or changes on the server; an
  // address picked here for an unpaid pick-up stays chosen across the reload on return.
  const [serverAddressId, setServerAddressId] = useState<unknown>(undefined);
  const loaded = detail.isSuccess ? detail.data : undefined;
  const ownAddress = loaded?.storeUsersAddress as AddressRecord | null | undefined;
  if (loaded && ownAddress && ownAddress.id !== serverAddressId) {
    setServerAddressId(ownAddress.id);
    setAddress(ownAddress);
  }

  // Postage of one unit to an address picked here (pick-ups only), as the payment will charge it.
  const pricing = useToastMutation(
    async (picked: AddressRecord) =>
      Number(await myGiftCardIsPostage(String(loaded?.cardNumber ?? ''), picked.id as number)) || 0,
  );

  // "确认提货" of a pick-up that owes nothing goes through the one payment flow like any payment.
  const free = usePayOrder();

  const order: GiftCardOrder | undefined = loaded;
  if (!order || detail.isLoading || detail.isError)
    return <StatusPage title="礼品卡订单详情" query={detail} />;

  const status = order.orderStatus;
  const number = order.orderNumber ?? orderNumber;
  const created = typeof order.orderCreatedTime === 'number' ? order.orderCreatedTime : undefined;
  const unpaid = status === ORDER_STATUS.unpaid;
  // Another address picked for an unpaid pick-up is priced, and the amounts shown are what the
  // payment takes. The answer belongs to the address it was asked for: once a load has put the
  // order's own address back, it no longer counts.
  const matching =
    isPick &&
    unpaid &&
    address?.id !== undefined &&
    address.id !== ownAddress?.id &&
    pricing.variables?.id === address.id;
  const repriced = matching && pricing.isSuccess;
  const shipAmount = repriced ? timesAmount(pricing.data, order.pickQuantity) : (order.shipAmount ?? 0);
  const paid = isPick ? shipAmount : order.orderActualAmount;
  const discount = Number(order.vipDiscountAmount) || 0;

  // A pick-up moved to an address that travels free owes nothing: it is confirmed instead of paid.
  const nothingOwed = repriced && shipAmount === 0;
  const confirmFree = async () => {
    if (!address) return;
    // The pay request completes a pick-up that owes nothing, whatever pay type it names.
    await free.pay({
      kind: 'giftCardPick',
      orderNumber: number,
      addressId: address.id,
      payWay: 'balance',
      payThrough: 'cashOrder',
      free: true,
      dateTime: created,
    });
  };

  const pickAddress = (picked: AddressRecord) => {
    setAddress(picked);
    if (isPick && unpaid && picked.id !== ownAddress?.id) pricing.mutate(picked);
  };

  return (
    <View uf1 bgColor={colors.page}>
      <PageTitle title="礼品卡订单详情" />
      <ScrollView uf1>
        <OrderStatusCard
          label={GIFT_CARD_STATUS_LABELS[status ?? 0] ?? ''}
          status={status}
          created={created}
          query={detail}
          testID="giftOrderStatus"
        />

        {status === ORDER_STATUS.shipped ? (
          <DeliveryCard order={order} />
        ) : (
          <AddressSelector mlr={12} mt={12} address={address ?? {}} setAddress={pickAddress} edit={unpaid} />
        )}

        <Card>
          <GiftCardOrderItem data={order as GiftCardOrderRow} head={false} />
        </Card>

        <Card>
          <Line label="运费" first>{`¥${formatAmount(shipAmount)}`}</Line>
          {discount > 0 ? (
            <Line label="VIP专享优惠">
              <Text fs={14} color={colors.brand}>{`-${formatAmount(order.vipDiscountAmount)}元`}</Text>
            </Line>
          ) : null}
          <Line label="实际支付">
            <Text fs={16} fw="bold" color={colors.brand}>{`¥${formatAmount(paid)}`}</Text>
          </Line>
        </Card>

        {unpaid ? <PayTypeRadio money={paid ?? 0} onChange={(_index, row) => setPayWay(row.value)} /> : null}

        <Card>
          <OrderNumberLine number={number} />
          <Line label="下单时间">{formatTime(order.orderCreatedTime, 'YYYY-MM-DD HH:mm:ss')}</Line>
          <Line label="支付方式">{payWayText(order.payType)}</Line>
        </Card>
        <View h={20} />
      </ScrollView>

      {unpaid ? (
        <View udr uje uac bgColor={colors.white} plr={16} ptb={10}>
          <CancelOrderButton large orderNumber={number} query={detail} />
          <View w={10} />
          {nothingOwed ? (
            <Button
              loading={free.busy}
              w={120}
              h={40}
              radiusA={20}
              bgColor={colors.brand}
              ujc
              uac
              onPress={confirmFree}
            >
              <Text fs={15} fw="bold" color={colors.white}>
                确认提货
              </Text>
            </Button>
          ) : (
            <PayButton
              // Paid with the cash-order request, as the Part has it; a card purchase needs no address.
              {...(isPick
                ? { kind: 'giftCardPick' as const, addressId: address?.id }
                : { kind: 'giftCard' as const })}
              payThrough="cashOrder"
              orderNumber={number}
              dateTime={created}
              payWay={payWay}
              freight={pricing.isPending ? 'asking' : pricing.isError && matching ? 'failed' : undefined}
            />
          )}
        </View>
      ) : status === ORDER_STATUS.shipped ? (
        <View udr uje uac bgColor={colors.white} plr={16} ptb={10}>
          <ConfirmReceiptButton large orderNumber={number} query={detail} />
        </View>
      ) : null}
    </View>
  );
}
