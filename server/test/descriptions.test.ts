/*
 * Checks that seeded descriptions keep their text inside blockquotes and their pictures at full
 * width, first as the app would draw them and then in the database. The first test fetches each
 * product and gift card through its detail endpoint and runs the HTML through the app's own
 * sanitiser and parser. The second seeds a database without the indenting step, puts old-shaped
 * and edited text in place, and runs the seeds again to see which rows change.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { parseHtml, type HtmlElement } from '../../app/components/html/parse';
import { sanitizeHtml } from '../../app/components/html/sanitize';
import { contentPaths } from '../src/contract/content';
import { giftCardPaths } from '../src/contract/giftcard';
import { runSeed, seedSteps } from '../src/seed';
import { indentSeededText } from '../src/seeds/descriptions';
import { call, FIXED_CODE, okData, signIn, testApp } from './helpers';

/**
 * Given to the app as its public URL, so picture addresses are expected to begin with it. The
 * pattern in assertOffTheEdges spells out the same origin and has to change with it.
 */
const ORIGIN = 'http://shop.test';

/** The description as the app draws it: sanitised, then read into its blocks. */
const shown = (html: unknown) => parseHtml(sanitizeHtml(String(html)));

/** Text only inside blockquotes (the app draws them 20 in from either edge), pictures between them at the full width. */
function assertOffTheEdges(html: unknown, what: string) {
  const blocks = shown(html);
  assert.ok(blocks.length > 0, `${what}: something to show`);
  for (const block of blocks) {
    // A top-level string is text outside a blockquote. The cast that follows relies on this check
    // having passed.
    assert.equal(typeof block, 'object', `${what}: no text at the top level`);
    const { tag, attrs, children } = block as HtmlElement;
    assert.ok(tag === 'blockquote' || tag === 'img', `${what}: a top-level <${tag}>`);
    if (tag === 'img') {
      assert.match(attrs.src ?? '', /^http:\/\/shop\.test\//, `${what}: the picture keeps its address`);
      // Matches a whole declaration: "width:100%" passes, alone or between semicolons, while
      // "max-width:100%" does not.
      assert.match(attrs.style ?? '', /(^|;)width:100%(;|$)/, `${what}: the picture keeps its full width`);
    } else assert.ok(children.length > 0, `${what}: an empty blockquote`);
  }
}

test('the seeded goods and gift card descriptions keep their text off the edges and their pictures full width, through the sanitiser', async () => {
  const { app } = testApp({ smsFixedCode: FIXED_CODE, publicUrl: ORIGIN });
  try {
    const token = await signIn(app);
    const products = app.db.prepare<[], { id: number }>('SELECT id FROM products').all();
    for (const { id } of products) {
      const detail = okData(
        await call<{ imageTextExplain: string }>(app, 'GET', `${contentPaths.cashProductDetail}?id=${id}`, {
          token,
        }),
      );
      assertOffTheEdges(detail.imageTextExplain, `product ${id}`);
      // Blockquotes alone would satisfy the check above, so the count catches pictures lost on the
      // way.
      assert.equal(shown(detail.imageTextExplain).filter((b) => (b as HtmlElement).tag === 'img').length, 2);
    }
    const cards = app.db
      .prepare<[], { product_number: string }>('SELECT product_number FROM gift_card_products')
      .all();
    // With no rows the loop would pass without checking anything.
    assert.ok(cards.length > 0);
    for (const { product_number } of cards) {
      const detail = okData(
        await call<{ productImageTextExplain: string }>(
          app,
          'GET',
          `${giftCardPaths.productDetail}?productNumber=${product_number}`,
          { token },
        ),
      );
      assertOffTheEdges(detail.productImageTextExplain, `gift card ${product_number}`);
    }
  } finally {
    await app.close();
  }
});

test('a database seeded before has its descriptions indented once; any other description stays as it is', async () => {
  const { app } = testApp({ seed: false });
  try {
    await app.ready();
    const { db } = app;
    // Without a list, runSeed goes through its full set of steps and answers the names of those it
    // ran. Steps already run on this database are skipped, so the second call reports one name.
    const seed = { db, now: app.clock.now(), settings: app.settings };
    // The seeds write indented text themselves: a database seeded now has nothing in the old shape.
    runSeed(
      seed,
      seedSteps.filter((step) => step.name !== 'indented-descriptions'),
    );
    const stored = db
      .prepare<[], { html: string }>(
        'SELECT description_html AS html FROM products UNION ALL SELECT explain_html FROM gift_card_products',
      )
      .all();
    assert.ok(stored.length > 0);
    // indentSeededText answers null for text that is not in the old shape, so an empty result
    // means nothing is left to indent.
    assert.deepEqual(
      stored.filter(({ html }) => indentSeededText(html) !== null),
      [],
    );

    const read = (id: number) =>
      (db.prepare('SELECT description_html AS html FROM products WHERE id = ?').get(id) as { html: string })
        .html;
    // Has to be read before the updates: it is the exact text the step must rebuild once the
    // blockquote tags are stripped.
    const now = read(1);
    const before = now.replace(/<\/?blockquote>/g, '');
    // Has no blockquote either, yet is not in the old shape, so the step must leave it alone.
    const edited = '<p>店长推荐</p><table><tr><td>自定义</td></tr></table>';
    db.prepare('UPDATE products SET description_html = ? WHERE id = ?').run(before, 1);
    db.prepare('UPDATE products SET description_html = ? WHERE id = ?').run(edited, 2);
    db.prepare('UPDATE gift_card_products SET explain_html = ? WHERE rowid = 1').run(
      '<p><strong>沙糖桔</strong>产地直发。</p>',
    );
    // The step runs where it has not run yet.
    assert.deepEqual(runSeed(seed), ['indented-descriptions']);
    assert.equal(read(1), now);
    assert.equal(read(2), edited);
    assert.equal(
      (
        db.prepare('SELECT explain_html AS html FROM gift_card_products WHERE rowid = 1').get() as {
          html: string;
        }
      ).html,
      '<blockquote><p><strong>沙糖桔</strong>产地直发。</p></blockquote>',
    );
    // Indenting is done once: indented text is not in the old shape.
    assert.equal(indentSeededText(now), null);
  } finally {
    await app.close();
  }
});
