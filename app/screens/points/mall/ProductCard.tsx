/*
 * Draws one product of the points grid from loosely typed data and hands every press to the
 * caller's onOpen. The text and cover are checked before use, so an incomplete row still renders
 * as a card.
 */
import React from 'react';
import { Button } from '@/components/button';
import { Image, LinearGradient, Text, View } from '@/components/elements';
import { Picture } from '@/components/img';
import type { ScoreProductRow } from '@/data/api/points';
import coin from '@/assets/images/goods/coin.png';
import { colors } from '@/theme';

/** One points product of the grid; a press anywhere on it, its "兑换" pill included, opens the detail. */
export function ProductCard({
  product,
  onOpen,
}: {
  /**
   * Values are unknown here, so cover and title are narrowed to strings below, and needScore falls
   * back to 0 when null or undefined.
   */
  product: Partial<Record<keyof ScoreProductRow, unknown>>;
  onOpen: () => void;
}) {
  // An empty cover still goes to Picture, and it also switches on the mallProductNoCover test id.
  const cover = typeof product.cloveUrl === 'string' ? product.cloveUrl : '';
  // Used both as the visible text and as the button's accessibility label.
  const title = typeof product.title === 'string' ? product.title : '';
  return (
    <Button
      onPress={onOpen}
      accessibilityLabel={title}
      style={card}
      bgColor={colors.white}
      radiusA={8}
      uof
      mb={10}
      testID="mallProduct"
    >
      <Picture
        source={cover}
        w100
        h={166}
        resizeMode="cover"
        testID={cover ? undefined : 'mallProductNoCover'}
      />
      <View plr={8} pt={8} pb={10}>
        <Text fs={14} fw="bold" color={colors.ink} numberOfLines={2}>
          {title}
        </Text>
        <View udr uac ujb mt={8}>
          <View udr uac>
            <Image source={coin} w={14} h={14} mr={3} />
            <Text fs={15} fw="bold" color={colors.points}>
              {String(product.needScore ?? 0)}
            </Text>
          </View>
          <View radiusA={11} uof>
            <LinearGradient
              colors={[colors.orange, colors.brand]}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              plr={10}
              h={22}
              ujc
              uac
            >
              <Text fs={12} color={colors.white}>
                兑换
              </Text>
            </LinearGradient>
          </View>
        </View>
      </View>
    </Button>
  );
}

/**
 * Two cards take 96% of a wrapping row and a third would need 144%, so each row holds two.
 */
const card = { width: '48%' } as const;
