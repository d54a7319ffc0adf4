import React from 'react';
import { Button } from '@/components/button';
import { Text, View } from '@/components/elements';
import { colors, type ThemeColor } from '@/theme';

type CapsuleProps = {
  labels: readonly string[];
  chosen: number;
  onChoose: (index: number) => void;
  /** Fill of the chosen segment. */
  color: ThemeColor;
  /** Width of each segment. */
  width: number;
  height?: number;
};

/** A row of segments in a rounded outline; the chosen one filled, with white text. */
export function Capsule({ labels, chosen, onChoose, color, width, height = 30 }: CapsuleProps) {
  return (
    <View udr ba_={1} bdColor={color} radiusA={height / 2} uof accessibilityRole="tablist">
      {labels.map((label, index) => {
        const on = index === chosen;
        return (
          <Button
            key={label}
            w={width}
            h={height}
            ujc
            uac
            bgColor={on ? color : colors.transparent}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            onPress={() => onChoose(index)}
          >
            <Text fs={13} color={on ? colors.white : color}>
              {label}
            </Text>
          </Button>
        );
      })}
    </View>
  );
}
