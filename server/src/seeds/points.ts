/*
 * Seeds the points shop from a nested list of classes and their products. The classes go in first,
 * in display order, because each product row needs its class id. The products are then flattened
 * with their class id and place, and inserted in reverse. Cover, gallery and explanation are
 * derived on the way in, the last with its text escaped for HTML.
 */
import { shopPicturePath } from '../images/pictures';
import type { SeedContext } from '../seed';

interface ClassifySeed {
  name: string;
  products: ScoreProductSeed[];
}

interface ScoreProductSeed {
  title: string;
  /**
   * 1 marks the phone top-ups, 2 the goods that are sent by parcel.
   */
  productType: 1 | 2;
  /** A shop picture motif, a generated picture name ("gen:"), or none: no cover. */
  picture?: string;
  needScore: number;
  stock: number;
  shipCents: number;
  /**
   * Each string becomes a paragraph of its own.
   */
  explain: string[];
}

const RECHARGE_NOTE = '充值到账后以运营商短信为准;仅支持中国大陆三大运营商手机号,虚拟运营商号码暂不支持。';

/**
 * The points catalogue. Against the demo user's 2680 points: the top-ups of 10
 * and 20 yuan fit, the one of 50 yuan does not; the mangoes are sold out; the
 * monk fruit ships free; the tote bag has no cover picture.
 */
export const SCORE_CLASSIFIES: ClassifySeed[] = [
  {
    name: '话费充值',
    products: [
      {
        title: '全国通用 10元话费直充',
        productType: 1,
        picture: 'gen:recharge-10',
        needScore: 1000,
        stock: 500,
        shipCents: 0,
        explain: ['兑换后1-24小时内充值到填写的手机号。', RECHARGE_NOTE],
      },
      {
        title: '全国通用 20元话费直充',
        productType: 1,
        picture: 'gen:recharge-20',
        needScore: 1950,
        stock: 300,
        shipCents: 0,
        explain: ['兑换后1-24小时内充值到填写的手机号。', RECHARGE_NOTE],
      },
      {
        title: '全国通用 50元话费直充',
        productType: 1,
        picture: 'gen:recharge-50',
        needScore: 4800,
        stock: 200,
        shipCents: 0,
        explain: ['兑换后1-24小时内充值到填写的手机号。', RECHARGE_NOTE],
      },
    ],
  },
  {
    name: '广西特产',
    products: [
      {
        title: '柳州螺蛳粉 经典原味 3袋装',
        productType: 2,
        picture: 'snail-noodle',
        needScore: 800,
        stock: 120,
        shipCents: 600,
        explain: ['柳州本地工厂直发,酸笋、腐竹、花生料包齐全。', '积分兑换商品不支持退换,运费按件计算。'],
      },
      {
        title: '永福罗汉果 特级大果 6枚礼盒',
        productType: 2,
        picture: 'luohan',
        needScore: 600,
        stock: 80,
        shipCents: 0,
        explain: ['永福原产地低温烘干,泡水清甜回甘。', '本品包邮。'],
      },
      {
        title: '百色芒果 新鲜采摘 5斤装',
        productType: 2,
        picture: 'mango',
        needScore: 1500,
        stock: 0,
        shipCents: 1000,
        explain: ['产地现摘现发,本季已兑完,敬请期待下一季。'],
      },
      {
        title: '横县茉莉花茶 罐装 100g',
        productType: 2,
        picture: 'jasmine-tea',
        needScore: 1200,
        stock: 60,
        shipCents: 500,
        explain: ['横县茉莉花窨制,七窨一提,花香持久。'],
      },
    ],
  },
  {
    name: '生活好物',
    products: [
      {
        title: 'Tovrel 定制保温杯 500ml',
        productType: 2,
        picture: 'gift-red',
        needScore: 2000,
        stock: 40,
        shipCents: 800,
        explain: ['316不锈钢内胆,保温12小时。', '积分兑换商品不支持退换,运费按件计算。'],
      },
      {
        title: 'Tovrel 环保帆布袋',
        productType: 2,
        needScore: 500,
        stock: 200,
        shipCents: 500,
        explain: ['加厚帆布,可折叠收纳。'],
      },
    ],
  },
];

/**
 * A "gen:" name becomes a direct image path and ignores the index: 'gen:recharge-10' at 500 gives
 * /img/500x500/recharge-10.png, so a top-up's three gallery entries are equal. Other names are
 * motifs, where the index picks the variant.
 */
function picturePath(picture: string, index: number, width: number, height = width): string {
  if (picture.startsWith('gen:')) return `/img/${width}x${height}/${picture.slice(4)}.png`;
  return shopPicturePath(`${picture}-${index}`, width, height);
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/**
 * Rows are inserted last-shown first: lists page by descending id, so the
 * first product of a class above has the highest id.
 */
export function seedPoints({ db }: SeedContext): void {
  const insertClass = db.prepare(
    "INSERT INTO score_classifies (name, classify_type, position) VALUES (?, 'score', ?)",
  );
  const insertProduct = db.prepare(
    `INSERT INTO score_products (classify_id, product_type, title, cover, gallery, explain_html, need_score,
                                 stock, ship_cents)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Ids are kept in list order, so classIds[ci] belongs to class ci in the flattening below.
  const classIds = SCORE_CLASSIFIES.map((c, i) => Number(insertClass.run(c.name, i).lastInsertRowid));
  const all = SCORE_CLASSIFIES.flatMap((c, ci) =>
    c.products.map((p, pi) => ({ p, classId: classIds[ci]!, pi })),
  );
  // Turns the whole list round, classes included: the tote bag goes in first and the 10 yuan
  // top-up last. The place pi was noted before this, so picture numbers do not depend on the
  // insert order.
  for (const { p, classId, pi } of all.reverse()) {
    // Gives each class a block of ten picture numbers: class id 2 and place 3 make 93, with a
    // gallery of 93 to 95. More than eight products in a class would run into the next block.
    const n = 60 + classId * 10 + pi;
    // Without a picture the gallery is stored as an empty JSON array and the cover as an empty
    // string.
    const gallery = p.picture ? [0, 1, 2].map((k) => picturePath(p.picture!, n + k, 750)) : [];
    insertProduct.run(
      classId,
      p.productType,
      p.title,
      p.picture ? picturePath(p.picture, n, 500) : '',
      JSON.stringify(gallery),
      p.explain.map((line) => `<p>${escapeHtml(line)}</p>`).join(''),
      p.needScore,
      p.stock,
      p.shipCents,
    );
  }
}
