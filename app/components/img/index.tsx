import React, { useEffect, useState } from 'react';
import { Image as RNImage } from 'react-native';
import type { ImageProps as RNImageProps, ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';
import { Image, View, type BoxProps, type ImageProps } from '@/components/elements';
import { colors } from '@/theme';

/** A remote address or a picture shipped with the app; nothing when there is no picture. */
export type PictureSource = ImageSourcePropType | string | null | undefined;

export type PictureProps = Omit<ImageProps, 'source'> & { source: PictureSource };

const keyOf = (source: PictureSource): string | number | null => {
  if (typeof source === 'string' || typeof source === 'number') return source || null;
  if (source && !Array.isArray(source) && typeof source === 'object') return source.uri || null;
  return Array.isArray(source) && source.length ? JSON.stringify(source) : null;
};

/**
 * A picture in a box of the panel colour, so that its place shows while it loads and when it
 * cannot be drawn (and when there is none); the colour goes once the picture is drawn.
 */
export function Picture({ source, onLoad, onError, resizeMode, bgColor, ...box }: PictureProps) {
  const key = keyOf(source);
  // The picture last drawn: another source waits for its own.
  const [drawn, setDrawn] = useState<string | number | null>(null);
  if (key === null) return <View {...(box as BoxProps)} bgColor={colors.panel} />;
  return (
    <Image
      {...box}
      source={toSource(source!)}
      resizeMode={resizeMode}
      bgColor={drawn === key ? bgColor : colors.panel}
      onLoad={(event) => {
        setDrawn(key);
        onLoad?.(event);
      }}
      onError={(event) => {
        setDrawn(null);
        onError?.(event);
      }}
    />
  );
}

export type ImgProps = Omit<RNImageProps, 'source' | 'style' | 'width' | 'height' | 'resizeMode'> & {
  /** The width the picture is drawn at, from which its height follows. */
  width: number;
  /** A remote address or a picture shipped with the app; without one only the placeholder shows. */
  source: PictureSource;
  /** The picture's own size when the caller knows it: the height is then set at once, unmeasured. */
  naturalSize?: Partial<Size> | null;
  style?: StyleProp<ImageStyle>;
};

export type Size = { width: number; height: number };

const usable = (size: Partial<Size> | null | undefined): Size | undefined =>
  size && Number(size.width) > 0 && Number(size.height) > 0
    ? { width: Number(size.width), height: Number(size.height) }
    : undefined;

// Natural sizes already learnt, by address: a picture seen before (a recycled list cell, a
// page whose pictures were looked up ahead) is drawn at its height at once, not first at 100.
const known = new Map<string, Size>();

function uriOf(source: ImgProps['source']): string | undefined {
  if (!source) return undefined;
  if (typeof source === 'string') return source;
  const resolved = typeof source === 'number' ? RNImage.resolveAssetSource(source) : null;
  return (
    resolved?.uri ?? (source && !Array.isArray(source) && typeof source === 'object' ? source.uri : undefined)
  );
}

/** The natural size of a picture, or null when it cannot be learnt. */
function measure(source: ImgProps['source'], done: (size: Size | null) => void) {
  const resolved = typeof source === 'number' ? RNImage.resolveAssetSource(source) : null;
  if (resolved && resolved.width > 0 && resolved.height > 0) {
    done({ width: resolved.width, height: resolved.height });
    return;
  }
  // A remote address; in the browser shipped pictures are addresses too.
  const uri = uriOf(source);
  if (!uri) {
    done(null);
    return;
  }
  const seen = known.get(uri);
  if (seen) {
    done(seen);
    return;
  }
  RNImage.getSize(
    uri,
    (width, height) => {
      if (width > 0 && height > 0) known.set(uri, { width, height });
      done({ width, height });
    },
    () => done(null),
  );
}

/**
 * Learns the natural sizes of remote pictures ahead of drawing them, so a long list can lay out
 * new cells at their final height in one pass. Settles once every size is known or could not
 * be, or after `waitMs` at the latest.
 */
export function learnPictureSizes(
  uris: readonly (string | null | undefined)[],
  waitMs = 1500,
): Promise<void> {
  const asked = uris.filter((uri): uri is string => !!uri && !known.has(uri));
  if (asked.length === 0) return Promise.resolve();
  const all = Promise.all(asked.map((uri) => new Promise<void>((done) => measure(uri, () => done()))));
  return Promise.race([all.then(() => undefined), new Promise<void>((done) => setTimeout(done, waitMs))]);
}

const heightFor = (size: Size | undefined, width: number) =>
  size && size.width > 0 ? Math.floor((size.height * width) / size.width) : 100;

const toSource = (source: ImageSourcePropType | string): ImageSourcePropType =>
  typeof source === 'string' ? { uri: source } : source;

/**
 * A picture as wide as `width`, as high as its proportions say; worked out once, when first shown,
 * from the natural size handed in or else from asking for it. Its place shows as a `Picture`'s.
 */
export function Img({ width, source, naturalSize, style, ...image }: ImgProps) {
  const [first] = useState(() => ({ width, source, given: usable(naturalSize) }));
  const [height, setHeight] = useState(() => {
    const uri = uriOf(first.source);
    return heightFor(first.given ?? (uri ? known.get(uri) : undefined), first.width);
  });
  useEffect(() => {
    if (first.given) return;
    let live = true;
    measure(first.source, (size) => {
      if (live && size && size.width > 0) setHeight(heightFor(size, first.width));
    });
    return () => {
      live = false;
    };
  }, [first]);
  return <Picture {...image} source={source} resizeMode="cover" style={[{ height, width: '100%' }, style]} />;
}
