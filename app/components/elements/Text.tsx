import React from 'react';
import { Text as RNText } from 'react-native';
import type { TextProps as RNTextProps } from 'react-native';
import { useShorthand } from '@/components/style/useStyle';
import type { ShorthandProps } from '@/components/style/shorthand';

export type TextProps = RNTextProps & ShorthandProps & { ref?: React.Ref<RNText> };

// The platform font unless `ff` names another; laid over the element's own style on purpose.
const defaults = { fontFamily: '' };

export function Text(props: TextProps) {
  const [rest, style] = useShorthand(props, defaults);
  return <RNText {...rest} allowFontScaling={props.allowFontScaling === true} style={style} />;
}
