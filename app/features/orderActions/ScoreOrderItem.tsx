/*
 * Draws a points order whose price has one or two parts: the points with a coin picture, which are
 * shown even at 0, and a cash part added after them when there is some.
 */
import React from 'react';
import { Image, Text, View } from '@/components/elements';
import { formatAmount } from '@/utils/money';
import type { ScoreOrderRow } from '@/data/api/orders';
import coin from '@/assets/images/order/coin.png';
import { formatTime } from './format';
import { OrderHead } from './OrderHead';
import { Picture } from './Picture';
import { colors } from '@/theme';

export type ScoreOrderItemProps = { data: ScoreOrderRow };

/** A points order: header line, picture, name, the points (and cash, when any) and the quantity. */
export function ScoreOrderItem({ data }: ScoreOrderItemProps) {
  // The formatted amount is turned back into a number so it can be compared with 0: 0 or an absent
  // amount hides the cash part, and 9.9 shows "+ 9.9元". Text that does not parse gives NaN, which
  // also differs from 0, so the cash part would still be drawn.
  const cash = Number(formatAmount(data.actuallyAmount));
  return (
    <View>
      <OrderHead time={formatTime(data.orderCreatedTime)} status={data.orderStatusName} />
      <View udr ptb={8}>
        <Picture uri={data.productTitleUrl} />
        <View uf1 ml={10} ujb>
          <Text fs={14} fw="bold" color={colors.ink} numberOfLines={1}>
            {data.productName ?? ''}
          </Text>
          <View udr ujb uac>
            <View udr uac>
              <Text fs={14} fw="bold" color={colors.brand}>
                {String(data.actuallyScore ?? 0)}
              </Text>
              <Image source={coin} w={14} h={14} ml={3} />
              {cash !== 0 ? (
                <Text fs={14} fw="bold" color={colors.brand} ml={4}>
                  {`+ ${formatAmount(data.actuallyAmount)}元`}
                </Text>
              ) : null}
            </View>
            <Text fs={12} color={colors.muted}>{`x${data.productNum ?? 0}`}</Text>
          </View>
        </View>
      </View>
    </View>
  );
}
