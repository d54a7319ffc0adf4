import React, { useEffect, useState } from 'react';
import { Image as RNImage } from 'react-native';
import type { ImageProps as RNImageProps, ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';
import { Image } from '@/components/elements';

export type ImgProps = Omit<RNImageProps, 'source' | 'style' | 'width' | 'height' | 'resizeMode'> & {
  /** The width the picture is drawn at, from which its height follows. */
  width: number;
  /** A remote address or a picture shipped with the app. */
  source: ImageSourcePropType | string;
  style?: StyleProp<ImageStyle>;
};

type Size = { width: number; height: number };

/** The natural size of a picture, or null when it cannot be learnt. */
function naturalSize(source: ImgProps['source'], done: (size: Size | null) => void) {
  const resolved = typeof source === 'number' ? RNImage.resolveAssetSource(source) : null;
  if (resolved && resolved.width > 0 && resolved.height > 0) {
    done({ width: resolved.width, height: resolved.height });
    return;
  }
  // A remote address; in the browser shipped pictures are addresses too.
  const uri =
    typeof source === 'string'
      ? source
      : (resolved?.uri ??
        (source && !Array.isArray(source) && typeof source === 'object' ? source.uri : undefined));
  if (!uri) {
    done(null);
    return;
  }
  RNImage.getSize(
    uri,
    (width, height) => done({ width, height }),
    () => done(null),
  );
}

const toSource = (source: ImgProps['source']): ImageSourcePropType =>
  typeof source === 'string' ? { uri: source } : source;

/** A picture as wide as `width`, as high as its proportions say; worked out once, when first shown. */
export function Img({ width, source, style, ...image }: ImgProps) {
  const [height, setHeight] = useState(100);
  const [first] = useState(() => ({ width, source }));
  useEffect(() => {
    let live = true;
    naturalSize(first.source, (size) => {
      if (live && size && size.width > 0) setHeight(Math.floor((size.height * first.width) / size.width));
    });
    return () => {
      live = false;
    };
  }, [first]);
  return (
    <Image
      {...image}
      source={toSource(source)}
      resizeMode="cover"
      style={[{ height, width: '100%' }, style]}
    />
  );
}
