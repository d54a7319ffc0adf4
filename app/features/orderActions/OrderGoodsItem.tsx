import React from 'react';
import { Text, View } from '@/components/elements';
import { formatAmount } from '@/utils/money';
import type { GoodsEntry } from '@/data/api/checkout';
import { Picture } from './Picture';
import { colors } from '@/theme';

export type OrderGoodsItemProps = {
  data: GoodsEntry;
  /** Between the option texts: ", " in the order list and detail, "; " on the confirmation. */
  separator?: string;
  /** The confirmation's "赠送…积分" after the price (balance payments grant none, so they leave it out). */
  showPoints?: boolean;
};

/** One goods entry of a cash order: the order list and detail, and the confirmation. */
export function OrderGoodsItem({ data, separator = ', ', showPoints = false }: OrderGoodsItemProps) {
  const options = Array.isArray(data.spectOptionList) ? data.spectOptionList.join(separator) : '';
  return (
    <View udr ptb={8}>
      <Picture uri={data.cloveUrl} />
      <View uf1 ml={10} ujb>
        <View>
          <Text fs={14} fw="bold" color={colors.ink} numberOfLines={1}>
            {data.title ?? ''}
          </Text>
          {options ? (
            <Text fs={12} color={colors.muted} mt={4} numberOfLines={2}>
              {options}
            </Text>
          ) : null}
        </View>
        <View udr ujb uac>
          <View udr uac uf1>
            <Text fs={14} fw="bold" color={colors.brand}>
              {`${formatAmount(data.spectProductAmount)}元`}
            </Text>
            {showPoints ? (
              <Text fs={12} color={colors.tan} ml={8}>
                {`赠送${formatAmount(data.spectProductScore)}积分`}
              </Text>
            ) : null}
          </View>
          <Text fs={12} color={colors.muted}>{`x${data.spectProductQuantity ?? 0}`}</Text>
        </View>
      </View>
    </View>
  );
}
