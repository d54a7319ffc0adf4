import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Text } from '@/components/elements';
import { nativeDriver } from '@/utils/animation';
import { colors } from '@/theme';

export interface ToastViewProps {
  /** Shown when `show` is given no text. */
  text?: string;
}

export interface ToastViewHandle {
  show(text?: string): void;
}

/** A toast that lives inside its parent layer (a modal, where the app's overlay toast cannot reach). */
export const ToastView = forwardRef<ToastViewHandle, ToastViewProps>(function ToastView({ text = '' }, ref) {
  const [visible, setVisible] = useState(false);
  const [shown, setShown] = useState('');
  const fade = useRef(new Animated.Value(0)).current;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      show(next = '') {
        setShown(next);
        setVisible(true);
        // A later show does not cancel the waits of an earlier one: the earliest fade-out still comes first.
        Animated.timing(fade, { toValue: 1, duration: 500, useNativeDriver: nativeDriver }).start(
          ({ finished }) => {
            if (!finished) return;
            const timer = setTimeout(() => {
              timers.current.delete(timer);
              Animated.timing(fade, { toValue: 0, duration: 500, useNativeDriver: nativeDriver }).start(
                (end) => {
                  // Hide only after a fade-out that ran to the end, not one a new show interrupted.
                  if (end.finished) setVisible(false);
                },
              );
            }, 1000);
            timers.current.add(timer);
          },
        );
      },
    }),
    [fade],
  );

  if (!visible) return null;
  return (
    <Animated.View pointerEvents="none" style={[styles.box, { opacity: fade }]}>
      <Text color={colors.white} fs={14}>
        {shown || text}
      </Text>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: '50%',
    alignSelf: 'center',
    padding: 15,
    borderRadius: 10,
    backgroundColor: colors.shade60,
    zIndex: 999,
  },
});
