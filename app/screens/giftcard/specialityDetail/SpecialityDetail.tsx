/*
 * Presents one gift card product and leads to its purchase. The product is fetched by the id in
 * the route params, and until that succeeds a status view stands in for the content while the back
 * title and the bottom bar stay in place. The buy button opens a quantity input; a valid quantity
 * goes with the loaded detail to `SpecialityConfirm`. The stock figure both disables the button
 * and limits the quantity.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { GradientButton } from '@/components/button';
import { Carousel } from '@/components/display/carousel';
import { Image, LinearGradient, ScrollView, Text, View } from '@/components/elements';
import { HtmlView } from '@/components/html';
import { NumberInput, type NumberInputHandle, type Quantity } from '@/components/form/numberInput';
import { OverlayTitle } from '@/components/page/pageTitle/OverlayTitle';
import { StatusView } from '@/components/page/statusView';
import { useStyle } from '@/components/style/useStyle';
import { showToast } from '@/components/overlay/toast';
import { useGiftCardProductDetail, type GiftCardDetail } from '@/data/api/giftcard';
import { useNav } from '@/navigation';
import type { RootStackParamList } from '@/navigation';
import { formatAmount } from '@/utils/money';
import vipIcon from '@/assets/images/goods/vip.png';
import { UseSteps } from './UseSteps';
import { colors } from '@/theme';

/**
 * Works with an empty array as well, which is what it gets while the detail is loading.
 */
