/*
 * Fills an empty catalogue from the constants in catalogue-data: columns and banners first, then
 * products with their option groups and priced combinations, then column places and
 * recommendations. The order matters, because the later rows need the ids that the earlier inserts
 * return, kept in columnIds and ids. Both the real products and the generated benchmark ones go
 * through addProduct, and what varies between them is derived from the index or the title, so a
 * fresh database gets the same catalogue again.
 */
import { foldForSearch } from '../catalogue';
import { HOUR } from '../clock';
import { hashText, randomFrom } from '../images/frame';
import { shopPicturePath } from '../images/pictures';
import type { SeedContext } from '../seed';
import { BANNERS, COLUMNS, PRODUCTS, type ColumnSeed, type ProductSeed } from './catalogue-data';
import { indented } from './descriptions';

const COVER_SIZES: [number, number][] = [
  [480, 480],
  [480, 600],
  [480, 540],
];
const WAREHOUSES = ['南宁', '柳州', '桂林', '梧州', '北海', '百色', '玉林', '钦州', '贺州', '河池'];

/**
 * One pass over the text, so the ampersand of a new entity is not escaped again. The map must hold
 * each character of the pattern, or the replacement would be undefined.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

interface Group {
  name: string;
  options: { text: string; extra: number }[];
}

/**
 * A plain string is an option at the base price; a pair carries its surcharge in cents as the
 * second item.
 */
function groupsOf(product: ProductSeed): Group[] {
  return product.specs.map(([name, options]) => ({
    name,
    options: options.map((o) =>
      typeof o === 'string' ? { text: o, extra: 0 } : { text: o[0], extra: o[1] },
    ),
  }));
}

/** Every choice of one option per group, in group order. */
function combinations(groups: Group[]): { text: string; extra: number; index: number }[][] {
  // Starts from one empty choice and extends it group by group, so groups of 2 and 3 options give
  // 6 combinations, the last group changing fastest. A product without groups keeps the single
  // empty choice and still gets one row to sell.
  return groups.reduce<{ text: string; extra: number; index: number }[][]>(
    (acc, group) => acc.flatMap((combo) => group.options.map((o, index) => [...combo, { ...o, index }])),
    [[]],
  );
}

function picture(image: string) {
  return `<img src="${image}" width="750" height="500" style="width:100%;height:auto;display:block;margin:8px 0" />`;
}

function description(
  product: ProductSeed,
  groups: Group[],
  column: ColumnSeed,
  pictures: [string, string],
): string {
  const line = (label: string, text: string) => `<p>${label}:${escapeHtml(text)}</p>`;
  return [
    indented(`<p>${escapeHtml(product.intro)}</p>`),
    picture(pictures[0]),
    indented(
      [
        '<h4>商品信息</h4>',
        line('产地', product.origin),
        line('规格', groups.map((g) => `${g.name} ${g.options.map((o) => o.text).join('/')}`).join(';')),
        line('保质期', column.shelfLife),
        line('储存方式', column.storage),
      ].join(''),
    ),
    picture(pictures[1]),
    indented(`<h4>温馨提示</h4><p>${escapeHtml(column.tip)}</p>`),
  ].join('');
}

/**
 * The catalogue: columns, banners, products with their combinations and
 * recommendations. With SEED_SCALE above the best sellers' count, generated
 * products fill the first column up to that many (for the scrolling benchmark).
 */
