/*
 * Sets a label and its value on one row, giving a plain string the standard value style and
 * rendering other content as it comes.
 */
import React, { type ReactNode } from 'react';
import { Text, View } from '@/components/elements';
import { colors } from '@/theme';

/** A label at the left, its value at the right. */
export function Line({ label, children, first }: { label: string; children: ReactNode; first?: boolean }) {
  // A number has to be turned into a string first, because React Native accepts bare text only
  // inside a Text.
  return (
    <View udr ujb uac mt={first ? 0 : 12}>
      <Text fs={14} color={colors.secondary}>
        {label}
      </Text>
      {typeof children === 'string' ? (
        <Text fs={14} color={colors.ink}>
          {children}
        </Text>
      ) : (
        children
      )}
    </View>
  );
}
