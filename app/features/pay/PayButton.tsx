import React from 'react';
import { Button } from '@/components/button';
import { showToast } from '@/components/toast';
import { LinearGradient, Text } from '@/components/elements';
import { colors } from '@/theme';
import type { PayOrder } from './kinds';
import { usePayOrder } from './usePayOrder';

export type PayButtonProps = PayOrder & {
  /**
   * The freight of a picked address, while it is asked ("asking": busy) or after it failed
   * ("failed": refused with a message). Either way the amount shown is not the one a payment
   * would take, so nothing is paid until the freight has been answered.
   */
  freight?: 'asking' | 'failed';
};

export const FREIGHT_FAILED = '运费计算失败,请重新选择收货地址';

/** "立即支付": creates the order when there is none, asks the server to pay it, runs Alipay and opens the result. */
export function PayButton(props: PayButtonProps) {
  const { pay, busy } = usePayOrder({ requireAddress: true, holdWithoutAppStep: true });
  const { freight } = props;
  const press = () => (freight === 'failed' ? showToast(FREIGHT_FAILED) : pay(props));
  return (
    <Button
      loading={busy || freight === 'asking'}
      onPress={press}
      accessibilityLabel="立即支付"
      radiusA={20}
      uof
    >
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
