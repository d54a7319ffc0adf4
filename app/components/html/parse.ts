// A reader for the sanitiser's output only: every tag in it is an allowed one, every attribute is
// written name="value" with its value escaped, and text carries no raw "<". It is not a general
// HTML parser and must never see HTML that has not been through sanitizeHtml.

export type HtmlElement = { tag: string; attrs: Record<string, string>; children: HtmlNode[] };
export type HtmlNode = string | HtmlElement;

const VOID = new Set(['br', 'hr', 'img']);
const TAG = /<(\/?)([a-zA-Z][a-zA-Z0-9]*)((?:\s+[^\s=>/]+(?:\s*=\s*"[^"]*")?)*)\s*\/?>/g;
const ATTR = /([^\s=>/]+)(?:\s*=\s*"([^"]*)")?/g;

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

/** Character references: the named few that HTML fragments use, and every numeric one. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]{1,6}|#[0-9]{1,7}|[a-z]{2,8});/gi, (whole, ref: string) => {
    if (ref[0] !== '#') return NAMED[ref.toLowerCase()] ?? whole;
    const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
    return code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff)
      ? String.fromCodePoint(code)
      : whole;
  });
}

function attributes(source: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  for (const [, name, value] of source.matchAll(ATTR))
    attrs[name!.toLowerCase()] = decodeEntities(value ?? '');
  return attrs;
}

/** The element tree of sanitised HTML. A closing tag with no open match is ignored; open ones end with the fragment. */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { tag: '#root', attrs: {}, children: [] };
  const open: HtmlElement[] = [root];
  let last = 0;
  const text = (raw: string) => {
    if (raw) open[open.length - 1]!.children.push(decodeEntities(raw));
  };
  for (const match of html.matchAll(TAG)) {
    text(html.slice(last, match.index));
    last = match.index + match[0].length;
    const tag = match[2]!.toLowerCase();
    if (match[1]) {
      const at = open.map((el) => el.tag).lastIndexOf(tag);
      if (at > 0) open.length = at;
      continue;
    }
    const element: HtmlElement = { tag, attrs: attributes(match[3] ?? ''), children: [] };
    open[open.length - 1]!.children.push(element);
    if (!VOID.has(tag)) open.push(element);
  }
  text(html.slice(last));
  return root.children;
}
