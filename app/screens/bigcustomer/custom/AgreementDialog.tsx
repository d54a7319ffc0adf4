/*
 * Shows a long text in a card that slides up over a dimmed, pressable layer. The component keeps
 * no state: the parent owns `visible`, and the layer and the button under the text both end in the
 * same `onClose`. The parent therefore can't tell which of the two closed it.
 */
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { Modal } from '@/components/overlay/modal';
import { Button } from '@/components/button';
import { ScrollView, Text, View } from '@/components/elements';
import { agreementText } from './texts';
import { colors } from '@/theme';

export type AgreementDialogProps = { visible: boolean; onClose: () => void };

// The system back key does not close this dialog; only the layer and "我已阅读" do.
const ignoreBack = () => undefined;

/** The personal-information authorisation agreement over a dimmed layer. Reading it ticks nothing. */
export function AgreementDialog({ visible, onClose }: AgreementDialogProps) {
  // Reading the size through the hook makes the card follow rotation and window resizing: a 400 by
  // 800 window gives a card of 360 by 640. The set height bounds the text area, so a long text
  // scrolls while the button stays in view.
  const { width, height } = useWindowDimensions();
  // The layer comes before the card among the siblings, so the card is drawn above it and presses
  // on the card don't reach `onClose`.
  return (
    <Modal
      label="个人信息授权协议"
      visible={visible}
      transparent
      statusBarTranslucent
      animationType="slide"
      onRequestClose={ignoreBack}
    >
      <View uf1 ujc uac>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.dim]}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={onClose}
        />
        <View
          bgColor={colors.white}
          radiusA={12}
          pa={16}
          accessibilityViewIsModal
          style={{ width: width * 0.9, height: height * 0.8 }}
        >
          <Text fs={17} fw="bold" color={colors.ink} style={styles.center}>
            个人信息授权协议
          </Text>
          <ScrollView uf1 mt={12}>
            <Text fs={14} color={colors.inkSoft} style={styles.text}>
              {agreementText}
            </Text>
          </ScrollView>
          <Button mt={12} h={44} radiusA={22} bgColor={colors.red} ujc uac onPress={onClose}>
            <Text fs={16} fw="bold" color={colors.white}>
              我已阅读
            </Text>
          </Button>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: colors.shade50 },
  center: { textAlign: 'center' },
  text: { lineHeight: 22 },
});
