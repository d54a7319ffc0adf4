/*
 * Draws fixed grey blocks in the rough layout of the real header, with no data or animation, so
 * the feed below has something above it.
 */
import React from 'react';
import { View } from '@/components/elements';
import { colors, lengths } from '@/theme';

const GREY = colors.skeleton;

/** The header's grey stand-in while the home content loads or after it failed. */
export function HomeSkeleton() {
  // The negative margin lifts the banner block 80 into the 211 high one, so it ends at 211 - 80 +
  // 147 = 278.
  return (
    <View testID="homeSkeleton" bgColor={colors.white} pb={16} mb={10}>
      <View h={211} bgColor={GREY} />
      <View h={147} mlr={16} mt={-80} radiusA={lengths.cardRadius} bgColor={colors.skeletonDeep} />
      <View udr uja mt={16}>
        {[0, 1, 2, 3, 4].map((i) => (
          <View key={i} uac>
            <View w={50} h={50} radiusA={8} bgColor={GREY} />
            <View w={40} h={8} mt={8} radiusA={4} bgColor={GREY} />
          </View>
        ))}
      </View>
    </View>
  );
}
