/*
 * Slides a sheet up from the bottom when `show` turns true, and slides it away before its owner is
 * told to close. The backdrop, the system back action and the ref handle all go through
 * `slideAway`, which starts the animation and a timer of the same length; the timer then calls
 * `close(false)`. The modal remains visible until the owner reacts by clearing `show`, which
 * leaves the slide time to be seen.
 */
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  type ReactNode,
} from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import { Modal } from '@/components/overlay/modal';
import { useStyle } from '@/components/style/useStyle';
import { nativeDriver } from '@/utils/animation';
import { colors } from '@/theme';

export interface PopupProps {
  show: boolean;
  /** What the sheet is, read out when it opens. */
  label: string;
  /** Called with false once the sheet has slid away; the owner then clears `show`. */
  close: (open: false) => void;
  /** Distance in platform units from which the sheet slides up. */
  height?: number;
  /**
   * Opacity of the backdrop. The default of 0.5 applies only when it is left out, so 0 gives a
   * fully transparent backdrop that still takes presses.
   */
  opacity?: number;
  /** Length of the slide in milliseconds. */
  duration?: number;
  /**
   * Drawn between the backdrop and the sheet, so the sheet covers it where they overlap.
   */
  toastHtml?: ReactNode;
  children?: ReactNode;
}

export interface PopupHandle {
  close(): void;
}

/** The bottom sheet that slides up over a dim backdrop. */
export const Popup = forwardRef<PopupHandle, PopupProps>(function Popup(
  { show, label, close, height = 300, opacity = 0.5, duration = 300, toastHtml, children },
  ref,
) {
  if (typeof close !== 'function') throw new Error('popup组件没有传递close参数');
  // Starts at `height`, which puts the sheet that far below its resting place; 0 is fully open.
  const offset = useRef(new Animated.Value(height)).current;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Holds the newest `close`, so a timer started before a re-render still calls the current
  // callback, and `slideAway` need not change with it.
  const closeRef = useRef(close);
  closeRef.current = close;
  const sheetStyle = useStyle({ minh: 50, radiusTL: 20, radiusTR: 20, bgColor: colors.white, w100: true });

  useEffect(() => {
    if (show) Animated.timing(offset, { toValue: 0, duration, useNativeDriver: nativeDriver }).start();
  }, [show, duration, offset]);

  // Unmounting during the slide drops the pending `close` call.
  useEffect(() => () => clearTimeout(timer.current), []);

  const slideAway = useCallback(() => {
    Animated.timing(offset, { toValue: height, duration, useNativeDriver: nativeDriver }).start();
    // A repeated call restarts the wait, so the owner is told once: calls at 0 and 100 ms with a
    // duration of 300 give one `close` at 400 ms.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => closeRef.current(false), duration);
  }, [offset, height, duration]);

  useImperativeHandle(ref, () => ({ close: slideAway }), [slideAway]);

  return (
    <Modal
      animationType="none"
      transparent
      statusBarTranslucent
      label={label}
      visible={show}
      onRequestClose={slideAway}
    >
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.black, opacity }]}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={slideAway}
      />
      {toastHtml}
      <Animated.View style={[styles.sheet, sheetStyle, { transform: [{ translateY: offset }] }]}>
        {children}
      </Animated.View>
    </Modal>
  );
});

/**
 * A second name for the same component, with the same props and handle.
 */
export const AlertPopup = Popup;

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
