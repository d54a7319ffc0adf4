/*
 * Draws a payment-style bottom sheet and runs the action behind the button pressed. A press clears
 * the old error, marks the sheet busy, awaits the action, then either leaves the sheet as it was
 * or shows the failure text so the person can try again. The sheet never closes itself: taking it
 * off the screen is left to the actions or to whoever mounted it.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '@/theme';
import { usePressGuard } from '@/utils/usePressGuard';

// The sandbox's stand-in for the Alipay app (in the browser, and in a phone's debug build): a
// bottom sheet over the app that the person answers with one of its buttons. Sizes are platform
// units, like a system sheet's.

export type SheetAction = {
  /**
   * Doubles as the React key and the accessible name, so it has to differ between the buttons of
   * one sheet.
   */
  text: string;
  /**
   * Picks the button's style by name from `styles`; only 'primary' gets the white label, the other
   * two share the plain one.
   */
  kind: 'primary' | 'plain' | 'quiet';
  /** May run a request; while it runs every button of the sheet waits. A failure is shown in the sheet. */
  run: () => void | Promise<void>;
};

export function CashierSheet({
  title,
  amount,
  lines = [],
  actions,
}: {
  title: string;
  /**
   * Printed as given after the ¥ sign, with no rounding or formatting. Only undefined drops the
   * row, so '0' is still shown.
   */
  amount?: string;
  /**
   * Each line is its own key, so the texts must not repeat.
   */
  lines?: string[];
  actions: SheetAction[];
}) {
  // Drives the spinner and the disabled state told to assistive technology. It takes effect with
  // the next render, so the press guard is what stops a second tap in between.
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');

  // One press at a time across the sheet's buttons, held until its action settles.
  const press = usePressGuard(async (action: SheetAction) => {
    // Cleared first, so a retry does not run under the previous attempt's message.
    setError('');
    setBusy(true);
    try {
      // Awaiting covers both kinds of action: a plain function that throws and a promise that
      // rejects both land in the catch.
      await action.run();
    } catch (e) {
      // Anything thrown that is not an Error, or an Error with an empty message, falls back to the
      // general text, since an empty string would show nothing.
      setError(e instanceof Error && e.message ? e.message : '操作失败,请重试');
    } finally {
      // Runs after success and failure alike; without it a failed action would leave the spinner
      // up and the buttons announced as disabled.
      setBusy(false);
    }
  });

  return (
    <View style={styles.backdrop}>
      <View style={styles.sheet} role="dialog" aria-modal accessibilityLabel={title}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.note}>演示环境，不会真实扣款</Text>
        {amount !== undefined ? (
          <Text style={styles.amount} accessibilityLabel={`支付金额${amount}元`}>
            <Text style={styles.currency}>¥</Text>
            {amount}
          </Text>
        ) : null}
        {lines.map((line) => (
          <Text key={line} style={styles.line} numberOfLines={2}>
            {line}
          </Text>
        ))}
        {error ? (
          <Text style={styles.error} accessibilityRole="alert">
            {error}
          </Text>
        ) : null}
        <View style={styles.actions}>
          {actions.map((action) => (
            <Pressable
              key={action.text}
              accessibilityRole="button"
              accessibilityLabel={action.text}
              accessibilityState={{ busy, disabled: busy }}
              onPress={() => press(action)}
              style={({ pressed }) => [styles.button, styles[action.kind], pressed && styles.pressed]}
            >
              <Text
                style={[styles.buttonText, action.kind === 'primary' ? styles.primaryText : styles.plainText]}
              >
                {action.text}
              </Text>
            </Pressable>
          ))}
        </View>
        {busy ? (
          <View style={styles.busy} pointerEvents="none">
            <ActivityIndicator accessibilityLabel="加载中" color={colors.cashierBlue} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The names `primary`, `plain` and `quiet` must match `SheetAction.kind`, which indexes this
 * table. `busy` covers the whole sheet but is drawn with pointer events off, so it does not itself
 * catch touches.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.shade50,
    justifyContent: 'flex-end',
    zIndex: 10000,
  },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingTop: 18,
    paddingHorizontal: 20,
    paddingBottom: 28,
    alignItems: 'stretch',
  },
  title: { fontSize: 17, fontWeight: '600', color: colors.cashierInk, textAlign: 'center' },
  note: { fontSize: 12, color: colors.muted, textAlign: 'center', marginTop: 4 },
  amount: { fontSize: 36, fontWeight: '600', color: colors.cashierInk, textAlign: 'center', marginTop: 22 },
  currency: { fontSize: 22 },
  line: { fontSize: 14, color: colors.secondary, textAlign: 'center', marginTop: 8 },
  error: { fontSize: 13, color: colors.cashierError, textAlign: 'center', marginTop: 12 },
  actions: { marginTop: 26 },
  button: { height: 46, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  primary: { backgroundColor: colors.cashierBlue },
  plain: { borderWidth: 1, borderColor: colors.cashierLine, backgroundColor: colors.white },
  quiet: { backgroundColor: colors.white },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: 16 },
  primaryText: { color: colors.white, fontWeight: '600' },
  plainText: { color: colors.inkSoft },
  busy: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
