import React, { useEffect, useRef, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { NotArrived } from '@/components/page/statusView/NotArrived';
import { failureTexts } from '@/data/failureTexts';
import { useStore } from '@/data/store';
import { hideSplash } from '@/platform/splashScreen';
import { useNav } from '@/navigation';
import { useCheckUpdate } from '@/features/update';
import { colors } from '@/theme';
import { useArrivingCode } from '@/utils/useArrivingCode';

// The form is most of the screen's code and a signed-in start never shows it: it loads on demand.
let Form: ComponentType | null = null;
const loadForm = () =>
  import('./LoginForm').then((m) => {
    Form = m.LoginForm;
    return m.LoginForm;
  });

/** Starts loading the form's code (a start without a token shows it next); safe to call again. */
export function loadLoginForm(): void {
  loadForm().catch(() => undefined);
}

/**
 * The stack's first screen: hides the splash screen, runs the silent update check and, with a
 * token held, goes on to the tab home; without one it shows the sign-in form (a plain page until
 * the form's code has arrived).
 */
export function Login() {
  const nav = useNav();
  const checkUpdate = useCheckUpdate();
  const [record] = useStore();
  const signedIn = !!record.token;
  // Decided once: a form that has signed the person in stays until the tab home replaces it.
  const [withForm] = useState(!signedIn);
  // Fetched as soon as the session record was read: usually here by now, and drawn at once.
  const form = useArrivingCode<ComponentType>(loadForm, Form, withForm);

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    hideSplash();
    checkUpdate();
    if (signedIn) nav.replace('Tabs', { isListensSplashScreenOnHide: true });
  }, [checkUpdate, nav, signedIn]);

  if (withForm && form.Component) return <form.Component />;
  return (
    <View style={{ flex: 1, backgroundColor: colors.white }}>
      {withForm && form.failed ? (
        <NotArrived message={failureTexts.network} retrying={form.retrying} onRetry={form.retry} />
      ) : null}
    </View>
  );
}
