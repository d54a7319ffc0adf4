/*
 * Renders a static result page from literal texts and a bundled image. It keeps no state, runs no
 * query and reads no route parameters, so the navigation object is its only input, and one shared
 * callback handles both buttons.
 */
import React from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { Button } from '@/components/button';
import { Image, Text, View } from '@/components/elements';
import { PageTitle } from '@/components/page/pageTitle';
import type { RootStackParamList } from '@/navigation';
import success from '@/assets/images/pay/result-success.png';
import { colors } from '@/theme';

/** A fixed "赠送成功" page; both buttons only go back. */
export function MallSuccess({ navigation }: StackScreenProps<RootStackParamList, 'MallSuccess'>) {
  // Returns to whichever screen was open before, so the destination depends on how the page was
  // reached. The wrapper also keeps the press event from being passed to goBack. If no navigator
  // has a screen to go back to, the action goes unhandled and the page stays where it is.
  const back = () => navigation.goBack();
  return (
    <View uf1 bgColor={colors.white}>
      <PageTitle title="赠送成功" />
      <View uac pt={40}>
        <Image source={success} w={80} h={80} />
        <Text fs={20} fw="bold" color={colors.ink} mt={14}>
          赠送成功
        </Text>
        <View udr uac mt={14}>
          <Text fs={14} color={colors.secondary}>
            实付
          </Text>
          <Text fs={16} fw="bold" color={colors.brand} ml={6}>
            99.8元
          </Text>
        </View>
        <Text fs={14} color={colors.inkSoft} mt={12}>
          卡劵已放入--
          <Text fs={14} color={colors.brand}>
            我的
          </Text>
          --
          <Text fs={14} color={colors.brand}>
            礼品卡
          </Text>
        </Text>
        <Text fs={12} color={colors.muted} mt={10}>
          订单交易已成功如有疑问请联系客服
        </Text>
      </View>
      <View udr ujc mt={36}>
        <Button onPress={back} w={130} h={42} radiusA={21} ba_={1} bdColor={colors.brand} ujc uac mr={16}>
          <Text fs={15} color={colors.brand}>
            查看礼品卡
          </Text>
        </Button>
        <Button onPress={back} w={130} h={42} radiusA={21} bgColor={colors.brand} ujc uac>
          <Text fs={15} color={colors.white}>
            赠送好友
          </Text>
        </Button>
      </View>
    </View>
  );
}
