/*
 * Turns an HTML string into native elements in three steps: sanitise, parse into a node tree, then
 * walk the tree. The walk alternates between block layout, which stacks Views, and inline layout,
 * which nests Text in Text. A context passed down the recursion carries the available width and
 * the full inherited text style, because a View does not hand text styles to its children.
 * Pictures are the only part with state, as their proportions may have to be asked for.
 */
import React, { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Image, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { openURL } from '@/platform/linking';
import { parseHtml, type HtmlElement, type HtmlNode } from './parse';
import { sanitizeHtml } from './sanitize';
import type { HtmlViewProps } from './types';
import { colors } from '@/theme';

// Draws sanitised HTML with the platform's own text, view and image elements, so the same code
// runs on the phone and in the browser. It knows the tags the sanitiser lets through: text
// formatting, headings, lists, simple tables, links and pictures.

const BASE: TextStyle = { color: colors.ink, fontSize: 14, lineHeight: 22 };
/**
 * Applied as a tag default, so a link's own inline colour or decoration still wins.
 */
const LINK: TextStyle = { color: colors.htmlLink, textDecorationLine: 'underline' };

/**
 * A tag in this set ends the current run of text; any other tag is laid out inline. Pictures count
 * as blocks, so one between two words splits the text into two paragraphs.
 */
const BLOCK = new Set([
  'p',
  'div',
  'section',
  'article',
  'center',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'ul',
  'ol',
  'li',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
  'hr',
  'img',
]);

// Heading sizes and margins as browsers draw them, in em of the body text.
const HEADINGS: Record<string, [number, number]> = {
  h1: [2, 0.67],
  h2: [1.5, 0.83],
  h3: [1.17, 1],
  h4: [1, 1.33],
  h5: [0.83, 1.67],
  h6: [0.67, 2.33],
};

/**
 * Size and line height are required because relative lengths are multiplied by them.
 */
type Inherited = TextStyle & { fontSize: number; lineHeight: number };
type Context = { width: number; text: Inherited };

/** A CSS length in platform units: px or a bare number, em/rem against the text, % against `whole`. */
function length(value: string | undefined, fontSize: number, whole?: number): number | undefined {
  // The whole value must match, so negatives, `auto` and other units give undefined and the
  // caller's fallback applies. With a font size of 14, "1.5em" gives 21.
  const m = value?.trim().match(/^(\d+(?:\.\d+)?)(px|em|rem|%)?$/i);
  if (!m) return undefined;
  const n = Number(m[1]);
  switch (m[2]?.toLowerCase()) {
    case 'em':
      return n * fontSize;
    case 'rem':
      return n * BASE.fontSize!;
    case '%':
      // A percentage with nothing to measure against counts as not given.
      return whole === undefined ? undefined : (n / 100) * whole;
    default:
      return n;
  }
}

/**
 * Splits at the first colon only, so a value may contain colons itself. Names are lowercased for
 * lookup, values keep their case, and a repeated property keeps its last value.
 */
function styleOf(el: HtmlElement): Record<string, string> {
  const out: Record<string, string> = {};
  for (const declaration of (el.attrs.style ?? '').split(';')) {
    const colon = declaration.indexOf(':');
    if (colon > 0)
      out[declaration.slice(0, colon).trim().toLowerCase()] = declaration.slice(colon + 1).trim();
  }
  return out;
}

/** The text style an element hands to what is inside it. */
function textStyleOf(el: HtmlElement, parent: Inherited): Inherited {
  const css = styleOf(el);
  // Works on a copy, since the parent's style is shared with its other children. Tag defaults are
  // set first and inline CSS after them, so the CSS wins.
  const next: Inherited = { ...parent };
  const heading = HEADINGS[el.tag];
  if (heading) {
    // Headings are sized from the body text, not the parent: an h1 is 28 with a line height of 42.
    next.fontSize = BASE.fontSize! * heading[0];
    next.lineHeight = Math.round(next.fontSize * 1.5);
    next.fontWeight = 'bold';
  }
  switch (el.tag) {
    case 'b':
    case 'strong':
    case 'th':
      next.fontWeight = 'bold';
      break;
    case 'i':
    case 'em':
      next.fontStyle = 'italic';
      break;
    case 'u':
    case 'ins':
      next.textDecorationLine = 'underline';
      break;
    case 's':
    case 'del':
      next.textDecorationLine = 'line-through';
      break;
    case 'small':
    case 'sub':
    case 'sup':
      next.fontSize = parent.fontSize * 0.8;
      break;
    case 'pre':
      next.fontFamily = 'monospace';
      break;
    case 'center':
      next.textAlign = 'center';
      break;
    case 'font':
      if (el.attrs.color) next.color = el.attrs.color;
      break;
    case 'a':
      Object.assign(next, LINK);
      break;
  }
  if (css.color) next.color = css.color;
  if (css['text-align']) next.textAlign = css['text-align'].toLowerCase() as TextStyle['textAlign'];
  if (css['font-weight']) next.fontWeight = css['font-weight'].toLowerCase() as TextStyle['fontWeight'];
  if (css['font-style']) next.fontStyle = css['font-style'].toLowerCase() as TextStyle['fontStyle'];
  if (css['text-decoration']) {
    const d = css['text-decoration'].toLowerCase();
    next.textDecorationLine = d === 'none' ? 'none' : (d as TextStyle['textDecorationLine']);
  }
  // Relative sizes refer to the parent, even on a heading. From 14/22, a size of 28px gives a line
  // height of 44; the lower bound keeps lines at least as tall as the text. Zero or an unreadable
  // size changes nothing.
  const size = length(css['font-size'], parent.fontSize, parent.fontSize);
  if (size) {
    next.fontSize = size;
    next.lineHeight = Math.max(parent.lineHeight * (size / parent.fontSize), size);
  }
  const lh = css['line-height'];
  if (lh) {
    // A bare number is a multiple of the font size here, while `length` would read it as pixels:
    // "1.5" at 14 gives 21. This comes after font-size because it needs the final size.
    const plain = /^\d+(\.\d+)?$/.test(lh)
      ? Number(lh) * next.fontSize
      : length(lh, next.fontSize, next.fontSize);
    if (plain) next.lineHeight = plain;
  }
  return next;
}

/** The picture at the width it asks for (never wider than the text), its height by its proportions. */
function Picture({ el, width }: { el: HtmlElement; width: number }) {
  const uri = el.attrs.src ?? '';
  const css = styleOf(el);
  const attrW = length(el.attrs.width, BASE.fontSize!, width);
  const attrH = length(el.attrs.height, BASE.fontSize!, undefined);
  // Both attributes together give the proportions before the picture loads: 750 by 300 is 0.4. A
  // percentage width is left out, as it says nothing about the picture's own shape.
  const known = attrW && attrH && !el.attrs.width?.endsWith('%') ? attrH / attrW : undefined;
  const [natural, setNatural] = useState<{ w: number; h: number } | null>(null);
  useEffect(() => {
    // Known proportions save the size request.
    if (known || !uri) return;
    // Cleared on unmount or a new address, so a late answer is ignored.
    let live = true;
    Image.getSize(
      uri,
      (w, h) => live && w > 0 && h > 0 && setNatural({ w, h }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [known, uri]);
  // The first usable width wins: CSS, attribute, natural size, CSS maximum, then the full text
  // width.
  const asked =
    length(css.width, BASE.fontSize!, width) ??
    attrW ??
    natural?.w ??
    length(css['max-width'], BASE.fontSize!, width) ??
    width;
  // A 750 by 300 picture in 345 of space becomes 345 wide, and the ratio makes it 138 high.
  const w = Math.min(asked, length(css['max-width'], BASE.fontSize!, width) ?? width, width);
  const ratio = known ?? (natural ? natural.h / natural.w : undefined);
  // Without a ratio the stated height is used as it is. If there is none, the picture takes no
  // height until its size arrives.
  const h = ratio !== undefined ? w * ratio : (length(css.height, BASE.fontSize!) ?? attrH ?? 0);
  return (
    <Image
      source={{ uri }}
      accessibilityLabel={el.attrs.alt || undefined}
      resizeMode="stretch"
      style={{ width: w, height: h, alignSelf: 'center' }}
    />
  );
}

const isBlock = (node: HtmlNode) => typeof node !== 'string' && BLOCK.has(node.tag);

/** Inline content: text runs and inline elements, nested inside one Text. */
function inline(nodes: HtmlNode[], ctx: Context, key: string): ReactNode[] {
  return nodes.map((node, i) => {
    const k = `${key}.${i}`;
    // Bare strings need no element or key of their own inside a Text.
    if (typeof node === 'string') return node;
    if (node.tag === 'br') return '\n';
    const text = textStyleOf(node, ctx.text);
    const href = node.tag === 'a' ? node.attrs.href : undefined;
    return (
      <Text
        key={k}
        style={ownTextStyle(text, ctx.text)}
        onPress={href ? () => void openURL(href) : undefined}
        accessibilityRole={href ? 'link' : undefined}
      >
        {inline(node.children, { ...ctx, text }, k)}
      </Text>
    );
  });
}

/** What differs from the parent's text style: nested Text inherits the rest. */
function ownTextStyle(style: Inherited, parent: Inherited): TextStyle {
  // For a `b` in body text only the bold weight is left.
  const before = new Map(Object.entries(parent));
  return Object.fromEntries(Object.entries(style).filter(([k, v]) => before.get(k) !== v)) as TextStyle;
}

/** Collapses white space the way HTML does; a run that is only space between blocks goes. */
function collapse(run: HtmlNode[], pre: boolean): HtmlNode[] {
  // Preformatted text keeps its spaces and line breaks.
  if (pre) return run;
  const out = run.map((node) => (typeof node === 'string' ? node.replace(/[ \t\n\r\f]+/g, ' ') : node));
  // Only the outer ends of the run are trimmed, so the space between a word and a following inline
  // element survives.
  if (typeof out[0] === 'string') out[0] = out[0].replace(/^ /, '');
  const end = out.length - 1;
  if (typeof out[end] === 'string') out[end] = (out[end] as string).replace(/ $/, '');
  // Also true for an empty run, so two adjacent blocks get no blank paragraph between them.
  const empty = out.every((node) => node === '');
  return empty ? [] : out;
}

/** Block content: runs of inline nodes become paragraphs of Text; blocks become Views. */
function blocks(nodes: HtmlNode[], ctx: Context, key: string, pre = false): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  // Closes the paragraph collected so far. It must run before each block to keep document order,
  // and once more at the end for trailing text: "a", a `p`, then "b" gives Text, View, Text.
  const flush = () => {
    const content = collapse(run, pre);
    run = [];
    if (content.length === 0) return;
    const k = `${key}.t${out.length}`;
    out.push(
      <Text key={k} style={ctx.text}>
        {inline(content, ctx, k)}
      </Text>,
    );
  };
  nodes.forEach((node, i) => {
    if (!isBlock(node)) return void run.push(node);
    flush();
    out.push(block(node as HtmlElement, ctx, `${key}.${i}`));
  });
  flush();
  return out;
}

function block(el: HtmlElement, ctx: Context, key: string): ReactNode {
  // Pictures and rules are leaves and return before any style is passed on.
  if (el.tag === 'img') return <Picture key={key} el={el} width={ctx.width} />;
  if (el.tag === 'hr')
    return <View key={key} style={{ height: 1, backgroundColor: colors.silver, marginVertical: 7 }} />;
  const text = textStyleOf(el, ctx.text);
  const css = styleOf(el);
  const box: ViewStyle = {};
  if (css['background-color']) box.backgroundColor = css['background-color'];
  const heading = HEADINGS[el.tag];
  // Uses the final font size, so a resized heading scales its margins too; a plain h1 gets 0.67 ×
  // 28 = 18.76.
  if (heading) box.marginVertical = heading[1] * text.fontSize;
  switch (el.tag) {
    case 'p':
      box.marginBottom = 8;
      break;
    case 'blockquote':
      box.marginVertical = BASE.fontSize!;
      box.marginHorizontal = 20;
      break;
    case 'ul':
    case 'ol':
      box.marginVertical = 8;
      break;
    case 'tr':
      box.flexDirection = 'row';
      break;
    case 'td':
    case 'th':
      box.flex = 1;
      box.padding = 4;
      break;
  }
  // A cell's pictures keep to the whole width; its row shares it out.
  const children = blocks(el.children, { width: ctx.width, text }, key, el.tag === 'pre');
  if (el.tag === 'ul' || el.tag === 'ol') {
    // Only direct `li` children are drawn, numbered from 1 by position. The marker column is 20
    // wide, so the content is laid out with 20 less.
    const items = el.children.filter((c): c is HtmlElement => typeof c !== 'string' && c.tag === 'li');
    return (
      <View key={key} style={box}>
        {items.map((li, n) => (
          <View key={`${key}.li${n}`} style={{ flexDirection: 'row' }}>
            <Text style={[text, { width: 20 }]}>{el.tag === 'ol' ? `${n + 1}.` : '•'}</Text>
            <View style={{ flex: 1 }}>
              {blocks(li.children, { width: ctx.width - 20, text }, `${key}.${n}`)}
            </View>
          </View>
        ))}
      </View>
    );
  }
  return (
    <View key={key} style={box}>
      {children}
    </View>
  );
}

/** Draws a sanitised HTML fragment at the given width. */
export const HtmlRenderer = memo(function HtmlRenderer({ html, width, padding = 0 }: HtmlViewProps) {
  // Padding counts on both sides: 375 with padding 15 leaves 345. The floor of 0 keeps a narrow
  // width from going negative.
  const inner = Math.max(0, width - 2 * padding);
  // Sanitising comes before parsing, so the tree holds only what the sanitiser let through. A
  // change of width alone repeats the layout but not this step.
  const nodes = useMemo(() => parseHtml(sanitizeHtml(html)), [html]);
  const content = useMemo(
    () => blocks(nodes, { width: inner, text: BASE as Inherited }, 'h'),
    [nodes, inner],
  );
  // Stands after the hooks, because React needs the same hooks to run on every render.
  if (nodes.length === 0) return null;
  return <View style={{ paddingHorizontal: padding, width }}>{content}</View>;
});
