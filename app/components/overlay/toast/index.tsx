import React, { useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import Toast from 'react-native-root-toast';
import RootSiblings, { RootSiblingParent } from 'react-native-root-siblings';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
// Not the elements index: the entry carries this module, and the index brings every element.
import { Text } from '@/components/elements/Text';
import { View } from '@/components/elements/View';
import { colors } from '@/theme';

// Known at once on a phone; in a browser the insets start at 0 and are measured after.
const { width, height } = Dimensions.get('window');
const initialMetrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The overlay host: toasts and other floating elements are drawn on it, above the app.
 * The toast lays itself out in a safe-area box, which in a browser needs a provider above
 * it; the navigation container finds this one and does not add its own.
 */
export function OverlayHost({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <RootSiblingParent>{children}</RootSiblingParent>
    </SafeAreaProvider>
  );
}

export type ToastOptions = {
  /** Milliseconds; default 1000. */
  duration?: number;
  /** Runs once the toast has disappeared. */
  onHidden?: () => void;
};

// The toasts on show, each with what runs once it has gone.
const showing = new Map<ReturnType<typeof Toast.show>, (() => void) | undefined>();

// The texts on show, for layers drawn above the overlay host (see ModalToasts).
type OnShow = { toast: string | null; error: string | null };
let onShow: OnShow = { toast: null, error: null };
const listeners = new Set<() => void>();
function publish(change: Partial<OnShow>) {
  onShow = { ...onShow, ...change };
  listeners.forEach((listener) => listener());
}
function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function hidden(toast: ReturnType<typeof Toast.show>) {
  if (!showing.has(toast)) return;
  const onHidden = showing.get(toast);
  showing.delete(toast);
  if (showing.size === 0) publish({ toast: null });
  onHidden?.();
}

/**
 * A short message in the centre of the screen. It takes the place of one still on show, whose
 * hide callback runs then (so a replaced "复制成功" still copies).
 */
export function showToast(text: string, { duration = 1000, onHidden }: ToastOptions = {}) {
  hideToasts();
  const toast = Toast.show(text, {
    position: Toast.positions.CENTER,
    duration,
    onHidden: () => hidden(toast),
  });
  showing.set(toast, onHidden);
  publish({ toast: text });
}

/** Removes every toast still on show, running their hide callbacks. */
export function hideToasts() {
  for (const toast of [...showing.keys()]) {
    Toast.hide(toast);
    hidden(toast);
  }
}

export const ERROR_TOAST_MS = 2000;

function ErrorBox({ message }: { message: string }) {
  return (
    <View style={StyleSheet.absoluteFill} ujc uac pointerEvents="none">
      <View
        bgColor={colors.inkSoft}
        plr={15}
        ptb={10}
        radiusA={6}
        maxw={300}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        <Text color={colors.white} fs={14}>
          {message}
        </Text>
      </View>
    </View>
  );
}

// One box for the whole app: a new failure replaces the text of the one on show.
let errorBox: RootSiblings | null = null;

/**
 * The box a failed action shows. Every call starts its own timer, and whichever timer fires
 * hides the box as it is then, so of two failures 500 ms apart the second message is seen
 * and the box goes 2000 ms after the first.
 */
export function showErrorToast(message: string) {
  const element = <ErrorBox message={message} />;
  if (errorBox) errorBox.update(element);
  else errorBox = new RootSiblings(element);
  publish({ error: message });
  setTimeout(() => {
    errorBox?.destroy();
    errorBox = null;
    publish({ error: null });
  }, ERROR_TOAST_MS);
}

function ToastCopy({ text }: { text: string }) {
  return (
    <View style={StyleSheet.absoluteFill} ujc uac pointerEvents="none">
      <View style={styles.toast} accessibilityRole="alert">
        <Text style={styles.toastText}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * The toast and the error box on show, drawn again inside a layer that covers the overlay host:
 * a platform modal draws above it (on a phone it is a window of its own), so what a failure
 * inside a dialog says would otherwise sit under the dialog, unseen. The copy goes with the
 * layer; the toast itself stays on the host for its full time.
 */
export function ModalToasts() {
  const { toast, error } = useSyncExternalStore(subscribe, () => onShow);
  return (
    <>
      {toast !== null ? <ToastCopy text={toast} /> : null}
      {error !== null ? <ErrorBox message={error} /> : null}
    </>
  );
}

// The look of the toast library's default toast, which the copy stands in for.
const styles = StyleSheet.create({
  toast: { padding: 10, backgroundColor: colors.shade80, borderRadius: 5, maxWidth: width * 0.8 },
  toastText: { fontSize: 16, color: colors.white, textAlign: 'center' },
});
