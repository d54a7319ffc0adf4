import React, { useState, type ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image } from '@/components/elements/Image';
import { TextInput } from '@/components/elements/TextInput';
import { View } from '@/components/elements/View';
import type { TextInputProps } from '@/components/elements/TextInput';
import { colors } from '@/theme';

export type FieldProps = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'maxLength' | 'textContentType' | 'autoComplete'
> & {
  icon: ImageSourcePropType;
  /** Drawn at the field's right end (the code button). */
  right?: ReactNode;
};

/** A rounded, numeric input field with its icon; its border shows which field has focus. */
export function Field({ icon, right, placeholder, ...input }: FieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View
      udr
      uac
      h={50}
      mt={20}
      pl={20}
      pr={right ? 8 : 20}
      radiusA={25}
      ba_={1}
      bdColor={focused ? colors.brand : colors.fieldLine}
      bgColor={colors.white}
    >
      <Image source={icon} w={18} h={18} />
      <TextInput
        {...input}
        uf1
        h100
        ml={10}
        fs={15}
        color={colors.ink}
        // Without a zero minimum a browser input keeps its own width and pushes the code button out.
        minw_={0}
        style={{ outlineStyle: 'solid', outlineWidth: 0 }}
        keyboardType="number-pad"
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        accessibilityLabel={placeholder}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {right}
    </View>
  );
}
