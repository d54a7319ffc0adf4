/*
 * Seeds the gift card products from a fixed list, adding pictures, wording and numbering that are
 * derived from each entry and its place in the list. All money is in cents.
 */
import { shopPicturePath } from '../images/pictures';
import type { SeedContext } from '../seed';
import { indented } from './descriptions';

/** Card products of the gift card store: prepaid units of seasonal goods, picked up in their months. */
interface CardSeed {
  number: string;
  title: string;
  motif: string;
  unitCents: number;
  stock: number;
  sold: number;
  cardName: string;
  cardSpect: string;
  /**
   * Stored as a number and also printed in the validity text, so the two agree.
   */
  validMonths: number;
  /**
   * Month numbers joined by commas, in sending order rather than sorted: '12,1,2' runs across the
   * new year.
   */
  sendMonths: string;
  postageCents: number;
}

/**
 * The place in this list decides spect ids, picture numbers and positions, so inserting or moving
 * an entry renumbers those after it in a fresh database. GCP1005 has no stock and so provides a
 * sold-out card.
 */
export const GIFT_CARD_PRODUCTS: CardSeed[] = [
  {
    number: 'GCP1001',
    title: '广西百色芒果礼品卡 当季现摘 一卡一箱',
    motif: 'mango',
    unitCents: 5900,
    stock: 70,
    sold: 30,
    cardName: '百色芒果',
    cardSpect: '5斤/箱',
    validMonths: 12,
    sendMonths: '6,7,8,9',
    postageCents: 600,
  },
  {
    number: 'GCP1002',
    title: '灵山荔枝礼品卡 妃子笑鲜果',
    motif: 'lychee',
    unitCents: 8800,
    stock: 2,
    sold: 1,
    cardName: '灵山荔枝',
    cardSpect: '3斤/盒',
    validMonths: 6,
    sendMonths: '5,6,7',
    postageCents: 800,
  },
  {
    number: 'GCP1003',
    title: '桂林罗汉果礼品卡 全年可提',
    motif: 'luohan',
    unitCents: 3900,
    stock: 500,
    sold: 128,
    cardName: '永福罗汉果',
    cardSpect: '12个/盒',
    validMonths: 12,
    sendMonths: '1,2,3,4,5,6,7,8,9,10,11,12',
    postageCents: 600,
  },
  {
    number: 'GCP1004',
    title: '横县茉莉花茶礼品卡',
    motif: 'jasmine-tea',
    unitCents: 12800,
    stock: 120,
    sold: 45,
    cardName: '茉莉花茶',
    cardSpect: '250克/罐',
    validMonths: 12,
    sendMonths: '3,6,9,12',
    postageCents: 0,
  },
  {
    number: 'GCP1005',
    title: '沙糖桔礼品卡 年货佳品',
    motif: 'tangerine',
    unitCents: 6600,
    stock: 0,
    sold: 300,
    cardName: '沙糖桔',
    cardSpect: '10斤/箱',
    validMonths: 6,
    sendMonths: '12,1,2',
    postageCents: 800,
  },
];

const EXPLAIN = (name: string) =>
  indented(
    `<p><strong>${name}</strong>产自广西原产地,成熟后采摘,产地直发。</p><p>凭卡在发货月份选择发货日期,每张卡兑换一份商品。</p>`,
  );

export function seedGiftCards({ db }: SeedContext): void {
  // The score is the literal 500 for every card, so there is one placeholder fewer than there are
  // columns.
  const insert = db.prepare(
    `INSERT INTO gift_card_products (product_number, spect_id, title, cover, gallery, unit_cents, stock, sold, score,
                                     card_name, card_spect, valid_months, valid_desc, convert_desc, rest_desc,
                                     explain_html, send_months, postage_cents, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 500, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // For the third entry, i is 2: spect id 9003, cover picture 62, gallery pictures 63 to 65 and
  // position 3. The gallery is joined with semicolons here, unlike the JSON array that the
  // catalogue seed writes for products.
  GIFT_CARD_PRODUCTS.forEach((p, i) => {
    insert.run(
      p.number,
      9000 + i + 1,
      p.title,
      shopPicturePath(`${p.motif}-${60 + i}`, 750),
      [1, 2, 3].map((k) => shopPicturePath(`${p.motif}-${60 + i + k}`, 750)).join(';'),
      p.unitCents,
      p.stock,
      p.sold,
      p.cardName,
      p.cardSpect,
      p.validMonths,
      `自购买之日起${p.validMonths}个月内有效`,
      '在“我的礼品卡”中选择发货时间和收货地址提货',
      '广西区内包邮,区外按件收取运费;偏远地区另加运费',
      EXPLAIN(p.cardName),
      p.sendMonths,
      p.postageCents,
      i + 1,
    );
  });
}
