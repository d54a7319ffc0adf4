/*
 * Draws a full-width gradient button on a white bar; the calling screen supplies the label, the
 * press handler and, if it needs one, the loading flag.
 */
import React from 'react';
import { Button } from '@/components/button';
import { LinearGradient, Text, View } from '@/components/elements';
import { colors } from '@/theme';

const GRADIENT = [colors.orange, colors.brand];

/** The orange-to-red pill at the bottom of the address screens. */
export function AddPill({
  text,
  loading,
  onPress,
}: {
  text: string;
  loading?: boolean;
  /**
   * The unknown result lets callers pass async handlers as well as plain ones.
   */
  onPress: () => unknown;
}) {
  return (
    <View bgColor={colors.white} plr={16} ptb={10}>
      <Button radiusA={22} uof loading={loading} onPress={onPress}>
        <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} h={44} ujc uac>
          <Text fs={16} color={colors.white} fw="bold">
            {text}
          </Text>
        </LinearGradient>
      </Button>
    </View>
  );
}
