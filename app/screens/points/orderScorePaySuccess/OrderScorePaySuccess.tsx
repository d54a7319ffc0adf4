import React from 'react';
import { useWindowDimensions } from 'react-native';
import dayjs from 'dayjs';
import type { StackScreenProps } from '@react-navigation/stack';
import { Button } from '@/components/button';
import { DashedDivider } from '@/components/dashedDivider';
import { Image, ImageBackground, Text, View } from '@/components/elements';
import { PageTitle } from '@/components/pageTitle';
import { formatAmount } from '@/utils/money';
import { useNav } from '@/shell/nav';
import type { RootStackParamList } from '@/shell/routes';
import background from '@/assets/images/pay/result-bg.png';
import successPicture from '@/assets/images/pay/result-success.png';
import failPicture from '@/assets/images/pay/result-fail.png';
import coin from '@/assets/images/goods/coin.png';
import { colors } from '@/theme';

export type OrderScorePaySuccessParams = {
  score?: number | string;
  money?: number | string;
  orderNumber?: string;
  dateTime?: number | string;
  status?: string;
  payWay?: string;
};

type Props = StackScreenProps<RootStackParamList, 'OrderScorePaySuccess'>;

const timeText = (value: unknown) => {
  const time = typeof value === 'number' || typeof value === 'string' ? dayjs(Number(value)) : dayjs();
  return (time.isValid() ? time : dayjs()).format('YYYY-MM-DD HH:mm');
};

/** The outcome of an exchange or of its freight payment. */
export function OrderScorePaySuccess({ route, navigation }: Props) {
  const {
    score,
    money,
    orderNumber = '',
    dateTime,
    status,
  } = (route.params ?? {}) as OrderScorePaySuccessParams;
  const nav = useNav();
  const { width } = useWindowDimensions();
  const paid = status === 'success';
  const cash = Number(formatAmount(money));

  // Back the given number of screens, or as far as the stack goes.
  const back = (screens: number) => {
    const depth = Math.min(screens, navigation.getState().index);
    if (depth > 0) navigation.pop(depth);
    else nav.reset({ index: 0, routes: [{ name: 'Tabs' }] });
  };

  return (
    <View uf1 bgColor={colors.white}>
      <ImageBackground source={background} resizeMode="cover" style={{ width, height: (width * 540) / 750 }}>
        <PageTitle
          notShowLeft
          bgColor="transparent"
          barStyle="light-content"
          rightContent={
            <Button onPress={() => back(1)} plr={6} ptb={6}>
              <Text fs={15} color={colors.white}>
                完成
              </Text>
            </Button>
          }
        />
        <View udr uac ujb plr={24} mt={16}>
          <View uf1 mr={12}>
            <Text fs={28} fw="bold" color={colors.white}>
              {paid ? '交易成功' : '交易失败'}
            </Text>
            <DashedDivider mtb={12} />
            <View udr uac>
              <Text fs={13} color={colors.white}>{`实付${formatAmount(score)}积分`}</Text>
              <Image source={coin} w={14} h={14} ml={3} />
              {cash !== 0 ? (
                <Text fs={13} color={colors.white} ml={4}>{`+ ${formatAmount(money)}元`}</Text>
              ) : null}
            </View>
            <Text fs={12} color={colors.white} mt={6}>{`下单时间：${timeText(dateTime)}`}</Text>
            <Text fs={12} color={colors.white} mt={6}>
              如有问题请联系客服
            </Text>
          </View>
          <Image source={paid ? successPicture : failPicture} w={68} h={68} />
        </View>
      </ImageBackground>
      <View plr={40} mt={36}>
        <Button
          onPress={() => nav.push('OrderScoreDetail', { orderNumber })}
          h={44}
          radiusA={22}
          ba_={1}
          bdColor={colors.brand}
          ujc
          uac
        >
          <Text fs={16} color={colors.brand}>
            查看订单
          </Text>
        </Button>
        <Button onPress={() => back(3)} h={44} radiusA={22} bgColor={colors.brand} ujc uac mt={16}>
          <Text fs={16} color={colors.white}>
            返回商城
          </Text>
        </Button>
      </View>
    </View>
  );
}