function Gallery({ pictures, width }: { pictures: string[]; width: number }) {
  // The hook must stay above the early return: the picture count changes from 0 once the detail
  // arrives, and hooks have to run in the same order on each render.
  const box = useStyle({ w_: width, h: 375, bgColor: colors.panel });
  // The empty placeholder has the same box as the carousel, so the content below does not jump
  // when the pictures come in. In the keys further down, the index keeps a picture that appears
  // twice from producing a duplicate.
  if (pictures.length === 0) return <View style={box} testID="gallery-empty" />;
  return (
    <Carousel style={box} delay={5000} pageInfo testID="gallery">
      {pictures.map((uri, i) => (
        <Image
          key={`${i}:${uri}`}
          source={{ uri }}
          w_={width}
          h={375}
          bgColor={colors.panel}
          resizeMode="cover"
        />
      ))}
    </Carousel>
  );
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View bgColor={colors.white} mt={10} pa={14}>
      <Text fs={15} fw="bold" color={colors.ink} mb={6}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * `children` is typed as a single string, so callers join label and value in a template literal
 * instead of mixing text and expressions.
 */
const Grey = ({ children }: { children: string }) => (
  <Text fs={13} color={colors.secondary} mt={6}>
    {children}
  </Text>
);

/** "立即购买", grey and inert while the detail is missing or the stock is out. */
function ExchangeBtn({ detail, onBuy }: { detail?: GiftCardDetail; onBuy: () => void }) {
  // A missing detail does not count as sold out, so the label stays "立即购买" while loading. The
  // stock is converted first: "0", 0 and null all read as 0 and give "库存不足".
  const soldOut = !!detail && Number(detail.productStockQuantity) <= 0;
  if (!detail || soldOut) {
    // A plain view without a press handler, so the quantity input cannot be opened from this
    // state.
    return (
      <View w={150} h={40} radiusA={20} bgColor={colors.stepDot} ujc uac accessibilityRole="button">
        <Text fs={15} fw="bold" color={colors.white}>
          {soldOut ? '库存不足' : '立即购买'}
        </Text>
      </View>
    );
  }
  return (
    <GradientButton w={150} h={40} onPress={onBuy}>
      立即购买
    </GradientButton>
  );
}

/** One card product: gallery, price, terms, description, the use steps and the buy button. */
export function SpecialityDetail({ route }: StackScreenProps<RootStackParamList, 'SpecialityDetail'>) {
  const id = route.params?.id;
  const nav = useNav();
  const { width } = useWindowDimensions();
  const detail = useGiftCardProductDetail(id);
  // Undefined while loading and after an error; the button, the input and the page body all take
  // their state from this one value.
  const data = detail.isSuccess ? detail.data : undefined;
  const [popupOpen, setPopupOpen] = useState(false);
  const popup = useRef<NumberInputHandle>(null);

  const confirm = (quantity: Quantity) => {
    // Without a loaded detail there is nothing to hand to the next screen. The check also narrows
    // the type for the spread below.
    if (!data) return;
    // An empty field or a quantity below 1 gets the message and leaves `popupOpen` true, so the
    // user can type again.
    if (quantity === '' || quantity < 1) {
      showToast('请输入正确的购买数量');
      return;
    }
    // The popup is shut through its handle and the flag is reset before leaving, because this
    // screen stays mounted beneath the confirmation and would otherwise still have the flag set on
    // return.
    popup.current?.close();
    setPopupOpen(false);
    // Passes the whole detail, from which the confirmation takes price, picture, title, points and
    // product number. `quantity` stands last so that a detail field of that name could not replace
    // it.
    nav.navigate('SpecialityConfirm', { ...data, quantity });
  };

  // Shared by the validity line and the usage notes, so both name the same number of months. The
  // fallback keeps "undefined" out of the texts.
  const months = data?.productValidMonth ?? '';
  // The bottom bar and the quantity input sit outside the scroll view, so the buy button stays in
  // reach on a long description. The input's maximum is the stock as a number: "12" allows 12, and
  // a missing or unreadable value becomes 0. The rich description is left out entirely when it is
  // empty, so no blank white block remains.
  return (
    <View style={StyleSheet.absoluteFill} bgColor={colors.panel}>
      <ScrollView uf1>
        <Gallery pictures={data?.gallery ?? []} width={width} />
        {data ? (
          <>
            <View bgColor={colors.white} pa={14}>
              <View udr ujb uac>
                <Text
                  fs={20}
                  fw="bold"
                  color={colors.brand}
                >{`¥${formatAmount(data.productMarketAmount)}元`}</Text>
                <Text fs={13} color={colors.giftBrown}>
                  购买可得积分
                </Text>
              </View>
              <LinearGradient
                colors={[colors.white, colors.detailGlow]}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                udr
                uac
                uSelfStart
                mt={8}
                plr={8}
                h={24}
                radiusA={12}
              >
                <Image source={vipIcon} w={16} h={16} resizeMode="contain" />
                <Text fs={12} fw="bold" color={colors.giftBrown} ml={4}>
                  VIP会员
                </Text>
                <Text fs={12} color={colors.giftBrown} ml={6}>
                  可获得双倍积分
                </Text>
              </LinearGradient>
              <Text fs={16} fw="bold" color={colors.ink} mt={10}>
                {data.productTitle ?? ''}
              </Text>
            </View>

            <Section title="商品说明">
              <Grey>{`品名：${data.productCardName ?? ''}`}</Grey>
              <Grey>{`规格：${data.productCardSpect ?? ''}`}</Grey>
              <Grey>{`有效期：本卡出售日起${months}个月内有效`}</Grey>
              <Grey>{`有效期描述：${data.productCardValidDesc ?? ''}`}</Grey>
              <Grey>{`兑换方式：${data.productCardConvertDesc ?? ''}`}</Grey>
              <Grey>{`其他说明：${data.productCardRestDesc ?? ''}`}</Grey>
            </Section>

            <View bgColor={colors.white} mt={10} pa={14} udr ujb>
              <Text fs={14} color={colors.ink}>
                配送
              </Text>
              <Text fs={14} color={colors.muted}>
                无配送
              </Text>
            </View>

            {data.productImageTextExplain ? (
              <View bgColor={colors.white} mt={10}>
                <HtmlView html={data.productImageTextExplain} width={width} />
              </View>
            ) : null}

            <Section title="礼品卡使用流程">
              <UseSteps />
            </Section>
            <Section title="礼品卡使用流程">
              <Grey>{`1.您本次购买的礼品卡有效期为${months}个月，到期后不可再兑换，您可把礼品卡金额兑换到余额，可在购买其他商品时使用余额支付。`}</Grey>
              <Grey>
                2.本卡不可兑换现金，不找零、不退款，本产品为生鲜产品，收货人需保持电话畅通，以便及时收货。
              </Grey>
            </Section>
            <View h={20} />
          </>
        ) : (
          <StatusView query={detail} minh={260} />
        )}
      </ScrollView>

      <OverlayTitle onBack={() => nav.goBack()} />

      <View udr uje uac bgColor={colors.white} plr={16} ptb={10}>
        <ExchangeBtn detail={data} onBuy={() => setPopupOpen(true)} />
      </View>

      <NumberInput
        ref={popup}
        modalVisible={popupOpen}
        onClose={() => setPopupOpen(false)}
        onConfirm={confirm}
        title={data?.productTitle ?? ''}
        money={`¥${formatAmount(data?.productMarketAmount)}`}
        maxNumber={Number(data?.productStockQuantity) || 0}
        cloveUrl={data?.productCloveUrl}
        height={500}
      />
    </View>
  );
}
