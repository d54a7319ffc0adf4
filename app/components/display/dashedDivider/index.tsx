import React from 'react';
import { View } from '@/components/elements';
import type { ShorthandProps } from '@/components/style/shorthand';
import { colors } from '@/theme';

/**
 * A dashed rule one unit high across its container. Android draws dashes only on a whole border,
 * so this is the top edge of a dashed box whose lower part is cut off.
 */
export function DashedDivider(props: ShorthandProps) {
  return (
    <View h={1} w100 uof {...props}>
      <View h={2} w100 ba={1} bdStyle="dashed" bdColor={colors.dashed} />
    </View>
  );
}
