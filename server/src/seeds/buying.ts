/*
 * Seeds the buying side of the demo: the free-freight limit, the province surcharges, two
 * addresses of the demo user and two past orders with items, parcels and earned points. The order
 * step reads back what earlier steps stored, namely the user, the default address and at least
 * three products with spects, so it has to run after them. A demo step that finds no user or too
 * little data returns without writing, so a wrong order of calls shows as absent rows, not as an
 * error. Times are counted back from the context's now.
 */
import { DAY, HOUR, MINUTE } from '../clock';
import { addressRecord, type AddressRow } from '../domain/addresses';
import { provinceSurchargeCents } from '../domain/freight';
import { addPoints } from '../domain/ledger';
import { regionChain } from '../domain/regions';
import type { SeedContext } from '../seed';
import { DEMO_USER } from './accounts';

/** Goods freight is waived from 99 yuan of goods on. */
export const FREE_FREIGHT_FROM_CENTS = 9900;

/** Extra freight into remote provinces, by division code; every other province adds nothing. */
export const PROVINCE_SURCHARGES: Record<string, number> = {
  '65': 2000, // 新疆
  '54': 2000, // 西藏
  '63': 1000, // 青海
  '15': 800, // 内蒙古
  '62': 800, // 甘肃
  '64': 800, // 宁夏
  '46': 500, // 海南
};

export function seedFreight({ db }: SeedContext): void {
  // The rule is a single row with the fixed id 1. OR IGNORE keeps a row already stored under that
  // id, so running this again does not reset its limit.
  db.prepare('INSERT OR IGNORE INTO freight_rule (id, free_from_cents) VALUES (1, ?)').run(
    FREE_FREIGHT_FROM_CENTS,
  );
  const insert = db.prepare(
    'INSERT OR IGNORE INTO province_surcharges (province_id, surcharge_cents) VALUES (?, ?)',
  );
  for (const [province, cents] of Object.entries(PROVINCE_SURCHARGES)) insert.run(province, cents);
}

/** Two addresses of the demo user: the default one nearby, another in a remote region that costs more. */
const DEMO_ADDRESSES = [
  {
    region: ['45', '4501', '450103'],
    address: '民族大道166号阳光花园3栋1201',
    recipient: '林小满',
    phone: '13800138000',
    isDefault: 1,
  },
  {
    region: ['65', '6501', '650102'],
    address: '光明路28号天山大厦1506',
    recipient: '林小满',
    phone: '13800138000',
    isDefault: 0,
  },
] as const;

/**
 * Finds the demo user by phone number among accounts that are not closed; undefined tells both
 * demo steps to do nothing.
 */
function demoUserId(ctx: SeedContext): number | undefined {
  return ctx.db
    .prepare<[string], { id: number }>('SELECT id FROM users WHERE phone_number = ? AND closed_at IS NULL')
    .get(DEMO_USER.phoneNumber)?.id;
}

