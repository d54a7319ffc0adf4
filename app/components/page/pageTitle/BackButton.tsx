/*
 * Draws a back arrow whose press runs the given callBack in place of navigation, and otherwise
 * goes back only if there is a screen to return to.
 */
import React from 'react';
import type { ColorValue } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { Button } from '@/components/button';
import type { ButtonProps } from '@/components/button';
import { Image } from '@/components/elements';
import back from '@/assets/icon/back.png';

export type BackButtonProps = Omit<ButtonProps, 'onPress'> & {
  tintColor?: ColorValue;
  /** Replaces going back. */
  callBack?: () => void;
};

export function BackButton({ tintColor, callBack, ...props }: BackButtonProps) {
  const navigation = useNavigation();
  const goBack = () => {
    if (callBack) callBack();
    else if (navigation.canGoBack()) navigation.goBack();
  };
  // The spread sits after the label, so a caller can rename the button, but before onPress, so
  // goBack stays.
  return (
    <Button accessibilityLabel="返回" {...props} onPress={goBack}>
      <Image source={back} w={22} h={22} resizeMode="contain" style={tintColor ? { tintColor } : undefined} />
    </Button>
  );
}
