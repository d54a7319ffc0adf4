import React, { isValidElement } from 'react';
import type { ReactNode } from 'react';
import { ActivityIndicator, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { TouchableOpacityProps } from 'react-native';
import { useShorthand } from '@/components/style/useStyle';
import type { ShorthandProps } from '@/components/style/shorthand';
import { usePressGuard } from '@/utils/usePressGuard';
import { colors } from '@/theme';

export { usePressGuard } from '@/utils/usePressGuard';

export type ButtonProps = Omit<TouchableOpacityProps, 'onPress'> &
  ShorthandProps & {
    /** Busy: presses are ignored and a spinner covers the content. */
    loading?: boolean;
    /**
     * Called on a press when not busy, with no event and no value. When it returns a promise,
     * further presses are ignored until that promise settles.
     */
    onPress?: () => unknown;
    ref?: React.Ref<View>;
  };

/** The text a screen reader should say for the children: their strings, element by element. */
export function textOf(children: ReactNode): string {
  const parts: string[] = [];
  let run = '';
  const walk = (node: ReactNode) => {
    if (typeof node === 'string' || typeof node === 'number') {
      run += String(node);
    } else if (Array.isArray(node)) {
      node.forEach(walk);
    } else if (isValidElement<{ children?: ReactNode }>(node)) {
      parts.push(run);
      run = '';
      walk(node.props.children);
      parts.push(run);
      run = '';
    }
  };
  walk(children);
  parts.push(run);
  return parts
    .map((p) => p.trim())
    .filter(Boolean)
    .join(' ');
}

/** Whether a text means something read out: more than punctuation, symbols or an "x" glyph. */
function readable(text: string): boolean {
  const bare = text.replace(/[\p{P}\p{S}\s]/gu, '');
  return bare !== '' && bare !== 'x' && bare !== 'i';
}

const plain = (text: string) => text.replace(/\s+/g, ' ').trim().toLowerCase();

/**
 * The name a screen reader gives the button. On a phone the label given, or else the children's
 * text. In a browser the name a person hears must hold the text they see: a label that does not
 * (or none) gives way to the text as the page draws it. A label stays for buttons that show only
 * a picture or a symbol.
 */
export function buttonName(label: string | undefined, children: ReactNode): string | undefined {
  const text = textOf(children);
  if (Platform.OS === 'web' && readable(text) && !(label && plain(label).includes(plain(text))))
    return undefined;
  return label ?? (text || undefined);
}

export function Button(props: ButtonProps) {
  const [rest, style] = useShorthand(props);
  const {
    loading = false,
    onPress,
    activeOpacity = 0.7,
    children,
    accessibilityLabel,
    accessibilityState,
    ...touch
  } = rest;
  const label = buttonName(accessibilityLabel, children);
  const press = usePressGuard(onPress);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...touch}
      accessibilityLabel={label}
      accessibilityState={{ ...accessibilityState, busy: loading }}
      activeOpacity={activeOpacity}
      // The feedback stays while busy; only the call is held back.
      onPress={() => {
        if (!loading) press();
      }}
      style={style}
    >
      {children}
      {loading ? (
        <View style={styles.busy}>
          <ActivityIndicator accessibilityLabel="加载中" color={colors.buttonSpinner} />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  busy: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center', zIndex: 99 },
});
