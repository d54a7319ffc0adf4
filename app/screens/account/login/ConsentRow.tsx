import React from 'react';
import { Button } from '@/components/button';
import { Image, Text, View } from '@/components/elements';
import check from '@/assets/images/login/check.png';
import { colors } from '@/theme';

export type ConsentRowProps = {
  accepted: boolean;
  onToggle: () => void;
  onOpenVip: () => void;
  onOpenPrivacy: () => void;
};

/** The consent checkbox and the two agreement links, along the bottom edge. */
export function ConsentRow({ accepted, onToggle, onOpenVip, onOpenPrivacy }: ConsentRowProps) {
  return (
    <View udr uac ujc uWrap plr={20} pt={10} pb={25} bgColor={colors.white}>
      <Button
        udr
        uac
        activeOpacity={1}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: accepted }}
        accessibilityLabel="已阅读并同意"
        onPress={onToggle}
      >
        <View
          w={12}
          h={12}
          radiusA_={2}
          ba_={1}
          ujc
          uac
          bdColor={accepted ? colors.brand : '#B5B5B5'}
          bgColor={accepted ? colors.brand : colors.white}
        >
          {accepted ? <Image source={check} w={10} h={10} /> : null}
        </View>
        <Text ml={5} fs={12} color={colors.muted}>
          已阅读并同意
        </Text>
      </Button>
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
