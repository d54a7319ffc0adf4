/*
 * Draws a confirmation box with a cancel and a delete button, centred over the screen. It holds no
 * state: the parent controls visibility and the loading flag, and closes the box from its own
 * callbacks, so pressing delete does not hide it by itself.
 */
import React from 'react';
import { Button } from '@/components/button';
import { Text, View } from '@/components/elements';
import { FadeModal } from '@/components/overlay/fadeModal';
import { colors } from '@/theme';

type DeleteModalProps = {
  visible: boolean;
  loading?: boolean;
  onCancel: () => void;
  /**
   * May return a promise; the value goes straight back to the delete button's `onPress`.
   */
  onConfirm: () => unknown;
};

/** Asks before an address is deleted; a tap outside it does nothing. */
export function DeleteModal({ visible, loading, onCancel, onConfirm }: DeleteModalProps) {
  // No `onDismiss` is passed to the modal, unlike in the region picker, so closing goes through
  // the callbacks.
  return (
    <FadeModal label="确定要删除该地址吗？" visible={visible} animationType="fade">
      <View upa top={0} left={0} right={0} bottom={0} ujc uac pointerEvents="box-none">
        <View w={300} bgColor={colors.white} radiusA={16} pt={30} pb={20} plr={20} uac>
          <Text fs={16} fw="bold" color={colors.ink}>
            确定要删除该地址吗？
          </Text>
          <View udr mt={28} w100 ujb>
            <Button uf1 h={40} mr={8} radiusA={20} ba_={1} bdColor={colors.brand} ujc uac onPress={onCancel}>
              <Text fs={15} color={colors.brand}>
                取消
              </Text>
            </Button>
            <Button
              uf1
              h={40}
              ml={8}
              radiusA={20}
              bgColor={colors.brand}
              ujc
              uac
              loading={loading}
              onPress={onConfirm}
            >
              <Text fs={15} color={colors.white}>
                删除
              </Text>
            </Button>
          </View>
        </View>
      </View>
    </FadeModal>
  );
}
