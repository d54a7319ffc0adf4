import React, { memo, useMemo } from 'react';
import RenderHTML, { type MixedStyleRecord, type RenderersProps } from 'react-native-render-html';
import { openURL } from '@/platform/linking';
import { sanitizeHtml } from './sanitize';
import type { HtmlViewProps } from './types';
import { colors } from '@/theme';

const tagsStyles: MixedStyleRecord = {
  body: { color: colors.ink, fontSize: 14, lineHeight: 22 },
  p: { marginTop: 0, marginBottom: 8 },
  img: { alignSelf: 'center' },
};

// Links leave the app through the system's handler, which takes web addresses only.
const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => void openURL(href) },
  img: { enableExperimentalPercentWidth: true },
};

/** Draws a sanitised HTML fragment at the given width. */
export const HtmlRenderer = memo(function HtmlRenderer({ html, width, padding = 0 }: HtmlViewProps) {
  const source = useMemo(() => ({ html: sanitizeHtml(html) }), [html]);
  const inner = Math.max(0, width - 2 * padding);
  if (!source.html) return null;
  return (
    <RenderHTML
      source={source}
      contentWidth={inner}
      baseStyle={padding ? { paddingHorizontal: padding } : undefined}
      tagsStyles={tagsStyles}
      renderersProps={renderersProps}
      // Pictures never grow past the content width, whatever width they ask for.
      computeEmbeddedMaxWidth={() => inner}
    />
  );
});

export default HtmlRenderer;
