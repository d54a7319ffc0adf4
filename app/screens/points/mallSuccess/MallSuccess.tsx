import React from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { Button } from '../../../components/button';
import { Image, Text, View } from '../../../components/elements';
import { PageTitle } from '../../../components/pageTitle';
import type { RootStackParamList } from '../../../shell/routes';
import success from '../../../assets/images/pay/result-success.png';

/** A fixed "赠送成功" page; both buttons only go back. */
export function MallSuccess({ navigation }: StackScreenProps<RootStackParamList, 'MallSuccess'>) {
  const back = () => navigation.goBack();
  return (
    <View uf1 bgColor="#fff">
      <PageTitle title="赠送成功" />
      <View uac pt={40}>
        <Image source={success} w={80} h={80} />
        <Text fs={20} fw="bold" color="#161616" mt={14}>
          赠送成功
        </Text>
        <View udr uac mt={14}>
          <Text fs={14} color="#666">
            实付
          </Text>
          <Text fs={16} fw="bold" color="#F93508" ml={6}>
            99.8元
          </Text>
        </View>
        <Text fs={14} color="#333" mt={12}>
          卡劵已放入--
          <Text fs={14} color="#F93508">
            我的
          </Text>
          --
          <Text fs={14} color="#F93508">
            礼品卡
          </Text>
        </Text>
        <Text fs={12} color="#999" mt={10}>
          订单交易已成功如有疑问请联系客服
        </Text>
      </View>
      <View udr ujc mt={36}>
        <Button onPress={back} w={130} h={42} radiusA={21} ba_={1} bdColor="#F93508" ujc uac mr={16}>
          <Text fs={15} color="#F93508">
            查看礼品卡
          </Text>
        </Button>
        <Button onPress={back} w={130} h={42} radiusA={21} bgColor="#F93508" ujc uac>
          <Text fs={15} color="#fff">
            赠送好友
          </Text>
        </Button>
      </View>
    </View>
  );
}
