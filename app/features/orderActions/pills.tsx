import React from 'react';
import { Button, type ButtonProps } from '@/components/button';
import { LinearGradient, Text } from '@/components/elements';
import { colors } from '@/theme';

export const PILL_GRADIENT = [colors.orange, colors.brand];

type PillProps = Omit<ButtonProps, 'children'> & {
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
    <Button ml={10} radiusA={large ? 20 : 14} uof {...button}>
      <LinearGradient
        colors={PILL_GRADIENT}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        h={large ? 40 : 28}
        plr={large ? 24 : 12}
        ujc
        uac
      >
        <Text fs={large ? 15 : 13} color={colors.white} fw={large ? 'bold' : undefined}>
          {text}
        </Text>
      </LinearGradient>
    </Button>
  );
}
