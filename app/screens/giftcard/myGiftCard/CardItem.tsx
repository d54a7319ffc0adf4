/*
 * Draws one gift card and offers actions according to two facts: whether it has expired and how
 * many units are left. It keeps no state and makes no requests; each press goes to a callback from
 * the parent, which also says when a conversion is running.
 */
import React from 'react';
import { Button } from '@/components/button';
import { Image, Text, View } from '@/components/elements';
import { formatTime } from '@/features/orderActions';
import type { GiftCard } from '@/data/api/giftcard';
import { colors, lengths } from '@/theme';

/**
 * Shared by the order, receipt and expiry times, so the three lines read alike.
 */
const FULL = 'YYYY-MM-DD HH:mm:ss';

/** The expiry stamp: a tilted red ring with "已过期", beside the lines (never over them). */
function ExpiredStamp() {
  // Two nested circles, each with a radius of half its side: 62 with 31 outside, 52 with 26
  // inside. The rotation sits on the outer one, so both rings and the text tilt together.
  return (
    <View
      ml={10}
      w={62}
      h={62}
      radiusA={31}
      ba_={2}
      bdColor={colors.cardRed}
      ujc
      uac
      transform={[{ rotate: '-20deg' }]}
      testID="expiredStamp"
    >
      <View w={52} h={52} radiusA={26} ba_={1} bdColor={colors.cardRed} ujc uac>
        <Text fs={13} fw="bold" color={colors.cardRed}>
          已过期
        </Text>
      </View>
    </View>
  );
}

type Props = {
  card: GiftCard;
  /**
   * Shown as the loading state of the convert button, so it has no visible effect on a card that
   * has not expired.
   */
  converting: boolean;
  /**
   * Reachable only on an expired card with units left; the other three callbacks belong to the
   * unexpired card.
   */
  onConvert: () => unknown;
  onTerms: () => void;
  onGive: () => void;
  onPick: () => void;
};

/** One held card: its times, counts and the actions its state allows. */
export function CardItem({ card, converting, onConvert, onTerms, onGive, onPick }: Props) {
  // A missing or non-numeric count becomes 0, so the comparisons below are never made against NaN.
  // A count of "3" becomes 3.
  const left = Number(card.surplusUsableQuantity) || 0;
  // The remaining count is tested before the expiry. An expired card with 2 left gets the stamp
  // and the convert row; an unexpired one with 2 left gets the terms, give and pick-up buttons.
  // With 0 left there is neither stamp nor action row, expired or not, and the counts close the
  // card.
  return (
    <View bgColor={colors.white} radiusA={lengths.cardRadius} mlr={12} mt={12} pa={12} testID="giftCard">
      <View udr>
        <Image source={{ uri: card.productCloveUrl }} w={80} h={80} radiusA={6} bgColor={colors.panel} />
        <View uf1 ml={10}>
          <Text fs={14} fw="bold" color={colors.ink} numberOfLines={1}>
            {card.productTitle ?? ''}
          </Text>
          <Text fs={11} color={colors.muted} mt={6}>{`下单时间：${formatTime(card.buyTime, FULL)}`}</Text>
          <Text fs={11} color={colors.muted} mt={3}>{`获得时间：${formatTime(card.acquireTime, FULL)}`}</Text>
          <Text fs={11} color={colors.muted} mt={3}>{`到期时间：${formatTime(card.expireTime, FULL)}`}</Text>
        </View>
        {card.expire && left > 0 ? <ExpiredStamp /> : null}
      </View>
      <View udr ujb mt={10}>
        <Text fs={12} color={colors.brand}>{`总数：${card.cardTotalQuantity ?? 0}`}</Text>
        <Text fs={12} color={colors.brand}>{`提货：${card.pickUpQuantity ?? 0}`}</Text>
        <Text fs={12} color={colors.brand}>{`送出：${card.giveSuccessQuantity ?? 0}`}</Text>
        <Text fs={12} color={colors.brand}>{`剩余：${left}`}</Text>
      </View>
      {left > 0 ? (
        card.expire ? (
          <View udr uac ujb mt={10} pt={10} bt_={1} bdColor={colors.line}>
            <Text fs={12} color={colors.secondary} uf1 mr={8}>
              礼品卡已过期，可将未提货的礼品卡兑换到余额
            </Text>
            <Button
              loading={converting}
              h={30}
              plr={12}
              radiusA={15}
              bgColor={colors.ink}
              ujc
              uac
              onPress={onConvert}
            >
              <Text fs={12} color={colors.white}>
                兑换到余额
              </Text>
            </Button>
          </View>
        ) : (
          <View udr uac ujb mt={10} pt={10} bt_={1} bdColor={colors.line}>
            <Button onPress={onTerms}>
              <Text fs={13} color={colors.cardLink}>
                查看说明
              </Text>
            </Button>
            <View udr>
              <Button h={30} plr={14} radiusA={15} bgColor={colors.orange} ujc uac onPress={onGive}>
                <Text fs={12} color={colors.white}>
                  送好友
                </Text>
              </Button>
              <Button h={30} plr={14} radiusA={15} bgColor={colors.ink} ujc uac ml={10} onPress={onPick}>
                <Text fs={12} color={colors.white}>
                  去提货
                </Text>
              </Button>
            </View>
          </View>
        )
      ) : null}
    </View>
  );
}
