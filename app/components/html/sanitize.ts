import { FilterXSS, escapeAttrValue, friendlyAttrValue, type IWhiteList } from 'xss';

// Product descriptions come from the shop's back office and are shown inside the app, so they
// are reduced to text formatting, links and pictures before anything draws them.

const text: string[] = [];
const block = ['style'];
const allowList: IWhiteList = {
  p: block,
  div: block,
  span: block,
  section: block,
  article: block,
  center: block,
  h1: block,
  h2: block,
  h3: block,
  h4: block,
  h5: block,
  h6: block,
  blockquote: block,
  pre: block,
  b: text,
  strong: text,
  i: text,
  em: text,
  u: text,
  s: text,
  del: text,
  ins: text,
  small: text,
  sub: text,
  sup: text,
  font: ['color'],
  br: text,
  hr: text,
  ul: block,
  ol: block,
  li: block,
  table: block,
  thead: text,
  tbody: text,
  tfoot: text,
  tr: text,
  th: block,
  td: block,
  caption: text,
  a: ['href', 'title'],
  img: ['src', 'alt', 'width', 'height', 'style'],
};

// Elements whose content is code, styling or an embedded document: dropped with everything
// inside them. An element left open drops the rest of the fragment, as a browser would read it.
// (Void elements such as embed, meta and input have no content and are simply left out.)
const dropWithContent = new Set([
  'script',
  'style',
  'iframe',
  'frameset',
  'noframes',
  'object',
  'applet',
  'svg',
  'math',
  'noscript',
  'template',
  'textarea',
  'select',
  'button',
  'form',
  'video',
  'audio',
  'canvas',
  'xml',
  'title',
  'head',
]);

// Placed in the output where a dropped element opens and closes; no other "<" can stand there,
// since text comes out escaped and every kept tag is one of the allowed ones.
const OPEN = '<!drop>';
const CLOSE = '<!/drop>';

function removeDropped(html: string): string {
  let out = '';
  let depth = 0;
  let last = 0;
  for (const match of html.matchAll(/<!\/?drop>/g)) {
    if (depth === 0) out += html.slice(last, match.index);
    depth = match[0] === OPEN ? depth + 1 : Math.max(0, depth - 1);
    last = match.index + match[0].length;
  }
  return depth === 0 ? out + html.slice(last) : out;
}

const WEB_ADDRESS = /^https?:\/\/[^\s]/i;
const LINK = /^(https?:\/\/|mailto:|tel:)[^\s]/i;
const LENGTH = /^\d{1,5}(\.\d+)?(px|%)?$/i;
const COLOR = /^(#[0-9a-f]{3,8}|[a-z]{3,20}|rgba?\(\s*[\d.%\s,]+\))$/i;

// Layout and type only; nothing that can load a resource or run code.
const cssRules: Record<string, RegExp> = {
  color: COLOR,
  'background-color': COLOR,
  'text-align': /^(left|right|center|justify)$/i,
  'font-weight': /^(normal|bold|bolder|lighter|[1-9]00)$/i,
  'font-style': /^(normal|italic)$/i,
  'font-size': /^\d{1,3}(\.\d+)?(px|em|rem|%)?$/i,
  'line-height': /^\d{1,3}(\.\d+)?(px|em|rem|%)?$/i,
  'text-decoration': /^(none|underline|line-through)$/i,
  'text-indent': /^\d{1,3}(\.\d+)?(px|em|rem|%)?$/i,
  width: LENGTH,
  height: LENGTH,
  'max-width': LENGTH,
};

function cleanStyle(value: string): string {
  return value
    .split(';')
    .map((declaration) => {
      const colon = declaration.indexOf(':');
      if (colon < 0) return '';
      const name = declaration.slice(0, colon).trim().toLowerCase();
      const v = declaration.slice(colon + 1).trim();
      return cssRules[name]?.test(v) ? `${name}:${v}` : '';
    })
    .filter(Boolean)
    .join(';');
}

function safeAttrValue(_tag: string, name: string, raw: string): string {
  // Entities and invisible characters decoded first, so "&#106;avascript:" is seen for what it is.
  const value = friendlyAttrValue(raw).trim();
  let kept: string;
  switch (name) {
    case 'src':
      kept = WEB_ADDRESS.test(value) ? value : '';
      break;
    case 'href':
      kept = LINK.test(value) ? value : '';
      break;
    case 'width':
    case 'height':
      kept = LENGTH.test(value) ? value : '';
      break;
    case 'color':
      kept = COLOR.test(value) ? value : '';
      break;
    case 'style':
      kept = cleanStyle(value);
      break;
    default:
      kept = value;
  }
  return escapeAttrValue(kept);
}

const filter = new FilterXSS({
  whiteList: allowList,
  onIgnoreTag: (tag, _html, { isClosing }) => {
    if (dropWithContent.has(tag.toLowerCase())) return isClosing ? CLOSE : OPEN;
    // Any other tag outside the list goes; its text stays.
    return '';
  },
  allowCommentTag: false,
  css: false,
  // The value checks above replace the library's looser ones (which let data: pictures through);
  // an attribute whose value is refused is left out altogether rather than kept empty.
  onTagAttr: (tag, name, value, isWhiteAttr) => {
    if (!isWhiteAttr) return undefined;
    const safe = safeAttrValue(tag, name, value);
    return safe ? `${name}="${safe}"` : '';
  },
});

// A picture that kept no address has nothing to show. Attribute values are escaped by now, so a
// ">" can only end a tag.
const IMG_WITHOUT_SRC = /<img(?![^>]*\ssrc=")[^>]*>/gi;

/** The HTML with only formatting, http(s) pictures and safe links left; safe to hand to the renderer. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (typeof html !== 'string' || html === '') return '';
  return removeDropped(filter.process(html)).replace(IMG_WITHOUT_SRC, '');
}
