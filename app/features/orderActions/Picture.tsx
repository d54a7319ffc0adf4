import React from 'react';
import { Image, View } from '@/components/elements';

/** An 80 × 80 rounded product picture; a grey box while there is no address. */
export function Picture({ uri, size = 80 }: { uri?: string | null; size?: number }) {
  if (!uri) return <View w={size} h={size} radiusA={6} bgColor="#F2F2F2" />;
  return <Image source={{ uri }} w={size} h={size} radiusA={6} bgColor="#F2F2F2" resizeMode="cover" />;
}
