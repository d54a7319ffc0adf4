import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type ModalProps } from 'react-native';
import { Modal } from '@/components/overlay/modal';
import { Button } from '@/components/button';
import type { ShorthandProps } from '@/components/style/shorthand';
import { useStyle } from '@/components/style/useStyle';
import { nativeDriver } from '@/utils/animation';
import { useScreenFocused } from '@/utils/screenFocus';
import { colors } from '@/theme';

export type FadeModalProps = Omit<ModalProps, 'onDismiss' | 'visible' | 'children'> &
  ShorthandProps & {
    visible: boolean;
    /** What the layer is, read out when it opens. */
    label: string;
    /** Backdrop opacity when open; 0 counts as not given. */
    opacity?: number;
    /** Called when the backdrop is pressed. */
    onDismiss?: () => void;
    children?: ReactNode;
  };

/** A modal layer whose black backdrop fades in after a short pause; shown only while its screen has focus. */
export function FadeModal({ visible, label, opacity, onDismiss, children, ...rest }: FadeModalProps) {
  const target = opacity || 0.5;
  const [open, setOpen] = useState(visible);
  const fade = useRef(new Animated.Value(0)).current;
  const focused = useScreenFocused();
  const backdropStyle = useStyle(rest);

  useEffect(() => {
    if (visible) {
      setOpen(true);
      Animated.timing(fade, {
        toValue: target,
        duration: 200,
        delay: 200,
        useNativeDriver: nativeDriver,
      }).start();
    } else {
      // An opening that interrupts the fade-out keeps the layer open.
      Animated.timing(fade, { toValue: 0, duration: 30, useNativeDriver: nativeDriver }).start(
        ({ finished }) => {
          if (finished) setOpen(false);
        },
      );
    }
  }, [visible, target, fade]);

  return (
    <Modal
      animationType="none"
      transparent
      statusBarTranslucent
      {...rest}
      label={label}
      visible={open && focused}
    >
      <View style={styles.layer}>
        <Animated.View style={[styles.fill, styles.backdrop, backdropStyle, { opacity: fade }]} />
        <Button
          style={styles.fill}
          activeOpacity={1}
          accessibilityLabel="关闭"
          onPress={() => onDismiss?.()}
        />
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  backdrop: { backgroundColor: colors.black },
});
