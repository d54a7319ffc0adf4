import React, { Suspense, lazy } from 'react';
import type { HtmlViewProps } from './types';

export type { HtmlViewProps } from './types';

// The renderer (and the sanitiser with it) is a chunk of its own, fetched when a screen first
// shows HTML, so the sign-in screen's first script does not carry it.
const Renderer = lazy(() => import('./HtmlRenderer'));

/** Draws a sanitised HTML fragment at the given width; nothing while its chunk loads. */
export function HtmlView(props: HtmlViewProps) {
  return (
    <Suspense fallback={null}>
      <Renderer {...props} />
    </Suspense>
  );
}
