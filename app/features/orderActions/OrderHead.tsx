import React from 'react';
import { Text, View } from '@/components/elements';
import { colors } from '@/theme';

/** The header line of an order card: its time in grey, its status in red bold at the right. */
export function OrderHead({ time, status }: { time: string; status?: string }) {
  return (
    <View udr ujb uac pb={8}>
      <Text fs={12} color={colors.muted}>
        {time}
      </Text>
      <Text fs={13} fw="bold" color={colors.brand}>
        {status ?? ''}
      </Text>
    </View>
  );
}