export function seedCatalogue({ db, now, settings }: SeedContext): void {
  const insertColumn = db.prepare('INSERT INTO store_columns (name, icon, position) VALUES (?, ?, ?)');
  const columnIds = new Map<string, number>();
  COLUMNS.forEach((c, i) => {
    columnIds.set(
      c.key,
      Number(insertColumn.run(c.name, shopPicturePath(`icon-${c.icon}-${i}`, 120), i).lastInsertRowid),
    );
  });

  const insertBanner = db.prepare('INSERT INTO banners (title, picture, position) VALUES (?, ?, ?)');
  BANNERS.forEach((b, i) =>
    insertBanner.run(b.title, shopPicturePath(`banner-${b.motif}-${i}`, 1029, 441), i),
  );

  const insertProduct = db.prepare(
    `INSERT INTO products (title, title_search, labels, cover, gallery, description_html, chatelain_cents,
                           freight_cents, position, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertGroup = db.prepare(
    'INSERT INTO product_spec_groups (product_id, position, name, options) VALUES (?, ?, ?, ?)',
  );
  const insertSpect = db.prepare(
    'INSERT INTO product_spects (product_id, options, price_cents, stock, score, picture) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertInColumn = db.prepare(
    'INSERT INTO column_products (column_id, product_id, position) VALUES (?, ?, ?)',
  );
  const insertRecommendation = db.prepare(
    'INSERT INTO product_recommendations (product_id, recommended_id, position) VALUES (?, ?, ?)',
  );

  const addProduct = (product: ProductSeed, title: string, index: number): number => {
    const column = COLUMNS.find((c) => c.key === product.column)!;
    const groups = groupsOf(product);
    // Picture numbers repeat after 97 products. The cover uses n, the gallery n+1 to n+3, the
    // combinations count from n+10 and the description uses n+20 and n+21.
    const n = index % 97;
    const [w, h] = COVER_SIZES[index % COVER_SIZES.length]!;
    const gallery = [1, 2, 3].map((k) => shopPicturePath(`${product.motif}-${n + k}`, 750));
    const details: [string, string] = [
      shopPicturePath(`${product.motif}-${n + 20}`, 750, 500),
      shopPicturePath(`${product.motif}-${n + 21}`, 750, 500),
    ];
    const combos = combinations(groups);
    // Runs parallel to combos: the insert loop below looks up each price by the same index.
    const prices = combos.map((combo) => product.base + combo.reduce((sum, o) => sum + o.extra, 0));
    // The lowest price decides the freight and also the chatelain price, which is 88 percent of it
    // rounded to whole yuan: 4990 gives 4391.2 and is stored as 4400.
    const cheapest = Math.min(...prices);
    // A freight given in the data wins, even 0. Otherwise the 包邮 label or a lowest price from 9900
    // cents makes it free, and the rest pay 800.
    const freight = product.freight ?? (product.labels.includes('包邮') || cheapest >= 9900 ? 0 : 800);
    const id = Number(
      insertProduct.run(
        title,
        foldForSearch(title),
        JSON.stringify(product.labels),
        shopPicturePath(`${product.motif}-${n}`, w, h),
        JSON.stringify(gallery),
        description(product, groups, column, details),
        product.chatelain ? Math.round((cheapest * 0.88) / 100) * 100 : null,
        freight,
        index,
        now - (index + 1) * HOUR,
      ).lastInsertRowid,
    );
    groups.forEach((g, i) => insertGroup.run(id, i, g.name, JSON.stringify(g.options.map((o) => o.text))));
    // Seeded by the title, so the same title draws the same stock figures on every run. Adding or
    // reordering draws would change the stock of seeded products.
    const random = randomFrom(hashText(title));
    combos.forEach((combo, k) => {
      const soldOut = product.soldOut || combo.some((o) => product.out?.includes(o.text));
      // With draws from 0 up to but not including 1, about 12 percent of the combinations get 1 to
      // 4 pieces and the others 20 to 499; a sold-out one gets 0 whatever was drawn.
      const scarce = random() < 0.12;
      const plenty = 20 + Math.floor(random() * 480);
      const stock = soldOut ? 0 : scarce ? 1 + Math.floor(random() * 4) : plenty;
      const price = prices[k]!;
      insertSpect.run(
        id,
        JSON.stringify(combo.map((o) => o.text)),
        price,
        stock,
        product.noScore ? 0 : Math.floor(price / 100),
        shopPicturePath(`${product.motif}-${n + 10 + (combo[0]?.index ?? 0)}`, 300),
      );
    });
    return id;
  };

  const ids = PRODUCTS.map((p, i) => addProduct(p, p.title, i));
  const hotColumn = columnIds.get(COLUMNS[0]!.key)!;
  const hot = PRODUCTS.flatMap((p, i) => (p.hot ? [ids[i]!] : []));
  hot.forEach((id, i) => insertInColumn.run(hotColumn, id, i));
  // The position is the index in the whole product list, so numbers within a column may have gaps;
  // only their order counts.
  PRODUCTS.forEach((p, i) => insertInColumn.run(columnIds.get(p.column)!, ids[i]!, i));

  // same column first, then best sellers; never the product itself
  PRODUCTS.forEach((p, i) => {
    // Takes up to three products of the same column, starting after this one and wrapping round to
    // the front: with siblings 2, 7 and 9, product 5 gets 7, 9, 2.
    const siblings = PRODUCTS.flatMap((q, j) => (q.column === p.column && j !== i ? [j] : []));
    const rotated = siblings
      .filter((j) => j > i)
      .concat(siblings.filter((j) => j < i))
      .slice(0, 3);
    const picks = [...rotated.map((j) => ids[j]!), ...hot.filter((id) => id !== ids[i])];
    // The Set drops a best seller already picked as a sibling and keeps its earlier place; six at
    // most are stored.
    [...new Set(picks)].slice(0, 6).forEach((rid, k) => insertRecommendation.run(ids[i]!, rid, k));
  });

  // seedScale counts the rows of the first column, best sellers included: with 12 of them and a
  // scale of 100 this adds 88, and with a scale of 12 or less none.
  for (let k = 0; hot.length + k < settings.seedScale; k++) {
    const index = PRODUCTS.length + k;
    const base = PRODUCTS[k % PRODUCTS.length]!;
    // Each pass over the products takes the next warehouse, and the batch number rises after ten
    // passes, so titles made from one product stay distinct. Round 12 gives 桂林仓 and batch 2.
    const round = Math.floor(k / PRODUCTS.length);
    const title = `${base.title}(${WAREHOUSES[round % WAREHOUSES.length]}仓·${Math.floor(round / WAREHOUSES.length) + 1}批)`;
    const id = addProduct(base, title, index);
    insertInColumn.run(hotColumn, id, hot.length + k);
    hot.slice(0, 4).forEach((rid, r) => insertRecommendation.run(id, rid, r));
  }
}
