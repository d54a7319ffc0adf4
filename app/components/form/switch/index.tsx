/*
 * Draws a labelled switch that flips at once on a press and then tells its owner. Its own state
 * decides what is drawn, while a second state remembers the last `check` so that a change from
 * outside can be noticed.
 */
import React, { useState } from 'react';
import { Button } from '@/components/button';
import { Text, View } from '@/components/elements';
import { colors, lengths, type ThemeColor } from '@/theme';

export type SwitchProps<D = unknown> = {
  check?: boolean;
  onChange?: (on: boolean, data: D) => void;
  /** Handed back to `onChange`. */
  data?: D;
  text?: string;
  /** The colour of the on state. */
  bgColor?: ThemeColor;
};

export function Switch<D = unknown>({
  check = false,
  onChange,
  data,
  text = '',
  bgColor = colors.switchOn,
}: SwitchProps<D>) {
  const [on, setOn] = useState(check);
  // Follows `check` whenever the owner changes it, and keeps its own state in between.
  const [seen, setSeen] = useState(check);
  // Setting state during render makes React render again before showing anything, so the old
  // position never appears. Recording `seen` ends the loop.
  if (seen !== check) {
    setSeen(check);
    setOn(check);
  }
  const toggle = () => {
    // One value serves both the state and the callback, as `on` stays old until the next render.
    const next = !on;
    setOn(next);
    onChange?.(next, data as D);
  };
  return (
    <View udr uac ujc>
      <Button
        w={50}
        h={26}
        ba_={1}
        radiusA={13}
        mr={10}
        bgColor={on ? bgColor : colors.switchOff}
        bdColor={on ? bgColor : colors.outline}
        activeOpacity={1}
        accessibilityRole="switch"
        accessibilityLabel={text || '开关'}
        accessibilityState={{ checked: on }}
        onPress={toggle}
      >
        <View
          upa
          w={20}
          h={22}
          radiusA={lengths.cardRadius}
          bgColor={colors.white}
          top={1.5}
          right={on ? 2 : 26}
        />
      </Button>
      {text ? <Text>{text}</Text> : null}
    </View>
  );
}
