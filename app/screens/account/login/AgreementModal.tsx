/*
 * Presents the consent question as a controlled dialog that keeps no state. The parent opens it
 * through `visible`, and each answer only calls back.
 */
import React from 'react';
import { Modal } from '@/components/overlay/modal';
import { Button } from '@/components/button';
import { LinearGradient } from '@/components/elements/LinearGradient';
import { Text } from '@/components/elements/Text';
import { View } from '@/components/elements/View';
import { colors } from '@/theme';

export type AgreementModalProps = {
  /**
   * The dialog never hides itself: both callbacks must lead the parent to set this to false, or
   * the card stays up after an answer.
   */
  visible: boolean;
  onAgree: () => void;
  /**
   * Also runs on the modal's close request, such as the Android back button, so leaving without an
   * answer counts as a refusal.
   */
  onDisagree: () => void;
};

/**
 * Asks for consent to the two agreements before a sign-in or registration is sent. The card
 * slides up over the sign-in page itself: no dimmed backdrop.
 */
export function AgreementModal({ visible, onAgree, onDisagree }: AgreementModalProps) {
  // The full-size wrapper only centres the card; `box-none` keeps it from taking touches itself
  // while the card and its buttons still receive them.
  return (
    <Modal
      label="温馨提示"
      visible={visible}
      transparent
      statusBarTranslucent
      animationType="slide"
      onRequestClose={onDisagree}
    >
      <View uf1 ujc uac pointerEvents="box-none">
        <View w={300} h={208} radiusA={12} uof bgColor={colors.white} uac>
          <LinearGradient colors={[colors.paleRed, colors.white]} upa top={0} left={0} right={0} h={90} />
          <Text mt={30} fs={18} fw="bold" color={colors.ink}>
            温馨提示
          </Text>
          <Text mt={20} plr={12} fs={13} color={colors.muted} style={{ textAlign: 'center' }}>
            请您同意
            <Text color={colors.ink}>《会员服务协议》</Text>和<Text color={colors.ink}>《隐私协议》</Text>
          </Text>
          <View udr ujc mt={42}>
            <Button
              w={110}
              h={40}
              mr={20}
              radiusA={20}
              ba_={1}
              bdColor={colors.brand}
              ujc
              uac
              onPress={onDisagree}
            >
              <Text fs={15} color={colors.brand}>
                不同意
              </Text>
            </Button>
            <Button w={110} h={40} radiusA={20} bgColor={colors.brand} ujc uac onPress={onAgree}>
              <Text fs={15} color={colors.white}>
                同意
              </Text>
            </Button>
          </View>
        </View>
      </View>
    </Modal>
  );
}
