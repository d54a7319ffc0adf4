/*
 * Shows the product pictures in a carousel, or an empty box of the same size, so the content below
 * keeps its place when pictures arrive.
 */
import React from 'react';
import { Carousel } from '@/components/display/carousel';
import { Image, View } from '@/components/elements';
import { useStyle } from '@/components/style/useStyle';
import { colors } from '@/theme';

const GREY = colors.panel;

/** The product's pictures, full width and 375 high, with the page counter; a grey box without any. */
export function Gallery({ pictures, width }: { pictures: string[]; width: number }) {
  // Called before the early return because hooks must run in the same order on each render, with
  // or without pictures.
  const box = useStyle({ w_: width, h: 375, bgColor: GREY });
  if (pictures.length === 0) return <View style={box} testID="gallery-empty" />;
  return (
    <Carousel style={box} delay={5000} pageInfo pageInfoBottomContainerStyle={counter} testID="gallery">
      {pictures.map((uri, i) => (
        <Image key={`${i}:${uri}`} source={{ uri }} w_={width} h={375} bgColor={GREY} resizeMode="cover" />
      ))}
    </Carousel>
  );
}

const counter = { paddingRight: 20 };
