/*
 * Draws a goods entry as a picture beside its title, chosen options, amount and quantity, with a
 * fallback for absent text.
 */
import React from 'react';
import { Text, View } from '@/components/elements';
import { formatAmount } from '@/utils/money';
import type { GoodsEntry } from '@/data/api/checkout';
import { Picture } from './Picture';
import { colors } from '@/theme';

export type OrderGoodsItemProps = { data: GoodsEntry };

/** One goods entry of a cash order. */
export function OrderGoodsItem({ data }: OrderGoodsItemProps) {
  // ['红', 'L'] becomes "红, L". A value that is not an array, or an empty array, gives an empty
  // string, which is falsy, so the options line is left out instead of taking up blank space.
  const options = Array.isArray(data.spectOptionList) ? data.spectOptionList.join(', ') : '';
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
          <Text fs={14} fw="bold" color={colors.brand}>
            {`${formatAmount(data.spectProductAmount)}元`}
          </Text>
          <Text fs={12} color={colors.muted}>{`x${data.spectProductQuantity ?? 0}`}</Text>
        </View>
      </View>
    </View>
  );
}
