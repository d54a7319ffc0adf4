/*
 * Decides whether a product can be exchanged and draws the button for that decision. exchangeState
 * reduces the product's figures to a label and a flag, and ExchangeBtn renders from those two
 * alone.
 */
import React from 'react';
import { GradientButton } from '@/components/button';
import { Text, View } from '@/components/elements';
import { colors } from '@/theme';

export type ExchangeState = { text: string; enabled: boolean };

/** The first matching rule decides: loading or failed, too few points, no stock, else exchange. */
export function exchangeState(detail: {
  loaded: boolean;
  needScore?: number | null;
  userUsableScore?: number | null;
  productStockQuantity?: number | null;
}): ExchangeState {
  if (!detail.loaded) return { text: '立即兑换', enabled: false };
  // Equal amounts pass: 300 points cover a price of 300, while 299 do not. Missing figures count
  // as 0.
  if ((detail.userUsableScore ?? 0) < (detail.needScore ?? 0)) return { text: '积分不足', enabled: false };
  if ((detail.productStockQuantity ?? 0) <= 0) return { text: '库存不足', enabled: false };
  return { text: '立即兑换', enabled: true };
}

export function ExchangeBtn({ state, onPress }: { state: ExchangeState; onPress: () => void }) {
  const label = (
    <Text fs={15} fw="bold" color={colors.white}>
      {state.text}
    </Text>
  );
  // The disabled form is a plain View without a press handler, so onPress cannot fire; the role
  // and state still announce it as a disabled button.
  if (!state.enabled) {
    return (
      <View
        w={130}
        h={40}
        radiusA={20}
        bgColor={colors.disabled}
        ujc
        uac
        accessibilityRole="button"
        accessibilityLabel={state.text}
        accessibilityState={{ disabled: true }}
      >
        {label}
      </View>
    );
  }
  return (
    <GradientButton onPress={onPress} accessibilityLabel={state.text} w={130} h={40}>
      {label}
    </GradientButton>
  );
}
