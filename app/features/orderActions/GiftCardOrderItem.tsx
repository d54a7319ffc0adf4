/*
 * Shows purchase and pick-up orders with one layout by choosing, for each value, between the
 * purchase field and its pick-up counterpart. The chosen values feed the price and quantity under
 * the title.
 */
import React from 'react';
import { Text, View } from '@/components/elements';
import { formatAmount } from '@/utils/money';
import type { GiftCardOrderRow } from '@/data/api/giftcard';
import { formatTime, unlessZero } from './format';
import { OrderHead } from './OrderHead';
import { Picture } from './Picture';
import { colors } from '@/theme';

export type GiftCardOrderItemProps = {
  /** A purchase order, or a pick-up order (`pickTime`, `shipUnitAmount`, `pickQuantity`). */
  data: GiftCardOrderRow;
  /** Show the header line. */
  head?: boolean;
};

/** A gift card purchase or pick-up order. */
export function GiftCardOrderItem({ data, head = true }: GiftCardOrderItemProps) {
  // The purchase amount comes first and the pick-up amount stands in for a zero: orderActualAmount
  // 0 with shipUnitAmount 12.5 shows "¥12.5".
  const amount = unlessZero(data.orderActualAmount, data.shipUnitAmount);
  // Same choice for the count: no buyQuantity and pickQuantity 3 shows "x3". If neither gives a
  // value, the row prints "x0".
  const quantity = unlessZero(data.buyQuantity, data.pickQuantity);
  return (
    <View>
      {head ? (
        <OrderHead time={formatTime(data.orderCreatedTime ?? data.pickTime)} status={data.orderStatusName} />
      ) : null}
      <View udr ptb={8}>
        <Picture uri={data.productCloveUrl} />
        <View uf1 ml={10} ujb>
          <Text fs={14} fw="bold" color={colors.ink} numberOfLines={1}>
            {data.productTitle ?? ''}
          </Text>
          <View udr ujb uac>
            <Text fs={14} fw="bold" color={colors.brand}>
              {`¥${formatAmount(amount)}`}
            </Text>
            <Text fs={12} color={colors.muted}>{`x${quantity ?? 0}`}</Text>
          </View>
        </View>
      </View>
    </View>
  );
}
