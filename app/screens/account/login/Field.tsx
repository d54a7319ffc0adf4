import React, { type ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image, TextInput, View } from '../../../components/elements';
import type { TextInputProps } from '../../../components/elements';

export type FieldProps = Pick<TextInputProps, 'value' | 'onChangeText' | 'placeholder' | 'maxLength' | 'textContentType' | 'autoComplete'> & {
  icon: ImageSourcePropType;
  /** Drawn at the field's right end (the code button). */
  right?: ReactNode;
};

/** A rounded, numeric input field with its icon. */
export function Field({ icon, right, placeholder, ...input }: FieldProps) {
  return (
    <View udr uac h={50} mt={20} pl={20} pr={right ? 8 : 20} radiusA={25} ba_={1} bdColor="#EDEDED" bgColor="#fff">
      <Image source={icon} w={18} h={18} />
      <TextInput
        {...input}
        uf1
        h100
        ml={10}
        fs={15}
        color="#161616"
        keyboardType="number-pad"
        placeholder={placeholder}
        placeholderTextColor="#B5B5B5"
        accessibilityLabel={placeholder}
      />
      {right}
    </View>
  );
}
