/*
 * Renders the consent line from its props alone, reporting taps to the parent, which owns the
 * accepted state.
 */
import React from 'react';
import { Button } from '@/components/button';
import { CheckBox } from '@/components/form/checkBox';
import { Text } from '@/components/elements/Text';
import { View } from '@/components/elements/View';
import { colors } from '@/theme';

export type ConsentRowProps = {
  accepted: boolean;
  /**
   * Must flip `accepted` in the parent; the checkbox shows that value and changes only when it
   * does.
   */
  onToggle: () => void;
  /**
   * The links are buttons beside the checkbox, not inside its label, so opening an agreement does
   * not toggle consent.
   */
  onOpenVip: () => void;
  onOpenPrivacy: () => void;
};

/** The consent checkbox and the two agreement links, along the bottom edge. */
export function ConsentRow({ accepted, onToggle, onOpenVip, onOpenPrivacy }: ConsentRowProps) {
  return (
    <View udr uac ujc uWrap plr={20} pt={10} pb={25} bgColor={colors.white}>
      <CheckBox checked={accepted} onToggle={onToggle} label="已阅读并同意" />
      <Button accessibilityRole="link" onPress={onOpenVip}>
        <Text fs={12} color={colors.ink}>
          《会员服务协议》
        </Text>
      </Button>
      <Button accessibilityRole="link" onPress={onOpenPrivacy}>
        <Text fs={12} color={colors.ink}>
          《隐私协议》
        </Text>
      </Button>
    </View>
  );
}
