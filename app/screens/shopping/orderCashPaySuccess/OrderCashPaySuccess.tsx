import React from 'react';
import { useWindowDimensions } from 'react-native';
import dayjs from 'dayjs';
import type { StackScreenProps } from '@react-navigation/stack';
import { Button, Image, ImageBackground, PageTitle, Text, View } from '@/components';
import { DashedDivider } from '@/components/dashedDivider';
import { giftCardOrderDetailUrl, giftCardPickOrderDetailUrl } from '@/data/api/orders';
import { payTypeText } from '@/features/pay';
import { useNav } from '@/shell/nav';
import type { RootStackParamList } from '@/shell/routes';
import background from '@/assets/images/pay/result-bg.png';
import successPicture from '@/assets/images/pay/result-success.png';
import failPicture from '@/assets/images/pay/result-fail.png';
import { colors } from '@/theme';

type Props = StackScreenProps<RootStackParamList, 'OrderCashPaySuccess'>;

/** The order time as the screen shows it; the current time when there is none. */
export function orderTime(dateTime: unknown): string {
  const value = typeof dateTime === 'string' && /^\d+$/.test(dateTime) ? Number(dateTime) : dateTime;
  const time =
    value === undefined || value === null || value === '' ? dayjs() : dayjs(value as number | string);
  return (time.isValid() ? time : dayjs()).format('YYYY-MM-DD HH:mm');
}

/** The outcome of a payment: the order's number, time and pay type, and the ways on. */
export function OrderCashPaySuccess({ route, navigation }: Props) {
  const { status, orderNumber = '', dateTime, payWay, orderType } = route.params ?? {};
  const nav = useNav();
  const { width } = useWindowDimensions();
  const paid = status === 'success';

  // Back the given number of screens, or as far as the stack goes; a result left alone in the
  // stack goes to the shop.
  const back = (screens: number) => {
    const depth = Math.min(screens, navigation.getState().index);
    if (depth > 0) navigation.pop(depth);
    else nav.reset({ index: 0, routes: [{ name: 'Tabs' }] });
  };

  const viewOrder = () => {
    // The gift card order detail also takes the address of its detail request.
    const giftCardDetail =
      orderType === 'giftCard'
        ? giftCardOrderDetailUrl(orderNumber)
        : orderType === 'giftCardPick'
          ? giftCardPickOrderDetailUrl(orderNumber)
          : '';
    if (giftCardDetail) nav.push('SpecialityOrderDetail', { orderNumber, queryUrl: giftCardDetail });
    else nav.push('OrderDetail', { orderNumber });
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
            <Text fs={12} color={colors.white}>{`订单编号：${orderNumber}`}</Text>
            <Text fs={12} color={colors.white} mt={6}>{`下单时间：${orderTime(dateTime)}`}</Text>
            <Text
              fs={12}
              color={colors.white}
              mt={6}
            >{`支付方式：${payTypeText(payWay) ?? '不需要支付'}`}</Text>
          </View>
          <Image source={paid ? successPicture : failPicture} w={68} h={68} />
        </View>
      </ImageBackground>
      <View plr={40} mt={36}>
        <Button onPress={viewOrder} h={44} radiusA={22} ba_={1} bdColor={colors.brand} ujc uac>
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
