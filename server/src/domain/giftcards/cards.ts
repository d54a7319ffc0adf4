/*
 * Keeps gift cards as counts of units on a gift_cards row, with signed movements logged beside
 * them in gift_card_moves. Creating a card and converting it write both the counts and the log,
 * while takeUnits changes the counts alone and leaves its caller to log through move. Lookups by
 * card number are tied to the owner; lookups by id are not, so ids should come from rows already
 * checked. Dates offered for pick-up follow the China calendar, and postage depends on the
 * address's province.
 */
import { randomInt } from 'node:crypto';
import { MINUTE } from '../../clock';
import type { Db } from '../../db';
import { BizError } from '../../envelope';
import { addBalance } from '../ledger';
import { findOwnAddress } from '../addresses';
import { provinceSurchargeCents } from '../freight';

/**
 * Gift card products and held cards: a card's units, its own ledger of unit movements
 * (gift_card_moves), delivery dates and postage for pick-ups, and conversion to balance once
 * expired. The orders that buy cards and pick units up are order kinds (orders/).
 */

/** Pick-ups into the shop's home province travel free. */
export const HOME_PROVINCE = '45';

/**
 * Amounts are in cents. send_months is a comma-separated list of month numbers, which pickDates
 * parses.
 */
export interface ProductRow {
  id: number;
  product_number: string;
  spect_id: number;
  title: string;
  cover: string;
  gallery: string;
  unit_cents: number;
  stock: number;
  sold: number;
  score: number;
  card_name: string;
  card_spect: string;
  valid_months: number;
  valid_desc: string;
  convert_desc: string;
  rest_desc: string;
  explain_html: string;
  send_months: string;
  postage_cents: number;
  position: number;
}

/**
 * Units move between the count columns while total_quantity stays as created. A card of 10 with 3
 * picked up has usable 7 and picked 3; converting it after expiry leaves usable 0 and converted 7.
 */
export interface CardRow {
  id: number;
  card_number: string;
  user_id: number;
  product_id: number;
  source: 'buy' | 'receive_give';
  order_id: number | null;
  give_id: number | null;
  unit_cents: number;
  total_quantity: number;
  picked_quantity: number;
  given_quantity: number;
  usable_quantity: number;
  converted_quantity: number;
  buy_time: number;
  acquire_time: number;
  expire_time: number;
  converted_at: number | null;
}

// Reads.

export function getProduct(db: Db, id: number): ProductRow {
  // The "!" checks nothing at run time: an unknown id gives undefined, so pass an id taken from a
  // stored row.
  return db.prepare<[number], ProductRow>('SELECT * FROM gift_card_products WHERE id = ?').get(id)!;
}

export function findProduct(db: Db, productNumber: string): ProductRow {
  const row = db
    .prepare<[string], ProductRow>('SELECT * FROM gift_card_products WHERE product_number = ?')
    .get(productNumber);
  if (!row) throw new BizError('礼品卡商品不存在或已下架');
  return row;
}

/** A user's own card; another user's number answers as not found. */
export function findOwnCard(db: Db, userId: number, cardNumber: string): CardRow {
  const row = db
    .prepare<[string, number], CardRow>('SELECT * FROM gift_cards WHERE card_number = ? AND user_id = ?')
    .get(cardNumber, userId);
  if (!row) throw new BizError('礼品卡不存在');
  return row;
}

export const getCard = (db: Db, id: number) =>
  db.prepare<[number], CardRow>('SELECT * FROM gift_cards WHERE id = ?').get(id)!;

/**
 * The expiry instant itself already counts as expired.
 */
export const isExpired = (card: Pick<CardRow, 'expire_time'>, now: number) => card.expire_time <= now;

// Numbers.

