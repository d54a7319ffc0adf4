/*
 * Draws the goods row and the term lines of a gift card from props alone, holding no state and
 * making no request. Both pieces tolerate gaps in the data, leaving out or blanking what is
 * missing instead of failing.
 */
import React from 'react';
import { Image, Text, View } from '@/components/elements';
import { formatAmount } from '@/utils/money';
import { colors, lengths } from '@/theme';

/** The goods card of the confirmation screens: cover, title, price with an optional label, quantity. */
export function GoodsCard({
  picture,
  title,
  amount,
  label,
  quantity,
}: {
  picture?: string;
  title?: string;
  amount: unknown;
  label?: string;
  /**
   * Typed unknown like the amount because formatAmount turns both into text; the quantity is
   * printed after "x" and the amount after "¥".
   */
  quantity: unknown;
}) {
  return (
    <View bgColor={colors.white} radiusA={lengths.cardRadius} mlr={12} mt={12} pa={12} udr>
      <Image source={{ uri: picture }} w={80} h={80} radiusA={6} bgColor={colors.panel} resizeMode="cover" />
      <View uf1 ml={10} ujb>
        <Text fs={14} fw="bold" color={colors.ink} numberOfLines={2}>
          {title ?? ''}
        </Text>
        <View udr uac ujb>
          <View udr uac>
            <Text fs={15} fw="bold" color={colors.brand}>{`¥${formatAmount(amount)}`}</Text>
            {label ? (
              <Text fs={11} color={colors.giftBrown} ml={8}>
                {label}
              </Text>
            ) : null}
          </View>
          <Text fs={13} color={colors.muted}>{`x${formatAmount(quantity)}`}</Text>
        </View>
      </View>
    </View>
  );
}

/** Grey lines of the card's terms. */
export function TermLines({ lines }: { lines: [string, unknown][] }) {
  // The label doubles as the React key, so labels must differ within one list. A null or undefined
  // value leaves the label alone, while 0 still prints as "0".
  return (
    <>
      {lines.map(([label, value]) => (
        <Text key={label} fs={13} color={colors.secondary} mt={6}>
          {`${label}${value === undefined || value === null ? '' : String(value)}`}
        </Text>
      ))}
    </>
  );
}
