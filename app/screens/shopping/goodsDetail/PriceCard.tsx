/*
 * Renders one product detail as a price row, a gradient strip and a title, purely from the
 * `detail` prop; it holds no state, sends no request and handles no taps. Amounts and the title
 * pass through one formatter first, so a missing field leaves a blank instead of the word
 * "undefined". The strip has two forms, and only a strict `true` in `isChatelain` selects the one
 * with the second price.
 */
import React from 'react';
import { Image, LinearGradient, Text, View } from '@/components/elements';
import { DISPLAY_FONT } from '@/components/fonts';
import type { ProductDetail } from '@/data/api/product';
import vipIcon from '@/assets/images/goods/vip.png';
import { colors } from '@/theme';

const RED = colors.brand;
const BROWN = colors.bronze;
/**
 * Only null and undefined become empty text. Zero survives, so an amount of 0 prints "0", which a
 * plain truthiness test would blank. Nothing is rounded or padded: 25.8 prints "25.8" and 20
 * prints "20".
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Price from, the membership or big-customer hint, and the title. */
export function PriceCard({ detail }: { detail: ProductDetail }) {
  return (
    <View bgColor={colors.white} plr={15} pt={12} pb={14}>
      <View udr uae ujb>
        <View udr uae>
          <Text fs={15} fw="bold" color={RED} mb={4}>
            ¥
          </Text>
          <Text fs={30} color={RED} ff={DISPLAY_FONT}>
            {shown(detail.productMarketAmount)}
          </Text>
          <Text fs={13} color={RED} mb={5} ml={2}>
            元起
          </Text>
        </View>
        <Text fs={12} color={BROWN} mb={5}>
          购买赠送积分
        </Text>
      </View>
      <LinearGradient
        colors={[colors.white, colors.priceGlow]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        uSelfStart
        udr
        uac
        mt={8}
        h={26}
        pl={6}
        pr={12}
        radiusA={4}
      >
        {detail.isChatelain === true ? (
          <>
            <View bgColor={colors.badgeDark} radiusA={3} plr={6} ptb={2}>
              <Text fs={11} fw="bold" color={colors.badgeGold}>
                大客户价
              </Text>
            </View>
            <Text fs={14} fw="bold" color={RED} ml={6}>
              {`¥${shown(detail.productChatelainAmount)}`}
            </Text>
          </>
        ) : (
          <>
            <Image source={vipIcon} w={16} h={16} />
            <Text fs={12} fw="bold" color={colors.ink} ml={4}>
              VIP会员
            </Text>
            <Text fs={12} color={colors.cocoa} ml={6}>
              可获得双倍积分
            </Text>
          </>
        )}
      </LinearGradient>
      <Text fs={16} fw="bold" color={colors.ink} mt={10}>
        {shown(detail.title)}
      </Text>
    </View>
  );
}
