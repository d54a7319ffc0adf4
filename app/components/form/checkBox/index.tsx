import React from 'react';
import { Button } from '@/components/button';
import { Image } from '@/components/elements/Image';
import { Text } from '@/components/elements/Text';
import { View } from '@/components/elements/View';
import check from '@/assets/images/login/check.png';
import { colors, type ThemeColor } from '@/theme';

export type CheckBoxColors = {
  border?: ThemeColor;
  borderChecked?: ThemeColor;
  fill?: ThemeColor;
  fillChecked?: ThemeColor;
  /** Tints the check mark; the picture's own white when left out. */
  mark?: ThemeColor;
  label?: ThemeColor;
};

export type CheckBoxProps = {
  checked: boolean;
  onToggle: () => void;
  /** Drawn beside the box and read out as its name. */
  label: string;
  /** The box's side. */
  size?: number;
  fontSize?: number;
  /** Space between the box and its label. */
  gap?: number;
  colors?: CheckBoxColors;
};

const defaults: Required<Omit<CheckBoxColors, 'mark'>> = {
  border: colors.placeholder,
  borderChecked: colors.brand,
  fill: colors.white,
  fillChecked: colors.brand,
  label: colors.muted,
};

/** A square consent box with its label; it holds no state, so only its owner changes it. */
export function CheckBox({
  checked,
  onToggle,
  label,
  size = 12,
  fontSize = 12,
  gap = 5,
  colors: given,
}: CheckBoxProps) {
  const tone = { ...defaults, ...given };
  return (
    <Button
      udr
      uac
      activeOpacity={1}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={label}
      onPress={onToggle}
    >
      <View
        w={size}
        h={size}
        radiusA_={2}
        ba_={1}
        ujc
        uac
        bdColor={checked ? tone.borderChecked : tone.border}
        bgColor={checked ? tone.fillChecked : tone.fill}
      >
        {checked ? (
          <Image source={check} w={10} h={10} {...(tone.mark ? { tintColor: tone.mark } : null)} />
        ) : null}
      </View>
      <Text ml={gap} fs={fontSize} color={tone.label}>
        {label}
      </Text>
    </Button>
  );
}
