import React, { type ReactNode } from 'react';
import { Button } from '@/components/button';
import { Image } from '@/components/elements';
import type { ImageProps } from '@/components/elements';
import { getScale } from '@/components/style/shorthand';
import radioOn from '@/assets/icon/radio-a.png';
import radioOff from '@/assets/icon/radio.png';

export type RadioProps<I = unknown> = Omit<ImageProps, 'source' | 'id'> & {
  checked?: boolean;
  /** Called with the state asked for (the opposite of `checked`) and `id`. */
  change?: (checked: boolean, id: I) => void;
  id?: I;
  /** A label drawn after the mark, in the same press area (so a tap on the words counts too). */
  label?: ReactNode;
};

/** A round check mark that shows `checked`; it holds no state, so only its owner changes it. */
export function Radio<I = unknown>({
  checked = false,
  change,
  id,
  accessibilityLabel,
  label,
  style,
  ...picture
}: RadioProps<I>) {
  // A size to fall back on; the caller's style and shorthand win.
  const side = Math.round(20 * getScale());
  return (
    <Button
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel ?? '选择'}
      accessibilityState={{ checked }}
      onPress={() => change?.(!checked, id as I)}
      udr={label !== undefined}
      uac={label !== undefined}
    >
      <Image
        {...picture}
        source={checked ? radioOn : radioOff}
        style={[{ width: side, height: side }, style]}
      />
      {label}
    </Button>
  );
}
