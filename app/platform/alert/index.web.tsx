/*
 * Shows a modal dialog by mounting it on the root-siblings overlay host, outside the caller's own
 * tree. `alert` creates an empty sibling, then fills it with `Dialog`, whose buttons all report to
 * one handler that removes the sibling and runs the chosen action. The call returns at once, so
 * the answer reaches the caller only through `onPress`. Pressing the backdrop does nothing.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import RootSiblings from 'react-native-root-siblings';
import type { AlertButton, ShowAlert } from './types';
import { colors } from '@/theme';

export type { AlertButton, ShowAlert } from './types';

// react-native-web's Alert does nothing, so the browser gets a real dialog on the overlay host.
// Sizes are the system dialog's own, in platform units, like the phone's.
function Dialog({
  title,
  message,
  buttons,
  onButton,
}: {
  /**
   * An empty title draws no heading.
   */
  title: string;
  message?: string;
  buttons: AlertButton[];
  onButton: (button: AlertButton) => void;
}) {
  return (
    <View style={styles.backdrop}>
      <View style={styles.card} accessibilityRole="alert" aria-modal accessibilityLabel={title}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {message ? <Text style={styles.message}>{message}</Text> : null}
        <View style={styles.buttons}>
          {buttons.map((button, i) => (
            <Pressable
              key={`${i}-${button.text}`}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => onButton(button)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

export const alert: ShowAlert = (title, message, buttons) => {
  // Buttons are the only way out of the dialog, so a missing or empty list gets one that just
  // closes it.
  const list = buttons && buttons.length > 0 ? buttons : [{ text: '确定' }];
  // Created empty so that `onButton` has a handle to destroy before the dialog using it is built.
  const sibling = new RootSiblings(null);
  const onButton = (button: AlertButton) => {
    // Gone before the action runs, so an action that throws or opens another alert does not leave
    // this one on screen.
    sibling.destroy();
    button.onPress?.();
  };
  sibling.update(<Dialog title={title} message={message} buttons={list} onButton={onButton} />);
};

/**
 * The card takes 80% of the width up to 320: a 360 wide window gives 288, a 500 wide one gives 320
 * rather than 400.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.shade40,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10000,
  },
  card: {
    width: '80%',
    maxWidth: 320,
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: '600', color: colors.alertTitle, marginBottom: 12 },
  message: { fontSize: 15, color: colors.alertText, lineHeight: 22, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4, borderRadius: 2 },
  pressed: { backgroundColor: colors.divider },
  buttonText: { fontSize: 15, color: colors.alertButton, fontWeight: '600' },
  destructive: { color: colors.alertDestructive },
});
