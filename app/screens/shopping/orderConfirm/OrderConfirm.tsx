/*
 * Turns the route's parameters into a preview request, shows the previewed goods and amounts, and
 * hands the pay button what it needs to create the order. The address and the pay type live here
 * as state, because several children read or change them. Picking an address asks for its freight,
 * and the answer is added to the previewed amounts on the next render rather than stored. The same
 * request that fetched the preview also decides whether the order is created from cart rows or
 * from a single product.
 */
import React, { useEffect, useState } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { PageTitle, ScrollView, StatusView, Text, View } from '@/components';
import { AddressSelector } from '@/features/addressSelector';
import { DISPLAY_FONT } from '@/components/fonts';
import { PayButton, PayTypeRadio } from '@/features/pay';
import { addAmounts, formatAmount } from '@/utils/money';
import {
  useCalculateShipAmount,
  useOrderPreview,
  type DeliveryAddress,
  type PayWay,
  type PreviewRequest,
} from '@/data/api/checkout';
import type { OrderConfirmParams, RootStackParamList } from '@/navigation';
import { OrderGoodsItem } from '@/features/orderActions';
import { colors, lengths } from '@/theme';

type Props = StackScreenProps<RootStackParamList, 'OrderConfirm'>;

/**
 * Reduces the route's parameters to the fields of one of two request shapes, so that nothing else
 * the route carries ends up in the request.
 */
function previewRequest(params: OrderConfirmParams): PreviewRequest {
  // Comparing `type` also narrows the union, which is what makes the product fields readable in
  // this branch.
  if (params.type === 'detail') {
    const { productId, productSpectId, productQuantity } = params;
    return { type: 'detail', productId, productSpectId, productQuantity };
  }
  // Anything not marked 'detail', including a route opened without parameters, is taken as a cart
  // purchase, and a missing list becomes an empty one. Only the ids go out: rows with `cartId` 7
  // and 9 give [7, 9].
  return { type: 'cart', cartIdList: (params.cartIdList ?? []).map((row) => row.cartId) };
}

/** The step between choosing goods and paying: preview, address with its freight, pay type. */
export function OrderConfirm({ route }: Props) {
  const params: OrderConfirmParams = route.params ?? {};
  const request = previewRequest(params);
  const preview = useOrderPreview(request);
  const freight = useCalculateShipAmount();
  // Null until a preview brings a default address or the user picks one; until then the pay button
  // gets an undefined `addressId`.
  const [address, setAddress] = useState<DeliveryAddress | null>(null);
  // Changed by the pay type list further down. It goes to the pay button, and the value 'balance'
  // also hides the points on the goods rows.
  const [payWay, setPayWay] = useState<PayWay>('ALI_APP');

  // The preview's default address is preselected each time a preview arrives.
  const data = preview.data;
  useEffect(() => {
    // Guarded so that a preview without a default address leaves a picked one alone. Setting the
    // state here does not itself ask for freight; that happens in the selector's `onChange`.
    if (data?.usersAddress) setAddress(data.usersAddress);
  }, [data]);

  // The freight of a picked address counts once it has been answered; meanwhile and after a
  // failure the preview's own amounts show.
  const extra = freight.isSuccess ? freight.data : 0;
  // The answer is an addition to the previewed freight, not a replacement for it, and the same
  // addition goes into the total below. With a freight of 10, a total of 110 and an answer of 5,
  // the screen shows 15 and 115.
  const shipAmount = addAmounts(data?.totalShipAmount ?? 0, extra);
  // The price details, the pay type list and the bottom bar all take this one value, so they
  // cannot show different totals.
  const cashTotal = addAmounts(data?.orderActualAmount ?? 0, extra);
  const goods = data?.cashProductRespList ?? [];

  // The body needs data, not just the end of loading. Without the `!data` check, a query that is
  // neither loading nor failed but has no data would show zero totals beside a working pay button.
  return (
    <View uf1 bgColor={colors.page}>
      <PageTitle title="确认订单" />
      {preview.isLoading || preview.isError || !data ? (
        <StatusView query={preview} />
      ) : (
        <>
          <ScrollView uf1 contentContainerStyle={{ paddingBottom: 16 }}>
            <AddressSelector
              mlr={12}
              mt={12}
              address={address}
              setAddress={setAddress}
              onChange={(id) => {
                // A missing id asks for nothing. Each request makes the pay button see 'asking'
                // until the answer comes, then 'failed' if it was an error and undefined if it was
                // not.
                if (id !== undefined) freight.mutate({ addressId: id });
              }}
            />
            <View bgColor={colors.white} radiusA={lengths.cardRadius} mlr={12} mt={12} plr={12} ptb={6}>
              {goods.map((entry, i) => (
                <OrderGoodsItem key={i} data={entry} separator="; " showPoints={payWay !== 'balance'} />
              ))}
            </View>
            <View bgColor={colors.white} radiusA={lengths.cardRadius} mlr={12} mt={12} pa={12}>
              <Text fs={15} fw="bold" color={colors.ink}>
                价格明细
              </Text>
              <View udr ujb uac mt={12}>
                <Text fs={14} color={colors.secondary}>
                  运费
                </Text>
                <Text fs={14} color={colors.ink}>{`￥${formatAmount(shipAmount)}`}</Text>
              </View>
              <View udr ujb uac mt={10}>
                <Text fs={14} color={colors.secondary}>
                  现金(含运费)
                </Text>
                <Text fs={18} ff={DISPLAY_FONT} color={colors.ink}>{`￥${formatAmount(cashTotal)}`}</Text>
              </View>
            </View>
            <PayTypeRadio money={cashTotal} onChange={(_index, row) => setPayWay(row.value)} />
          </ScrollView>
          <View udr uac ujb bgColor={colors.white} h={60} plr={14}>
            <Text fs={14} color={colors.ink}>
              合计
              <Text fs={18} fw="bold" color={colors.brand}>{` ￥${formatAmount(cashTotal)}`}</Text>
            </Text>
            <PayButton
              kind="cash"
              create={
                request.type === 'cart'
                  ? { from: 'cart', cartIdList: request.cartIdList }
                  : {
                      from: 'detail',
                      productId: params.productId,
                      productSpectId: params.productSpectId,
                      productQuantity: params.productQuantity,
                    }
              }
              addressId={address?.id}
              payWay={payWay}
              freight={freight.isPending ? 'asking' : freight.isError ? 'failed' : undefined}
            />
          </View>
        </>
      )}
    </View>
  );
}
