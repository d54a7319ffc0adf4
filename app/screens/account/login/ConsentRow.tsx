import React from 'react';
import { Button } from '@/components/button';
import { Image, Text, View } from '@/components/elements';
import check from '@/assets/images/login/check.png';

export type ConsentRowProps = {
  accepted: boolean;
  onToggle: () => void;
  onOpenVip: () => void;
  onOpenPrivacy: () => void;
};

/** The consent checkbox and the two agreement links, along the bottom edge. */
export function ConsentRow({ accepted, onToggle, onOpenVip, onOpenPrivacy }: ConsentRowProps) {
  return (
    <View udr uac ujc uWrap plr={20} pt={10} pb={25} bgColor="#fff">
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
          bdColor={accepted ? '#F93508' : '#B5B5B5'}
          bgColor={accepted ? '#F93508' : '#fff'}
        >
          {accepted ? <Image source={check} w={10} h={10} /> : null}
        </View>
        <Text ml={5} fs={12} color="#999">
          已阅读并同意
        </Text>
      </Button>
      <Button accessibilityRole="link" onPress={onOpenVip}>
        <Text fs={12} color="#161616">
          《会员服务协议》
        </Text>
      </Button>
      <Button accessibilityRole="link" onPress={onOpenPrivacy}>
        <Text fs={12} color="#161616">
          《隐私协议》
        </Text>
      </Button>
    </View>
  );
}
