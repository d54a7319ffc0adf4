import React from 'react';
import { Button, GradientButton, type ButtonProps } from '@/components/button';
import { Text } from '@/components/elements';
import { colors } from '@/theme';

type PillProps = Omit<ButtonProps, 'children' | 'w' | 'h' | 'plr'> & {
  text: string;
  /** The bottom bar's size (40 high) instead of a card's (28). */
  large?: boolean;
};

/** A grey outlined pill: "取消订单", "查看物流", "查看详情". */
export function OutlinePill({ text, large, ...button }: PillProps) {
  return (
    <Button
      h={large ? 40 : 28}
      plr={large ? 20 : 12}
      ml={10}
      radiusA={large ? 20 : 14}
      ba_={1}
      bdColor={colors.disabled}
      ujc
      uac
      {...button}
    >
      <Text fs={large ? 15 : 13} color={colors.secondary}>
        {text}
      </Text>
    </Button>
  );
}

/** An orange-to-red pill: "立即支付", "确认收货". */
export function GradientPill({ text, large, ...button }: PillProps) {
  return (
    <GradientButton
      ml={10}
      {...button}
      h={large ? 40 : 28}
      plr={large ? 24 : 12}
      fs={large ? 15 : 13}
      bold={large}
    >
      {text}
    </GradientButton>
  );
}
