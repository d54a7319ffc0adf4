import React from 'react';
import { Modal } from '@/components/overlay/modal';
import { Button } from '@/components/button';
import { Text, View } from '@/components/elements';
import { useAccountExit } from '@/data/api/account';
import { endSession } from '@/data/navigation';
import { colors } from '@/theme';

const RED = colors.brand;

export type SignOutModalProps = {
  visible: boolean;
  onClose: () => void;
};

/**
 * Asks before signing out; on success the session ends and only `Login` is left in the stack.
 * The card slides up over the settings page itself: no dimmed backdrop.
 */
export function SignOutModal({ visible, onClose }: SignOutModalProps) {
  const exit = useAccountExit({
    onSuccess: () => {
      onClose();
      endSession();
    },
  });
  // The button holds a second press until the request has settled.
  const confirm = () => exit.submit();

  return (
    <Modal
      label="退出登录"
      visible={visible}
      transparent
      statusBarTranslucent
      animationType="slide"
      onRequestClose={onClose}
    >
      <View uf1 ujc uac pointerEvents="box-none">
        <View w={300} h={190} radiusA={12} bgColor={colors.white} uac accessibilityViewIsModal>
          <Text mt={30} fs={18} fw="bold" color={colors.ink}>
            退出登录
          </Text>
          <Text mt={20} fs={14} color={colors.secondary}>
            确定退出登录吗
          </Text>
          <View udr ujc mt={36}>
            <Button w={110} h={40} mr={20} radiusA={20} ba_={1} bdColor={RED} ujc uac onPress={onClose}>
              <Text fs={15} color={RED}>
                取消
              </Text>
            </Button>
            <Button
              w={110}
              h={40}
              radiusA={20}
              bgColor={RED}
              ujc
              uac
              loading={exit.isPending}
              onPress={confirm}
            >
              <Text fs={15} color={colors.white}>
                确定
              </Text>
            </Button>
          </View>
        </View>
      </View>
    </Modal>
  );
}