function newCardNumber(db: Db): string {
  const taken = db.prepare<[string], { n: number }>('SELECT 1 AS n FROM gift_cards WHERE card_number = ?');
  for (;;) {
    // Two draws of eight digits, because randomInt can't span a 16-digit range in one call.
    // Padding keeps the length fixed: a draw of 42 becomes 00000042.
    const number = `GC${String(randomInt(0, 1e8)).padStart(8, '0')}${String(randomInt(0, 1e8)).padStart(8, '0')}`;
    if (!taken.get(number)) return number;
  }
}

/** 128 random bits, URL-safe. */
export function addMonths(time: number, months: number): number {
  const date = new Date(time);
  const day = date.getUTCDate();
  // Moves to the 1st before shifting the month; otherwise 31 January plus one month would overflow
  // into March. The day is then capped at the target month's last: 31 January 2025 gives 28
  // February 2025.
  date.setUTCDate(1);
  date.setUTCMonth(date.getUTCMonth() + months);
  const lastDay = new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + 1, 0)).getUTCDate();
  date.setUTCDate(Math.min(day, lastDay));
  return date.getTime();
}

// Card units.

export function move(
  db: Db,
  cardId: number,
  delta: number,
  reason: string,
  reference: string | null,
  now: number,
) {
  // A movement of nothing leaves no ledger line.
  if (delta === 0) return;
  db.prepare(
    'INSERT INTO gift_card_moves (card_id, delta, reason, reference, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(cardId, delta, reason, reference, now);
}

/** Takes units off a card's usable count, refusing more than it holds. */
export function takeUnits(db: Db, card: CardRow, units: number, column: 'picked_quantity' | null) {
  // The check and the subtraction are one statement, so the count can't go below zero even when
  // the card row passed in is stale. With a column named, units is bound twice before the id,
  // matching the extra placeholder.
  const taken = db
    .prepare(
      `UPDATE gift_cards SET usable_quantity = usable_quantity - ?${column ? `, ${column} = ${column} + ?` : ''}
        WHERE id = ? AND usable_quantity >= ?`,
    )
    .run(...(column ? [units, units, card.id, units] : [units, card.id, units]));
  // Reads the card again, so the message shows the count as it is now and not the caller's older
  // copy.
  if (taken.changes === 0)
    throw new BizError(`礼品卡剩余数量不足,当前可用${getCard(db, card.id).usable_quantity}张`);
}

export interface NewCard {
  userId: number;
  productId: number;
  source: 'buy' | 'receive_give';
  orderId?: number;
  giveId?: number;
  unitCents: number;
  quantity: number;
  buyTime: number;
  expireTime: number;
  now: number;
}

/**
 * Writes the card, its opening ledger movement and the user's record. It opens no transaction, so
 * the three stand or fall together only inside the caller's.
 */
export function createCard(db: Db, card: NewCard): CardRow {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO gift_cards (card_number, user_id, product_id, source, order_id, give_id, unit_cents,
                               total_quantity, usable_quantity, buy_time, acquire_time, expire_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      newCardNumber(db),
      card.userId,
      card.productId,
      card.source,
      card.orderId ?? null,
      card.giveId ?? null,
      card.unitCents,
      card.quantity,
      card.quantity,
      card.buyTime,
      card.now,
      card.expireTime,
    );
  const row = getCard(db, Number(lastInsertRowid));
  move(db, row.id, card.quantity, card.source, null, card.now);
  db.prepare(
    'INSERT INTO gift_card_records (user_id, source_type, card_id, give_id, operation_quantity, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(card.userId, card.source, row.id, card.giveId ?? null, card.quantity, card.now);
  return row;
}

function chinaDate(time: number) {
  // Shifts by eight hours and reads the UTC fields, so the host's time zone has no effect: 20:00
  // UTC on 31 December is already 1 January here.
  const d = new Date(time + 8 * 60 * MINUTE);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** Start of a China calendar day, in server milliseconds. */
function chinaDayStart(year: number, month: number, day: number) {
  return Date.UTC(year, month - 1, day) - 8 * 60 * MINUTE;
}

/** The delivery dates a card offers: the 28th of each send month after today, up to its expiry (at most 12). */
export function pickDates(
  product: Pick<ProductRow, 'send_months'>,
  card: Pick<CardRow, 'expire_time'>,
  now: number,
) {
  // Blank or out-of-range entries drop out, so an empty send_months offers no dates.
  const months = new Set(
    product.send_months
      .split(',')
      .map((m) => Number(m.trim()))
      .filter((m) => Number.isInteger(m) && m >= 1 && m <= 12),
  );
  const today = chinaDate(now);
  const dates: { pickMonth: string; pickDay: string }[] = [];
  for (let i = 0; i < 36 && dates.length < 12; i++) {
    // Counts months from zero so the year rolls over: from November 2025, i = 2 gives year 2026
    // and month 1.
    const year = today.year + Math.floor((today.month - 1 + i) / 12);
    const month = ((today.month - 1 + i) % 12) + 1;
    if (!months.has(month)) continue;
    const start = chinaDayStart(year, month, 28);
    // On the 28th itself the day's start has passed, so the first offer is a later month.
    if (start <= now) continue;
    // Dates only grow from here, so the search can stop. The day's start is compared, so a card
    // expiring during the 28th still offers that day.
    if (start > card.expire_time) break;
    dates.push({
      pickMonth: `${year}年${month}月28日`,
      pickDay: `${year}-${String(month).padStart(2, '0')}-28`,
    });
  }
  return dates;
}

/** Postage of one unit to an address: free in the home province, else the product's postage and the remote surcharge. */
export function postageCents(db: Db, product: ProductRow, provinceId: string): number {
  // Returns before the surcharge lookup, so the home province skips both parts.
  if (provinceId === HOME_PROVINCE) return 0;
  return product.postage_cents + provinceSurchargeCents(db, provinceId);
}

export function ownAddress(db: Db, userId: number, addressId: number) {
  const address = findOwnAddress(db, userId, addressId);
  if (!address) throw new BizError('收货地址不存在');
  return address;
}

export function cardPostage(db: Db, userId: number, cardNumber: string, addressId: number): number {
  const card = findOwnCard(db, userId, cardNumber);
  return postageCents(db, getProduct(db, card.product_id), ownAddress(db, userId, addressId).province_id);
}

// Conversion.

/** Credits the remaining units of an expired card to the balance, once. Answers the amount in cents. */
export function convertToBalance(db: Db, userId: number, cardNumber: string, now: number): number {
  return db.transaction(() => {
    const card = findOwnCard(db, userId, cardNumber);
    if (!isExpired(card, now)) throw new BizError('礼品卡未过期,暂不能兑换到余额');
    // Zero units has two causes, told apart by converted_at: converted earlier, or used up in
    // other ways.
    if (card.usable_quantity === 0)
      throw new BizError(
        card.converted_at !== null ? '该礼品卡已兑换到余额' : '该礼品卡没有可兑换的剩余数量',
      );
    const units = card.usable_quantity;
    // Matches on the count just read, so the amount credited is exactly what is cleared.
    const done = db
      .prepare(
        `UPDATE gift_cards SET usable_quantity = 0, converted_quantity = converted_quantity + ?, converted_at = ?
          WHERE id = ? AND usable_quantity = ?`,
      )
      .run(units, now, card.id, units);
    if (done.changes === 0) throw new BizError('礼品卡状态已变化,请刷新后重试');
    const cents = units * card.unit_cents;
    move(db, card.id, -units, 'convert', null, now);
    // Shares the transaction with the card update: if the credit throws, the units come back. 7
    // units at 5000 cents credit 35000.
    addBalance(db, {
      userId,
      kind: 'conversion',
      amount: cents,
      remark: '礼品卡兑换余额',
      orderNumber: card.card_number,
      now,
    });
    return cents;
  })();
}
