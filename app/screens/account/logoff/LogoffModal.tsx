/*
 * Draws the cancellation dialog from the state its parent holds and keeps none of its own. The
 * texts and visibility come in through `dialog`, and presses go back through the two callbacks.
 * The parent decides what confirming means and when the dialog closes.
 */
import React from 'react';
import { Modal } from '@/components/overlay/modal';
import { Button } from '@/components/button';
import { Text, View } from '@/components/elements';
import { colors } from '@/theme';

/**
 * Visibility is separate from the texts, so the dialog can be hidden while its words remain for
 * the closing animation.
 */
export type LogoffDialog = {
  show: boolean;
  content: string;
  confirmText: string;
  /** 1: asks for the agreement; 2: confirms the cancellation. */
  type: 1 | 2 | 0;
};

/**
 * The state before the first question: type 0 belongs to neither of the two, and the empty texts
 * are not seen because `show` is false.
 */
export const hiddenDialog: LogoffDialog = { show: false, content: '', confirmText: '', type: 0 };

export type LogoffModalProps = {
  dialog: LogoffDialog;
  /**
   * Puts only the confirm button into its loading state; the other button is not tied to it.
   */
  busy: boolean;
  /** Returns the request, so the button holds presses until it settles. */
  onConfirm: () => unknown;
  /**
   * Serves both the cancel button and the system's back request.
   */
  onClose: () => void;
};

/** The cancellation confirmation: slides up over the page itself; back closes it like "我再想想". */
export function LogoffModal({ dialog, busy, onConfirm, onClose }: LogoffModalProps) {
  return (
    <Modal
      label="温馨提示"
      visible={dialog.show}
      transparent
      statusBarTranslucent
      animationType="slide"
      onRequestClose={onClose}
    >
      <View uf1 ujc uac pointerEvents="box-none">
        <View
          w={300}
          radiusA={12}
          bgColor={colors.white}
          uac
          pa={24}
          boxShadow={`0px 4px 16px ${colors.shade15}`}
          accessibilityViewIsModal
        >
          <Text fs={18} fw="bold" color={colors.ink}>
            温馨提示
          </Text>
          <Text mt={16} fs={14} color={colors.secondary} style={{ textAlign: 'center' }}>
            {dialog.content}
          </Text>
          <View udr ujc mt={28}>
            <Button
              w={110}
              h={40}
              mr={20}
              radiusA={20}
              ba_={1}
              bdColor={colors.red}
              ujc
              uac
              loading={busy}
              onPress={onConfirm}
            >
              <Text fs={15} color={colors.red}>
                {dialog.confirmText}
              </Text>
            </Button>
            <Button w={110} h={40} radiusA={20} bgColor={colors.red} ujc uac onPress={onClose}>
              <Text fs={15} color={colors.white}>
                我再想想
              </Text>
            </Button>
          </View>
        </View>
      </View>
    </Modal>
  );
}
