import React from 'react';
import { Image as RNImage } from 'react-native';
import type { ImageProps as RNImageProps } from 'react-native';
import { useShorthand } from '@/components/style/useStyle';
import type { ShorthandProps } from '@/components/style/shorthand';

export type ImageProps = RNImageProps & ShorthandProps & { ref?: React.Ref<RNImage> };

export function Image(props: ImageProps) {
  const [rest, style] = useShorthand(props);
  // Decoding at the view's size keeps large product pictures from filling the memory.
  return <RNImage {...rest} resizeMethod="resize" style={style} />;
}
