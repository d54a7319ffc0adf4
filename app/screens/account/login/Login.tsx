import React, { useEffect, useRef, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { NotArrived } from '@/components/page/statusView/NotArrived';
import { failureTexts } from '@/data/failureTexts';
import { useStore } from '@/data/store';
import { hideSplash } from '@/platform/splashScreen';
import { useNav } from '@/navigation';
import { useCheckUpdate } from '@/features/update';
import { colors } from '@/theme';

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
  // Otherwise drawn when it arrives, by a plain state change (a Suspense boundary would hold
  // the form back for a moment after its fallback).
  const [LoadedForm, setLoadedForm] = useState(() => Form);
  // Code that does not arrive (offline) leaves the network message with "重试", which asks again.
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [retrying, setRetrying] = useState(false);
  useEffect(() => {
    if (!withForm || LoadedForm) return;
    let live = true;
    loadForm().then(
      (Loaded) => live && setLoadedForm(() => Loaded),
      () => {
        if (!live) return;
        setFailed(true);
        setRetrying(false);
      },
    );
    return () => {
      live = false;
    };
  }, [withForm, LoadedForm, attempt]);

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    hideSplash();
    checkUpdate();
    if (signedIn) nav.replace('Tabs', { isListensSplashScreenOnHide: true });
  }, [checkUpdate, nav, signedIn]);

  if (withForm && LoadedForm) return <LoadedForm />;
  return (
    <View style={{ flex: 1, backgroundColor: colors.white }}>
      {withForm && failed ? (
        <NotArrived
          message={failureTexts.network}
          retrying={retrying}
          onRetry={() => {
            setRetrying(true);
            setAttempt((n) => n + 1);
          }}
        />
      ) : null}
    </View>
  );
}
