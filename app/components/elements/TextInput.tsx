/*
 * A text input that takes shorthand props and starts without padding or margin.
 */
import React from 'react';
import { TextInput as RNTextInput } from 'react-native';
import type { TextInputProps as RNTextInputProps } from 'react-native';
import { useShorthand } from '@/components/style/useStyle';
import type { ShorthandProps } from '@/components/style/shorthand';

export type TextInputProps = RNTextInputProps & ShorthandProps & { ref?: React.Ref<RNTextInput> };

// Android pads inputs by itself; layouts measure from the text.
const defaults = { padding: 0, margin: 0 };

export function TextInput(props: TextInputProps) {
  // The defaults are laid over the caller's `style`, so a `padding: 10` given there still ends as
  // 0.
  const [rest, style] = useShorthand(props, defaults);
  return <RNTextInput {...rest} style={style} />;
}
