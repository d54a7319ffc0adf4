import React from 'react';
import { Button } from '@/components/button';
import { LinearGradient, Text } from '@/components/elements';
import { colors } from '@/theme';
import { usePayOrder, type PayOrder } from './usePayOrder';

export type PayButtonProps = PayOrder;

/** "立即支付": creates the order when there is none, asks the server to pay it, runs Alipay and opens the result. */
export function PayButton(props: PayButtonProps) {
  const { pay, busy } = usePayOrder({ requireAddress: true, holdWithoutAppStep: true });
  return (
    <Button loading={busy} onPress={() => pay(props)} accessibilityLabel="立即支付" radiusA={20} uof>
      <LinearGradient
        colors={[colors.orange, colors.brand]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        w={120}
        h={40}
        radiusA={20}
        ujc
        uac
      >
        <Text fs={15} fw="bold" color={colors.white}>
          立即支付
        </Text>
      </LinearGradient>
    </Button>
  );
}
