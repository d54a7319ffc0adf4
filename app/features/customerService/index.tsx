import React from 'react';
import { AlertModal } from '@/components/overlay/alertModal';
import { Text, View } from '@/components/elements';
import { useSysPredictSetting } from '@/data/api/setting';
import { colors } from '@/theme';

export interface CustomerServiceProps {
  show: boolean;
  /** The host hides the popup (clears its own flag). */
  onClose: () => void;
}

const line = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The customer-service numbers in a dialog. The shop settings are asked for as soon as the host
 * screen draws it, hidden, so the numbers are normally there by the time someone opens it.
 */
export function CustomerService({ show, onClose }: CustomerServiceProps) {
  const { data } = useSysPredictSetting();
  return (
    <AlertModal show={show} title="联系客服" hideCancel confirmText="我知道了" onClose={() => onClose()}>
      <View ptb={6}>
        <Text fs={15} color={colors.dialogTitle} mb={10}>
          {`客服QQ: ${line(data?.customerServiceContactQq)}`}
        </Text>
        <Text fs={15} color={colors.dialogTitle}>
          {`联系电话: ${line(data?.customerServiceContactMobile)}`}
        </Text>
      </View>
    </AlertModal>
  );
}
