import React from 'react';
import { Image, View } from '@/components/elements';
import { colors } from '@/theme';

/** An 80 × 80 rounded product picture; a grey box while there is no address. */
export function Picture({ uri, size = 80 }: { uri?: string | null; size?: number }) {
  if (!uri) return <View w={size} h={size} radiusA={6} bgColor={colors.line} />;
  return <Image source={{ uri }} w={size} h={size} radiusA={6} bgColor={colors.line} resizeMode="cover" />;
}
