/*
 * Lays out a single goods entry as a row: picture on the left, then title, chosen options, amount,
 * points and quantity. It keeps no state and takes everything from its two props, so a change in
 * the caller's pay type reaches the points line on the next render.
 */
import React from 'react';
import { Image, Text, View } from '@/components';
import { formatAmount } from '@/utils/money';
import type { GoodsEntry } from '@/data/api/checkout';
import { colors } from '@/theme';

/** One goods entry of the confirmation; balance payments grant no points, so their line is left out. */
export function GoodsRow({ goods, showPoints }: { goods: GoodsEntry; showPoints: boolean }) {
  // A missing option list counts as empty, and joining nothing gives an empty text, which is
  // falsy, so the options line below is dropped instead of leaving a gap. Two options "A" and "B"
  // become "A; B".
  const options = (goods.spectOptionList ?? []).join('; ');
  return (
    <View udr ptb={8}>
      <Image source={{ uri: goods.cloveUrl }} w={80} h={80} radiusA={6} bgColor={colors.panel} />
      <View uf1 ml={10}>
        <Text fs={14} fw="bold" color={colors.ink} numberOfLines={1}>
          {goods.title ?? ''}
        </Text>
        {options ? (
          <Text fs={12} color={colors.muted} mt={4} numberOfLines={2}>
            {options}
          </Text>
        ) : null}
        <View udr uac ujb mt={8}>
          <View udr uac uf1>
            <Text fs={14} fw="bold" color={colors.brand}>
              {`${formatAmount(goods.spectProductAmount)}元`}
            </Text>
            {showPoints ? (
              <Text fs={12} color={colors.tan} ml={8}>
                {`赠送${formatAmount(goods.spectProductScore)}积分`}
              </Text>
            ) : null}
          </View>
          <Text fs={13} color={colors.muted}>
            {`x${formatAmount(goods.spectProductQuantity)}`}
          </Text>
        </View>
      </View>
    </View>
  );
}
