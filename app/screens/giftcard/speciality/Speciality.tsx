/*
 * Lists the gift card products on sale below a coloured header, and opens a product's detail with
 * its product number. The header is positioned absolutely behind the content, and the list begins
 * at a computed offset that makes it overlap the header's lower part. Header and offset both
 * derive from the window width, so they follow a rotation or resize together. Rows hold no state
 * of their own and report a press through `onOpen`.
 */
import React from 'react';
import { useWindowDimensions } from 'react-native';
import { Button } from '@/components/button';
import { FocusStatusBar } from '@/components/page/focusStatusBar';
import { Image, LinearGradient, Text, View } from '@/components/elements';
import { List } from '@/components/display/list';
import { getScale } from '@/components/style/shorthand';
import { useStyle } from '@/components/style/useStyle';
import { useGiftCardProductList, type GiftCardProduct } from '@/data/api/giftcard';
import { useNav } from '@/navigation';
import { formatAmount } from '@/utils/money';
import { colors } from '@/theme';

/** The header: a band of the shop's reds with the store's name, window-wide and 231/375 of it high. */
function Header({ width }: { width: number }) {
  // The height keeps the 375 to 231 shape at any width: 375 gives 231 and 750 gives 462. The
  // component below repeats this formula for the list's offset, so change both together.
  return (
    <LinearGradient
      colors={[colors.giftHeroStart, colors.brand, colors.giftHeroEnd]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      w_={width}
      h_={(width * 231) / 375}
      pl={24}
      pt={48}
      testID="specialityHeader"
    >
      <Text fs={28} fw="bold" color={colors.white}>
        广西特产
      </Text>
      <Text fs={14} color={colors.white} mt={6}>
        产地直发 · 凭卡提货 · 送礼佳选
      </Text>
      <View upa right={20} top={40} w={76} h={76} radiusA={38} bgColor={colors.veil16} ujc uac>
        <Text fs={22} fw="bold" color={colors.white}>
          礼
        </Text>
      </View>
    </LinearGradient>
  );
}

/** The sales bar: the share sold in red on a pale red track, with "已抢" and the percentage on it. */
function SalesBar({ proportion }: { proportion: number }) {
  // The clamp applies to the red bar's width alone, so that it stays within the track; the label
  // prints the figure as received. A proportion of 130 fills the bar to 100 and reads "已抢130%",
  // and -5 leaves the bar empty.
  const share = Math.max(0, Math.min(100, proportion));
  return (
    <View w={90} h={16} radiusA={8} bgColor={colors.track} mt={6} uof ujc testID="salesBar">
      <View upa left={0} top={0} bottom={0} wRatio={share} bgColor={colors.red} radiusA={8} />
      <Text fs={10} color={colors.white} ml={8}>{`已抢${proportion}%`}</Text>
    </View>
  );
}

function ProductRow({ item, onOpen }: { item: GiftCardProduct; onOpen: () => void }) {
  // The whole row is one button. The "抢" block at the right is only drawn and has no press
  // handler, so a tap on it opens the product like a tap anywhere else in the row.
  return (
    <Button mlr={12} mb={12} pa={12} radiusA={10} bgColor={colors.white} udr onPress={onOpen}>
      <View>
        <Image
          source={{ uri: item.productCloveUrl }}
          w={90}
          h={90}
          radiusA={6}
          bgColor={colors.panel}
          resizeMode="cover"
        />
        <SalesBar proportion={item.proportion} />
      </View>
      <View uf1 ml={12} ujb>
        <Text fs={15} fw="bold" color={colors.ink} numberOfLines={2}>
          {item.productTitle ?? ''}
        </Text>
        <View udr uac h={34} radiusA={17} bgColor={colors.paleRed} pl={12} uof>
          <Text fs={12} color={colors.red}>
            ¥
          </Text>
          <Text fs={18} fw="bold" color={colors.red}>
            {formatAmount(item.productMarketAmount)}
          </Text>
          <Text fs={11} color={colors.red} ml={8} uf1>
            限时优惠抢购
          </Text>
          <LinearGradient
            colors={[colors.orange, colors.red]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            w={44}
            h100
            ujc
            uac
          >
            <Text fs={13} fw="bold" color={colors.white}>
              抢
            </Text>
          </LinearGradient>
        </View>
      </View>
    </Button>
  );
}

/** The gift card store: the card products under a header picture, with pull to refresh and more at the end. */
export function Speciality() {
  const nav = useNav();
  const { width } = useWindowDimensions();
  const products = useGiftCardProductList();
  // Must equal the height `Header` computes from the same width; a difference would shift the
  // overlap between list and header.
  const headerHeight = (width * 231) / 375;
  // Starts the list 90 scaled units above the header's lower edge. The header height comes
  // straight from the window width, so the 90 is multiplied by the scale by hand: at width 375 and
  // scale 1 the margin is 231 - 90 = 141.
  const listTop = useStyle({ mt_: headerHeight - 90 * getScale() });
  const listPad = useStyle({ pb: 20 });
  // The translucent status bar lets the header's colour run up behind it. The list container comes
  // after the header in the tree, so its rows are drawn over the header where they overlap.
  return (
    <View uf1 bgColor={colors.page}>
      <FocusStatusBar translucent barStyle="light-content" backgroundColor={colors.transparent} />
      <View upa top={0} left={0} right={0}>
        <Header width={width} />
      </View>
      <View uf1 style={listTop}>
        <List<GiftCardProduct>
          testID="specialityList"
          query={products}
          contentStyle={listPad}
          renderItem={({ item }) => (
            <ProductRow
              item={item}
              onOpen={() => nav.navigate('SpecialityDetail', { id: item.productNumber })}
            />
          )}
        />
      </View>
    </View>
  );
}
