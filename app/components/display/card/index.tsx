import React, { type ReactNode } from 'react';
import { Text, View } from '@/components/elements';
import { colors, lengths } from '@/theme';

/** A white rounded card with the screens' margins, under an optional bold title. */
export function Card({ children, title }: { children: ReactNode; title?: string }) {
  return (
    <View bgColor={colors.white} radiusA={lengths.cardRadius} mlr={12} mt={12} pa={14}>
      {title ? (
        <Text fs={15} fw="bold" color={colors.ink} mb={10}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/** A label at the left, its value at the right; a string value is drawn as plain text. */
export function Line({ label, children, first }: { label: string; children: ReactNode; first?: boolean }) {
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
