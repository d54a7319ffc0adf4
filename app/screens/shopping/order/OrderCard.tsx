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
  // The card's own buttons sit below the part that opens the order, not inside it: a control in
  // a control cannot be reached on its own.
  return (
    <View
      bgColor={colors.white}
      radiusA={lengths.cardRadius}
      mlr={12}
      mt={12}
      pa={12}
      testID={`order-${orderNumber}`}
    >
      <Button activeOpacity={0.8} onPress={onPress}>
        {children}
      </Button>
      {buttons ? (
        <View udr uje uac mt={8}>
          {buttons}
        </View>
      ) : null}
    </View>
  );
}
