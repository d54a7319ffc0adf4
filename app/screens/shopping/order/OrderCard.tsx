import React, { type ReactNode } from 'react';
import { Button } from '@/components/button';
import { View } from '@/components/elements';
import { colors, lengths } from '@/theme';

/** A white rounded order card; a tap anywhere outside its own buttons opens the order. */
export function OrderCard({
  orderNumber,
  onPress,
  children,
  buttons,
}: {
  orderNumber: string;
  onPress: () => void;
  children: ReactNode;
  buttons?: ReactNode;
}) {
  return (
    <Button
      bgColor={colors.white}
      radiusA={lengths.cardRadius}
      mlr={12}
      mt={12}
      pa={12}
      activeOpacity={0.8}
      accessibilityLabel={`订单${orderNumber}`}
      onPress={onPress}
    >
      {children}
      {buttons ? (
        <View udr uje uac mt={8}>
          {buttons}
        </View>
      ) : null}
    </Button>
  );
}
