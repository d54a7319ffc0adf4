import React, { type ReactNode } from 'react';
import { LinearGradient, Text } from '@/components/elements';
import { colors } from '@/theme';
import { Button, type ButtonProps } from './Button';

const GRADIENT = [colors.orange, colors.brand];

export type GradientButtonProps = Omit<ButtonProps, 'children' | 'w' | 'h' | 'plr' | 'radiusA' | 'uof'> & {
  /** A text is drawn white in the middle; anything else as it is. */
  children: ReactNode;
  /** The pill's size: its height sets the round ends. */
  h: number;
  w?: number;
  plr?: number;
  fs?: number;
  /** Bold text (the default); the order cards' small pills are regular. */
  bold?: boolean;
};

/** The shop's primary action: a pill running from orange to the brand colour, with a white label. */
export function GradientButton({
  children,
  h,
  w,
  plr,
  fs = 15,
  bold = true,
  ...button
}: GradientButtonProps) {
  return (
    <Button radiusA={h / 2} uof {...button}>
      <LinearGradient
        colors={GRADIENT}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        w={w}
        h={h}
        plr={plr}
        ujc
        uac
      >
        {typeof children === 'string' ? (
          <Text fs={fs} fw={bold ? 'bold' : undefined} color={colors.white}>
            {children}
          </Text>
        ) : (
          children
        )}
      </LinearGradient>
    </Button>
  );
}
