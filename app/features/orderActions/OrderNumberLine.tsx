/*
 * Puts the copy badge and the order number inside one button, so a tap on either hands the number
 * to copyText.
 */
import React from 'react';
import { Button } from '@/components/button';
import { Line } from '@/components/display/card';
import { copyText } from '@/components/device/copy';
import { Text, View } from '@/components/elements';
import { colors } from '@/theme';

export type OrderNumberLineProps = { number: string; accessibilityLabel?: string };

/** The first line of an order's data card: "订单编号" with the number, which a tap copies. */
export function OrderNumberLine({ number, accessibilityLabel }: OrderNumberLineProps) {
  // The label is passed on as given; the visible text stays the same whether or not the caller
  // supplies one.
  return (
    <Line label="订单编号" first>
      <Button udr uac onPress={() => copyText(number)} accessibilityLabel={accessibilityLabel}>
        <View bgColor={colors.line} radiusA={3} plr={5} ptb={1} mr={6}>
          <Text fs={11} color={colors.muted}>
            复制
          </Text>
        </View>
        <Text fs={14} color={colors.ink}>
          {number}
        </Text>
      </Button>
    </Line>
  );
}