export function seedDemoAddresses(ctx: SeedContext): void {
  const userId = demoUserId(ctx);
  if (userId === undefined) return;
  const insert = ctx.db.prepare(
    `INSERT INTO user_addresses (user_id, province_id, city_id, district_id, province_name, city_name, district_name,
                                 address, recipient, phone, is_default, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  DEMO_ADDRESSES.forEach((a, i) => {
    const [province, city, district] = a.region;
    // The codes must name a known province, city and district: the ! only silences the type check,
    // and a missing chain would throw on the first property read below.
    const chain = regionChain(province, city, district)!;
    insert.run(
      userId,
      chain.province.id,
      chain.city.id,
      chain.district.id,
      chain.province.name,
      chain.city.name,
      chain.district.name,
      a.address,
      a.recipient,
      a.phone,
      a.isDefault,
      ctx.now - (30 - i) * DAY,
    );
  });
}

/**
 * One row of the query in seedDemoOrders. Title and freight come from the product, the rest from
 * its spect; options stays the stored text and goes into the order item unchanged.
 */
interface SpectPick {
  spect_id: number;
  product_id: number;
  title: string;
  picture: string;
  options: string;
  price_cents: number;
  score: number;
  freight_cents: number;
}

/**
 * Two past orders of the demo user, paid with Alipay: one shipped in two parcels
 * (to confirm as received) and one completed. History only: no stock is taken.
 */
export function seedDemoOrders(ctx: SeedContext): void {
  const { db, now } = ctx;
  const userId = demoUserId(ctx);
  const address =
    userId === undefined
      ? undefined
      : db
          .prepare<[number], AddressRow>('SELECT * FROM user_addresses WHERE user_id = ? AND is_default = 1')
          .get(userId);
  // The subquery keeps the spect with the lowest id of each product, so three rows mean three
  // different products, and a product without spects cannot appear.
  const picks = db
    .prepare<[], SpectPick>(
      `SELECT s.id AS spect_id, p.id AS product_id, p.title AS title, s.picture AS picture, s.options AS options,
              s.price_cents AS price_cents, s.score AS score, p.freight_cents AS freight_cents
         FROM product_spects s JOIN products p ON p.id = s.product_id
        WHERE s.id = (SELECT min(id) FROM product_spects WHERE product_id = p.id)
        ORDER BY p.position, p.id LIMIT 3`,
    )
    .all();
  // Past this check picks[0] to picks[2] exist, which the ! marks below rely on.
  if (userId === undefined || !address || picks.length < 3) return;

  // oldest first, so ids follow time as the list's cursor expects
  const orders = [
    { days: 12, status: 4, lines: [[picks[2]!, 1]] as const, parcels: [['京东物流', 'JDVB20394857261']] },
    {
      days: 3,
      status: 3,
      lines: [
        [picks[0]!, 2],
        [picks[1]!, 1],
      ] as const,
      parcels: [
        ['顺丰速运', 'SF1402236685712'],
        ['中通快递', '78329156640213'],
      ],
    },
  ];
  const insertOrder = db.prepare(
    `INSERT INTO cash_orders (order_number, user_id, origin, status, goods_cents, goods_freight_cents, surcharge_cents,
                              score, address_id, address, pay_type, created_at, paid_at, shipped_at, finished_at)
     VALUES (?, ?, 'cart', ?, ?, ?, ?, ?, ?, ?, 'ALI_APP', ?, ?, ?, ?)`,
  );
  const insertItem = db.prepare(
    `INSERT INTO cash_order_items (order_id, position, product_id, spect_id, title, picture, options, unit_cents, unit_score, quantity)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertParcel = db.prepare(
    'INSERT INTO cash_order_packages (order_id, position, delivery_company, delivery_number) VALUES (?, ?, ?, ?)',
  );
  orders.forEach((o, i) => {
    const created = now - o.days * DAY;
    // Shifting by 8 hours makes the UTC text of toISOString show China time. Without its
    // non-digits it has 17 digits; the first 14 run from year to second, and 0001 or 0002 follows,
    // giving 18.
    const number =
      new Date(created + 8 * HOUR).toISOString().replace(/\D/g, '').slice(0, 14) +
      String(i + 1).padStart(4, '0');
    const goods = o.lines.reduce((sum, [s, q]) => sum + s.price_cents * q, 0);
    const score = o.lines.reduce((sum, [s, q]) => sum + s.score * q, 0);
    // Below the limit the order pays the dearest line's freight once, not a sum: lines at 800 and
    // 600 cost 800, while goods of 9900 cents cost 0.
    const freight = goods >= FREE_FREIGHT_FROM_CENTS ? 0 : Math.max(...o.lines.map(([s]) => s.freight_cents));
    // The address is stored as JSON text beside its id, so the order keeps it as it was. The older
    // order is paid 2 minutes after creation, shipped after 1 day and finished after 3; the one
    // with status 3 has no finish time.
    const orderId = Number(
      insertOrder.run(
        number,
        userId,
        o.status,
        goods,
        freight,
        provinceSurchargeCents(db, address.province_id),
        score,
        address.id,
        JSON.stringify(addressRecord(address)),
        created,
        created + 2 * MINUTE,
        created + DAY,
        o.status === 4 ? created + 3 * DAY : null,
      ).lastInsertRowid,
    );
    o.lines.forEach(([s, q], position) =>
      insertItem.run(
        orderId,
        position,
        s.product_id,
        s.spect_id,
        s.title,
        s.picture,
        s.options,
        s.price_cents,
        s.score,
        q,
      ),
    );
    o.parcels.forEach(([company, parcel], position) => insertParcel.run(orderId, position, company, parcel));
    // An order worth no points gets no ledger entry. Otherwise the entry carries the payment time
    // and the same total as the order row.
    if (score > 0) {
      addPoints(db, {
        userId,
        kind: 'earn',
        amount: score,
        remark: '购买商品',
        orderNumber: number,
        orderTime: created,
        now: created + 2 * MINUTE,
      });
    }
  });
}
