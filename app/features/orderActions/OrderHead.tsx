import React from 'react';
import { Text, View } from '@/components/elements';

/** The header line of an order card: its time in grey, its status in red bold at the right. */
export function OrderHead({ time, status }: { time: string; status?: string }) {
  return (
    <View udr ujb uac pb={8}>
      <Text fs={12} color="#999">
        {time}
      </Text>
      <Text fs={13} fw="bold" color="#F93508">
        {status ?? ''}
      </Text>
    </View>
  );
}
