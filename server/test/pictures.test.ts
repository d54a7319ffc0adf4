import assert from 'node:assert/strict';
import { test } from 'node:test';
import { drawPicture, pictureLabel } from '../src/picture';
import { testApp } from './helpers';

test('the generated pictures of the seeded shop are labelled in its own words, never in Latin letters', async () => {
  const { app } = testApp();
  try {
    await app.ready();
    // Every generated picture (/img/<w>x<h>/<name>.png, not a drawn shop picture) any seeded row names.
    const names = new Set<string>();
    const tables = app.db
      .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'")
      .all();
    for (const { name } of tables)
      for (const row of app.db.prepare(`SELECT * FROM "${name}"`).all())
        for (const [, picture] of JSON.stringify(row).matchAll(/\/img\/\d+x\d+\/([a-z0-9-]+)\.png/g))
          names.add(picture!);
    assert.deepEqual([...names].sort(), ['recharge-10', 'recharge-20', 'recharge-50']);
    for (const name of names) {
      const label = pictureLabel(name);
      assert.deepEqual(label, [`${name.slice('recharge-'.length)}元`, '充值']);
      assert.doesNotMatch(label.join(''), /[A-Za-z]/);
      // Every character of it has a glyph, down to the size of a grid card.
      assert.ok(drawPicture(name, 170, 166).length > 0);
    }
    // A name with no wording of its own is not spelt out.
    for (const name of ['test-cover', 'goods-1', 'recharge-', 'recharge-ten'])
      assert.deepEqual(pictureLabel(name), []);
  } finally {
    await app.close();
  }
});
