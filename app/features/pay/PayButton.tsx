import React from 'react';
import { GradientButton } from '@/components/button';
import { showToast } from '@/components/overlay/toast';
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
    <GradientButton
      loading={busy || freight === 'asking'}
      onPress={press}
      accessibilityLabel="立即支付"
      w={120}
      h={40}
    >
      立即支付
    </GradientButton>
  );
}
