/*
 * Draws a centred picture with a line of text below it, either of which the caller can replace.
 */
import React from 'react';
import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image, Text, View } from '@/components/elements';
import type { ShorthandProps } from '@/components/style/shorthand';
import emptyPicture from '@/assets/icon/empty.png';
import { colors } from '@/theme';

export type EmptyProps = ShorthandProps & {
  text?: string;
  image?: ImageSourcePropType;
  /** Shown instead of the text. */
  textHtml?: ReactNode;
};

/**
 * The remaining props are spread last, so a caller's uf1, ujc or uac overrides the default. A null
 * textHtml falls back to the text.
 */
export function Empty({ text = '空空如也', image = emptyPicture, textHtml, ...box }: EmptyProps) {
  return (
    <View uf1 ujc uac {...box}>
      <Image source={image} w={241} h={241} resizeMode="contain" />
      {textHtml ?? (
        <Text color={colors.ink} fs={16} mb={50}>
          {text}
        </Text>
      )}
    </View>
  );
}
