import React, { type ReactNode } from 'react';
import { Button } from '@/components/button';
import { Image, Text, View } from '@/components/elements';
import arrow from '@/assets/images/setting/arrow.png';
import { colors, lengths } from '@/theme';

export type SettingRowProps = {
  label: string;
  /** Grey text on the right. */
  value?: ReactNode;
  arrow?: boolean;
  onPress?: () => unknown;
  /** A control (the default when `onPress` is given); otherwise the row only shows. */
  pressable?: boolean;
  loading?: boolean;
  /** A hairline above the row, between it and the one before. */
  divided?: boolean;
};

/** One row of a settings card: a bold label on the left, an optional grey value and arrow on the right. */
export function SettingRow({
  label,
  value,
  arrow: showArrow = false,
  onPress,
  pressable = onPress !== undefined,
  loading,
  divided,
}: SettingRowProps) {
  const content = (
    <>
      <Text fs={15} fw="bold" color={colors.ink}>
        {label}
      </Text>
      <View udr uac uf1 uje ml={12}>
        {value === undefined || value === null || value === '' ? null : (
          <Text fs={14} color={colors.muted} numberOfLines={1} style={{ flexShrink: 1 }}>
            {value}
          </Text>
        )}
        {showArrow ? <Image testID="row-arrow" source={arrow} w={14} h={14} ml={4} /> : null}
      </View>
    </>
  );
  const box = {
    h: 54,
    plr: 16,
    udr: true,
    uac: true,
    bt_: divided ? 0.5 : 0,
    bdColor: colors.divider,
  } as const;
  if (!pressable) {
    return <View {...box}>{content}</View>;
  }
  return (
    <Button {...box} accessibilityLabel={label} loading={loading} onPress={onPress}>
      {content}
    </Button>
  );
}

/** The white rounded card that holds rows. */
export function SettingCard({ children, mt = 12 }: { children: ReactNode; mt?: number }) {
  return (
    <View mlr={12} mt={mt} radiusA={lengths.cardRadius} uof bgColor={colors.white}>
      {children}
    </View>
  );
}
