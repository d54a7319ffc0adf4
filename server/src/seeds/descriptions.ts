import type { SeedContext } from '../seed';

// Descriptions are drawn at the window's width, and the app's sanitiser keeps no margin or
// padding style: a shop's editor indents text as a blockquote, which the app draws 20 in from
// either edge, and leaves pictures between the blocks at the full width.

/** Text blocks as a shop's editor indents them. */
export const indented = (html: string) => `<blockquote>${html}</blockquote>`;

// What the first seeds wrote: paragraphs, small headings and pictures, one after another.
const SEEDED_BLOCK = /<img [^>]*\/>|<(p|h4)>.*?<\/\1>/g;
const PICTURE = /^<img /;

/**
 * A description in the first seeds' shape (text and pictures edge to edge) with each run of
 * text between pictures indented; null for any other description, which stays as it is.
 */
export function indentSeededText(html: string): string | null {
  const blocks = html.match(SEEDED_BLOCK) ?? [];
  if (blocks.length === 0 || blocks.join('') !== html) return null;
  const out: string[] = [];
  let text = '';
  for (const block of [...blocks, '<img />']) {
    if (!PICTURE.test(block)) {
      text += block;
      continue;
    }
    if (text) out.push(indented(text));
    text = '';
    out.push(block);
  }
  out.pop();
  return out.join('');
}

/** Indents the text of descriptions that databases seeded before kept edge to edge. */
export function seedIndentedDescriptions({ db }: SeedContext): void {
  for (const [table, column] of [
    ['products', 'description_html'],
    ['gift_card_products', 'explain_html'],
  ] as const) {
    const update = db.prepare(`UPDATE ${table} SET ${column} = ? WHERE rowid = ?`);
    const rows = db
      .prepare<[], { id: number; html: string }>(`SELECT rowid AS id, ${column} AS html FROM ${table}`)
      .all();
    for (const { id, html } of rows) {
      const next = indentSeededText(html);
      if (next !== null) update.run(next, id);
    }
  }
}
