/*
 * Confirms a finished Alipay binding, using only the nickname handed over in the route parameters.
 * It requests nothing itself, so the caller must navigate here after the binding has succeeded.
 * The finish button goes back one step in the stack, which returns the user to the screen that
 * opened this one.
 */
import React from 'react';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Button } from '@/components/button';
import { Image, Text, View } from '@/components/elements';
import { PageTitle } from '@/components/page/pageTitle';
import { useNav } from '@/navigation';
import type { RootStackParamList } from '@/navigation';
import success from '@/assets/images/setting/success.png';
import { colors } from '@/theme';

/** The Alipay binding went through: which account is now bound. */
export function AliPass() {
  const nav = useNav();
  // Parameters may be absent; the sentence below then shows empty quotation marks in place of the
  // nickname instead of failing.
  const { params } = useRoute<RouteProp<RootStackParamList, 'AliPass'>>();

  return (
    <View uf1 bgColor={colors.white}>
      <PageTitle title="支付宝认证" />
      <View uac pt={60} plr={30}>
        <Image source={success} w={120} h={120} />
        <Text mt={20} fs={20} fw="bold" color={colors.ink}>
          认证成功
        </Text>
        <Text mt={12} fs={14} color={colors.secondary} style={{ textAlign: 'center' }}>
          {`你已绑定“${params?.nickName ?? ''}”支付宝账号`}
        </Text>
        <Button
          mt={60}
          w={280}
          h={44}
          radiusA={22}
          bgColor={colors.success}
          ujc
          uac
          onPress={() => nav.goBack()}
        >
          <Text fs={16} color={colors.white}>
            完成
          </Text>
        </Button>
      </View>
    </View>
  );
}
