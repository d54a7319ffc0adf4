import React from 'react';
import { GradientButton } from '@/components/button';
import { View } from '@/components/elements';
import { colors } from '@/theme';

/** The orange-to-red pill at the bottom of the address screens. */
export function AddPill({
  text,
  loading,
  onPress,
}: {
  text: string;
  loading?: boolean;
  onPress: () => unknown;
}) {
  return (
    <View bgColor={colors.white} plr={16} ptb={10}>
      <GradientButton h={44} fs={16} loading={loading} onPress={onPress}>
        {text}
      </GradientButton>
    </View>
  );
}
