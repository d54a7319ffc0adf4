/*
 * Lets the safe-area box take shorthand props, which `useShorthand` takes out and turns into the
 * style passed on after the others.
 */
import React from 'react';
import { SafeAreaView as SafeAreaBox } from 'react-native-safe-area-context';
import { useShorthand } from '@/components/style/useStyle';
import type { ShorthandProps } from '@/components/style/shorthand';

export type SafeAreaViewProps = React.ComponentPropsWithRef<typeof SafeAreaBox> & ShorthandProps;

export function SafeAreaView(props: SafeAreaViewProps) {
  const [rest, style] = useShorthand(props);
  return <SafeAreaBox {...rest} style={style} />;
}
