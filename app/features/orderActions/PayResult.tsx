import React, { type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { Button } from '@/components/button';
import { DashedDivider } from '@/components/display/dashedDivider';
import { Image, ImageBackground, Text, View } from '@/components/elements';
import { PageTitle } from '@/components/page/pageTitle';
import { useNav } from '@/navigation';
import background from '@/assets/images/pay/result-bg.png';
import successPicture from '@/assets/images/pay/result-success.png';
import failPicture from '@/assets/images/pay/result-fail.png';
import { colors } from '@/theme';

export type PayResultProps = {
  paid: boolean;
  /** The result screen's own stack navigation, to go back through. */
  navigation: { getState: () => { index: number }; pop: (count: number) => void };
  onViewOrder: () => void;
  /** "返回商城"; without it, three screens back. */
  onBackToShop?: () => void;
  /** The lines under the dashed divider. */
  children: ReactNode;
};

/** The layout of a payment result: the outcome over the banner, then viewing the order or going back to the shop. */
export function PayResult({ paid, navigation, onViewOrder, onBackToShop, children }: PayResultProps) {
  const nav = useNav();
  const { width } = useWindowDimensions();

  // Back the given number of screens, or as far as the stack goes; a result left alone in the
  // stack goes to the shop.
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
          bgColor={colors.transparent}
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
            {children}
          </View>
          <Image source={paid ? successPicture : failPicture} w={68} h={68} />
        </View>
      </ImageBackground>
      <View plr={40} mt={36}>
        <Button onPress={onViewOrder} h={44} radiusA={22} ba_={1} bdColor={colors.brand} ujc uac>
          <Text fs={16} color={colors.brand}>
            查看订单
          </Text>
        </Button>
        <Button
          onPress={onBackToShop ?? (() => back(3))}
          h={44}
          radiusA={22}
          bgColor={colors.brand}
          ujc
          uac
          mt={16}
        >
          <Text fs={16} color={colors.white}>
            返回商城
          </Text>
        </Button>
      </View>
    </View>
  );
}
