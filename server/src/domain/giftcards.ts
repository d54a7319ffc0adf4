/*
 * Sells gift cards and moves their units between cards, pick-up orders and claim links. An order
 * is paid at once from the balance, or through an Alipay trade whose settlement is applied by
 * settleGiftCardTrade or settlePickTrade inside the trade's own transaction. Updates name the
 * state they expect, so a repeated or late call changes no row. Functions that take an order row
 * trust its status for their messages, so applyGiftCardTime should run before the row is read, as
 * payAsCashOrder and the settlers do.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { MINUTE } from '../clock';
import type { Db } from '../db';
import { BizError } from '../envelope';
import { toYuan } from '../money';
import { findOpenUserByPhone } from '../users';
import { addBalance, addPoints, takeBalance } from './ledger';
import { addressRecord, findOwnAddress, type AddressRecord } from './addresses';
import { closeOpenTrades, openTrade, orderString, type TradeRow } from './alipay';
import { provinceSurchargeCents } from './freight';
import { writeNotice } from './notices';
import { newOrderNumber } from './order-number';
import { PAY_WINDOW_MS, STATUS, type PayType } from './orders';

/**
 * Gift card rules. A purchase order, once paid, becomes a held card of units;
 * units leave a card by pick-up, by gift or, once the card has expired, by
 * conversion to balance. Time-driven rules (unpaid orders closing, claim links
 * running out) are applied by applyGiftCardTime whenever the records are read.
 */

/** Pick-ups into the shop's home province travel free. */
export const HOME_PROVINCE = '45';

/**
 * Money is in cents and send_months is a comma-separated list of month numbers. Title, cover and
 * unit price are copied into a purchase when it is made, but valid_months is read when it is paid,
 * so a change in between affects the card's expiry.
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
 * Holds the product's title, picture, price and points as they were at purchase, so later product
 * changes don't alter the order. In the SQL here status 1 is unpaid and 2 is paid; ended_at is set
 * when the order is closed or cancelled.
 */
export interface GiftOrderRow {
  id: number;
  order_number: string;
  user_id: number;
  product_id: number;
  status: number;
  product_title: string;
  product_picture: string;
  unit_cents: number;
  amount_cents: number;
  quantity: number;
  score: number;
  pay_type: string | null;
  created_at: number;
  paid_at: number | null;
  ended_at: number | null;
}

/**
 * The counts balance: total equals usable + picked + given + converted + the unclaimed units of
 * open claim links. A card of 10 with 2 picked and a three-person link of 1 unit each, claimed
 * once, has usable 5, picked 2, given 1 and 2 reserved by the link. The reserved units have no
 * column of their own.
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

/**
 * address is a JSON copy of the address record, and ship_unit_cents the postage of one unit, not
 * of the order. ended_at is set by closing and cancelling, and also by confirmed receipt.
 */
export interface PickOrderRow {
  id: number;
  order_number: string;
  user_id: number;
  card_id: number;
  status: number;
  product_title: string;
  product_picture: string;
  ship_unit_cents: number;
  quantity: number;
  pick_day: string;
  address_id: number | null;
  address: string;
  pay_type: string | null;
  created_at: number;
  paid_at: number | null;
  shipped_at: number | null;
  ended_at: number | null;
}

/**
 * A direct gift has a receiver and no code, and is stored as already claimed and ended. A link has
 * a code and its expiry instead; its receivers are found in the claims table, and
 * returned_quantity is filled in when it runs out.
 */
export interface GiveRow {
  id: number;
  card_id: number;
  giver_id: number;
  give_type: 'inside_give' | 'single_give' | 'more_give';
  unit_quantity: number;
  people: number;
  receiver_id: number | null;
  claim_code: string | null;
  code_expires_at: number | null;
  claimed_count: number;
  returned_quantity: number;
  ended_at: number | null;
  created_at: number;
}

// Balance and points movements of this family, through the ledger, inside the caller's transaction.

function debitBalance(
  db: Db,
  userId: number,
  cents: number,
  remark: string,
  orderNumber: string,
  now: number,
) {
  takeBalance(db, {
    userId,
    kind: 'payment',
    amount: cents,
    remark,
    orderNumber,
    now,
    shortMessage: (current) => `余额不足,当前余额${toYuan(current)}元,请选择其他支付方式`,
  });
}

// Reads.

export function getProduct(db: Db, id: number): ProductRow {
  // Meant for ids taken from stored cards and orders. The "!" is only a promise to the compiler:
  // an unknown id would return undefined, unlike findProduct, which throws for a number the user
  // sent.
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

const getCard = (db: Db, id: number) =>
  db.prepare<[number], CardRow>('SELECT * FROM gift_cards WHERE id = ?').get(id)!;

/**
 * Returns undefined instead of throwing, because payAsCashOrder and cancelAsCashOrder go on to try
 * the same number as a pick-up order.
 */
export function findOwnGiftOrder(db: Db, userId: number, orderNumber: string): GiftOrderRow | undefined {
  return db
    .prepare<[string, number], GiftOrderRow>(
      'SELECT * FROM gift_card_orders WHERE order_number = ? AND user_id = ?',
    )
    .get(orderNumber, userId);
}

export function findOwnPickOrder(db: Db, userId: number, orderNumber: string): PickOrderRow | undefined {
  return db
    .prepare<[string, number], PickOrderRow>(
      'SELECT * FROM gift_card_pick_orders WHERE order_number = ? AND user_id = ?',
    )
    .get(orderNumber, userId);
}

/**
 * The expiry moment itself already counts as expired, the same boundary applyGiftCardTime uses to
 * end links.
 */
export const isExpired = (card: Pick<CardRow, 'expire_time'>, now: number) => card.expire_time <= now;

// Numbers.

function newCardNumber(db: Db): string {
  const taken = db.prepare<[string], { n: number }>('SELECT 1 AS n FROM gift_cards WHERE card_number = ?');
  // Two draws of up to eight digits, each padded, so 42 becomes 00000042 and the length stays
  // fixed. The database calls are synchronous, so nothing else in this process can take the number
  // between this check and the insert.
  for (;;) {
    const number = `GC${String(randomInt(0, 1e8)).padStart(8, '0')}${String(randomInt(0, 1e8)).padStart(8, '0')}`;
    if (!taken.get(number)) return number;
  }
}

/** 128 random bits, URL-safe. */
export const newClaimCode = () => randomBytes(16).toString('base64url');

function addMonths(time: number, months: number): number {
  // Moves to day 1 before changing the month, because 31 January plus one month would otherwise
  // roll over into March. The day is then cut to the length of the target month: 31 January + 1
  // gives 28 February, or 29 in a leap year. Day 0 of the following month is how the last day is
  // found. The time of day is kept.
  const date = new Date(time);
  const day = date.getUTCDate();
  date.setUTCDate(1);
  date.setUTCMonth(date.getUTCMonth() + months);
  const lastDay = new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + 1, 0)).getUTCDate();
  date.setUTCDate(Math.min(day, lastDay));
  return date.getTime();
}

// Card units.

function move(db: Db, cardId: number, delta: number, reason: string, reference: string | null, now: number) {
  // Callers pair a change of usable_quantity with one move, so a card's deltas add up to its
  // usable count: +10 bought, -3 picked, +3 returned, -2 given leaves 8. A new code path that
  // changes the count must write its move too.
  if (delta === 0) return;
  db.prepare(
    'INSERT INTO gift_card_moves (card_id, delta, reason, reference, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(cardId, delta, reason, reference, now);
}

/** Takes units off a card's usable count, refusing more than it holds. */
function takeUnits(db: Db, card: CardRow, units: number, column: 'picked_quantity' | null) {
  // Check and subtraction are one statement, so the count cannot go below zero even if the card
  // row passed in is stale. Gifts pass null, because given_quantity grows only once somebody has
  // received the units. The column name goes into the SQL text, which is why its type allows a
  // single literal. The caller records the move.
  const taken = db
    .prepare(
      `UPDATE gift_cards SET usable_quantity = usable_quantity - ?${column ? `, ${column} = ${column} + ?` : ''}
        WHERE id = ? AND usable_quantity >= ?`,
    )
    .run(...(column ? [units, units, card.id, units] : [units, card.id, units]));
  if (taken.changes === 0)
    throw new BizError(`礼品卡剩余数量不足,当前可用${getCard(db, card.id).usable_quantity}张`);
}

interface NewCard {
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
 * Writes the card, its first move and the holder's record, so it must run inside the caller's
 * transaction. Total and usable start equal. buyTime may lie in the past, since a received card
 * keeps the giver's, while acquire_time is now.
 */
function createCard(db: Db, card: NewCard): CardRow {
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

// Time rules.

/**
 * Closes unpaid purchase and pick-up orders whose payment time is over (stock or units go back, once)
 * and ends claim links that have run out or whose card has expired (what is unclaimed goes back to
 * the giver's card, once).
 */
export function applyGiftCardTime(db: Db, now: number): void {
  // An order created exactly one payment window ago is already over time. The three lists are read
  // before the transaction starts; that does no harm, because the end functions check again that
  // their row is still open.
  const deadline = now - PAY_WINDOW_MS;
  const orders = db
    .prepare<[number], { id: number }>('SELECT id FROM gift_card_orders WHERE status = 1 AND created_at <= ?')
    .all(deadline);
  const picks = db
    .prepare<[number], { id: number }>(
      'SELECT id FROM gift_card_pick_orders WHERE status = 1 AND created_at <= ?',
    )
    .all(deadline);
  const gives = db
    .prepare<[number, number], { id: number }>(
      `SELECT g.id FROM gift_card_gives g JOIN gift_cards c ON c.id = g.card_id
        WHERE g.ended_at IS NULL AND (g.code_expires_at <= ? OR c.expire_time <= ?)`,
    )
    .all(now, now);
  // With nothing due, a plain read of the records doesn't start a write transaction.
  if (orders.length + picks.length + gives.length === 0) return;
  db.transaction(() => {
    for (const { id } of orders) endGiftOrder(db, id, STATUS.closed, now);
    for (const { id } of picks) endPickOrder(db, id, STATUS.closed, now);
    for (const { id } of gives) endGive(db, id, now);
  })();
}

function endGiftOrder(db: Db, id: number, status: number, now: number): boolean {
  // The update applies only to an unpaid order, so of two attempts to end it just one changes a
  // row and goes on to return the stock. False tells the caller that the order had already moved
  // on.
  const ended = db
    .prepare('UPDATE gift_card_orders SET status = ?, ended_at = ? WHERE id = ? AND status = 1')
    .run(status, now, id);
  if (ended.changes === 0) return false;
  const order = db.prepare<[number], GiftOrderRow>('SELECT * FROM gift_card_orders WHERE id = ?').get(id)!;
  // Stock and sold were changed when the order was made, not when it was paid, so both are
  // reversed here; max keeps sold from going negative.
  db.prepare('UPDATE gift_card_products SET stock = stock + ?, sold = max(sold - ?, 0) WHERE id = ?').run(
    order.quantity,
    order.quantity,
    order.product_id,
  );
  return true;
}

/**
 * Like endGiftOrder, the guarded status change comes first so that units go back once. They return
 * even to a card that has expired meanwhile, where convertToBalance can still turn them into
 * balance.
 */
function endPickOrder(db: Db, id: number, status: number, now: number): boolean {
  const ended = db
    .prepare('UPDATE gift_card_pick_orders SET status = ?, ended_at = ? WHERE id = ? AND status = 1')
    .run(status, now, id);
  if (ended.changes === 0) return false;
  const order = db
    .prepare<[number], PickOrderRow>('SELECT * FROM gift_card_pick_orders WHERE id = ?')
    .get(id)!;
  db.prepare(
    'UPDATE gift_cards SET usable_quantity = usable_quantity + ?, picked_quantity = picked_quantity - ? WHERE id = ?',
  ).run(order.quantity, order.quantity, order.card_id);
  move(
    db,
    order.card_id,
    order.quantity,
    status === STATUS.closed ? 'pick_closed' : 'pick_cancelled',
    order.order_number,
    now,
  );
  return true;
}

function endGive(db: Db, id: number, now: number) {
  const give = db
    .prepare<[number], GiveRow>('SELECT * FROM gift_card_gives WHERE id = ? AND ended_at IS NULL')
    .get(id);
  if (!give) return;
  // Whole shares go back: a link for 5 people at 3 units each, claimed twice, returns (5 - 2) * 3
  // = 9. The row is marked ended even when nothing is left to return.
  const back = (give.people - give.claimed_count) * give.unit_quantity;
  db.prepare('UPDATE gift_card_gives SET ended_at = ?, returned_quantity = ? WHERE id = ?').run(
    now,
    back,
    id,
  );
  if (back > 0) {
    db.prepare('UPDATE gift_cards SET usable_quantity = usable_quantity + ? WHERE id = ?').run(
      back,
      give.card_id,
    );
    move(db, give.card_id, back, 'give_returned', String(give.id), now);
  }
}

// Purchase.

export function buyGiftCard(
  db: Db,
  userId: number,
  productNumber: string,
  quantity: number,
  now: number,
): GiftOrderRow {
  return db.transaction(() => {
    const product = findProduct(db, productNumber);
    // Reserves the stock at order time, in one statement with its check. If 5 are wanted and 3 are
    // in stock, no row changes and the message names the 3 left. An error later in the transaction
    // gives the stock back.
    const taken = db
      .prepare('UPDATE gift_card_products SET stock = stock - ?, sold = sold + ? WHERE id = ? AND stock >= ?')
      .run(quantity, quantity, product.id, quantity);
    if (taken.changes === 0)
      throw new BizError(product.stock <= 0 ? '库存不足' : `库存不足,当前仅剩${product.stock}张`);
    const orderNumber = newOrderNumber(db, now);
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO gift_card_orders (order_number, user_id, product_id, product_title, product_picture,
                                       unit_cents, amount_cents, quantity, score, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        orderNumber,
        userId,
        product.id,
        product.title,
        product.cover,
        product.unit_cents,
        product.unit_cents * quantity,
        quantity,
        product.score,
        now,
      );
    return db
      .prepare<[number], GiftOrderRow>('SELECT * FROM gift_card_orders WHERE id = ?')
      .get(Number(lastInsertRowid))!;
  })();
}

function assertOrderUnpaid(status: number) {
  // The default branch covers paid, shipped and completed alike, so any state that is neither
  // unpaid, closed nor cancelled is reported as already paid.
  switch (status) {
    case STATUS.unpaid:
      return;
    case STATUS.closed:
      throw new BizError('订单已超时关闭');
    case STATUS.cancelled:
      throw new BizError('订单已取消');
    default:
      throw new BizError('订单已支付,请勿重复支付');
  }
}

/** Marks a purchase paid and issues its card: units, unit value, expiry = sale date + the product's valid months. */
function markGiftOrderPaid(db: Db, order: GiftOrderRow, payType: PayType, now: number): CardRow {
  // Repeats the status check in the database because the order row may be stale. When it fails,
  // the error also undoes what the surrounding transaction did before, such as the balance debit,
  // and no second card is issued.
  const paid = db
    .prepare('UPDATE gift_card_orders SET status = 2, pay_type = ?, paid_at = ? WHERE id = ? AND status = 1')
    .run(payType, now, order.id);
  if (paid.changes === 0) throw new BizError('订单状态已变化,请刷新后重试');
  const product = getProduct(db, order.product_id);
  // As for goods, a payment from the balance earns no points.
  if (payType !== 'balance' && order.score > 0)
    addPoints(db, {
      userId: order.user_id,
      kind: 'earn',
      amount: order.score,
      remark: '购买礼品卡',
      orderNumber: order.order_number,
      orderTime: order.created_at,
      now,
    });
  return createCard(db, {
    userId: order.user_id,
    productId: order.product_id,
    source: 'buy',
    orderId: order.id,
    unitCents: order.unit_cents,
    quantity: order.quantity,
    buyTime: now,
    expireTime: addMonths(now, product.valid_months),
    now,
  });
}

export type PayAnswer = string | { orderNumber: string; orderStatus: number; payType: string };

/** Pays a purchase: a refused request (a short balance among them) leaves the order as it was. */
export function payGiftOrder(db: Db, order: GiftOrderRow, payWay: PayType, now: number): PayAnswer {
  // Everything up to the answer is one transaction, so a debit cannot stay without its card. For
  // Alipay only the trade is opened here: the order remains unpaid and has no card until the trade
  // settles.
  return db.transaction((): PayAnswer => {
    assertOrderUnpaid(order.status);
    if (payWay === 'WX_APP') throw new BizError('暂不支持微信支付,请选择支付宝或余额支付');
    if (payWay === 'balance') {
      debitBalance(db, order.user_id, order.amount_cents, '购买礼品卡', order.order_number, now);
      markGiftOrderPaid(db, order, 'balance', now);
      // A trade opened earlier for this order could still be paid in the cashier; once closed, its
      // notice is refunded instead of paying the order twice.
      closeOpenTrades(db, 'giftCard', order.order_number, now);
      return { orderNumber: order.order_number, orderStatus: STATUS.paid, payType: 'balance' };
    }
    const trade = openTrade(db, {
      userId: order.user_id,
      kind: 'giftCard',
      orderNumber: order.order_number,
      amountCents: order.amount_cents,
      subject: `${order.product_title}x${order.quantity}`,
      now,
    });
    return orderString(trade);
  })();
}

export function settleGiftCardTrade(db: Db, trade: TradeRow, now: number): void {
  // Closes overdue orders first, so a payment that arrives too late meets a closed order and is
  // refused. A BizError here rolls back the settler's savepoint, that closing included, and the
  // payment is refunded with its message; the next applyGiftCardTime closes the order again.
  applyGiftCardTime(db, now);
  const order = findOwnGiftOrder(db, trade.user_id, trade.order_number);
  if (!order) throw new BizError('订单不存在');
  assertOrderUnpaid(order.status);
  if (order.amount_cents !== trade.amount_cents) throw new BizError('交易金额与订单金额不符');
  markGiftOrderPaid(db, order, 'ALI_APP', now);
}

export function cancelGiftOrder(db: Db, order: GiftOrderRow, now: number): void {
  // This check on the given row picks the exact message; endGiftOrder then tests the stored
  // status, which catches an order paid or closed after the row was read.
  if (order.status !== STATUS.unpaid) assertCancellable(order.status);
  db.transaction(() => {
    if (!endGiftOrder(db, order.id, STATUS.cancelled, now)) throw new BizError('订单状态已变化,请刷新后重试');
  })();
}

function assertCancellable(status: number): never {
  if (status === STATUS.closed) throw new BizError('订单已超时关闭');
  if (status === STATUS.cancelled) throw new BizError('订单已取消');
  throw new BizError('订单已支付,无法取消');
}

// Pick-up.

function chinaDate(time: number) {
  // Shifts the time by eight hours and then reads UTC fields, so the result doesn't depend on the
  // server's time zone: 18:00 UTC on 31 January is 1 February here. Months run from 1 to 12.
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
  // Entries that aren't whole numbers from 1 to 12 are dropped: "3, 9,x,13" leaves 3 and 9. An
  // empty text becomes 0 and is dropped as well, so such a product offers no dates.
  const months = new Set(
    product.send_months
      .split(',')
      .map((m) => Number(m.trim()))
      .filter((m) => Number.isInteger(m) && m >= 1 && m <= 12),
  );
  const today = chinaDate(now);
  const dates: { pickMonth: string; pickDay: string }[] = [];
  // Looks at most 36 months ahead, the current one included. Counting from zero makes the year
  // roll over: in November with i = 2, (11 - 1 + 2) / 12 adds one year and the remainder 0 gives
  // January.
  for (let i = 0; i < 36 && dates.length < 12; i++) {
    const year = today.year + Math.floor((today.month - 1 + i) / 12);
    const month = ((today.month - 1 + i) % 12) + 1;
    if (!months.has(month)) continue;
    const start = chinaDayStart(year, month, 28);
    // The 28th starts at midnight in China, so on the 28th itself that day is no longer offered.
    if (start <= now) continue;
    // Dates only grow, so the first one past the expiry ends the search. A day that starts exactly
    // at the expiry is still offered.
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
  // Tested before the surcharge is looked up, so a surcharge row for the home province has no
  // effect. Elsewhere the parts add up: 800 cents postage and 500 surcharge make 1300 per unit.
  if (provinceId === HOME_PROVINCE) return 0;
  return product.postage_cents + provinceSurchargeCents(db, provinceId);
}

function ownAddress(db: Db, userId: number, addressId: number) {
  const address = findOwnAddress(db, userId, addressId);
  if (!address) throw new BizError('收货地址不存在');
  return address;
}

/**
 * Quotes one unit only, by the same rule pickUp applies; the order's postage is this times the
 * quantity. Card and address must both belong to the user, or the call throws.
 */
export function cardPostage(db: Db, userId: number, cardNumber: string, addressId: number): number {
  const card = findOwnCard(db, userId, cardNumber);
  return postageCents(db, getProduct(db, card.product_id), ownAddress(db, userId, addressId).province_id);
}

export interface PickRequest {
  cardNumber: string;
  quantity: number;
  pickDay: string;
  addressId: number;
}

/** Moves units from the card to a new pick-up order in one transaction; free postage completes it at once. */
export function pickUp(db: Db, userId: number, request: PickRequest, now: number): PickOrderRow {
  // The checks come before any write, and a failure after takeUnits rolls the units back with the
  // rest. The units leave the card now, even if the postage is still unpaid; endPickOrder returns
  // them if it never is.
  return db.transaction(() => {
    const card = findOwnCard(db, userId, request.cardNumber);
    if (isExpired(card, now)) throw new BizError('礼品卡已过期,无法提货,可兑换到余额');
    const product = getProduct(db, card.product_id);
    // The requested day is compared with a freshly computed list, so a date that was offered
    // earlier but has since passed, or was never offered, is refused.
    if (!pickDates(product, card, now).some((d) => d.pickDay === request.pickDay))
      throw new BizError('发货时间不可选,请重新选择');
    const address = ownAddress(db, userId, request.addressId);
    const unitPostage = postageCents(db, product, address.province_id);
    takeUnits(db, card, request.quantity, 'picked_quantity');
    const orderNumber = newOrderNumber(db, now);
    // An order without postage starts as paid, with paid_at set and no pay type, and never needs a
    // trade; the unpaid time limit therefore doesn't apply to it.
    const free = unitPostage === 0;
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO gift_card_pick_orders (order_number, user_id, card_id, status, product_title, product_picture,
                                            ship_unit_cents, quantity, pick_day, address_id, address, created_at, paid_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        orderNumber,
        userId,
        card.id,
        free ? STATUS.paid : STATUS.unpaid,
        product.title,
        product.cover,
        unitPostage,
        request.quantity,
        request.pickDay,
        address.id,
        JSON.stringify(addressRecord(address)),
        now,
        free ? now : null,
      );
    move(db, card.id, -request.quantity, 'pick', orderNumber, now);
    return db
      .prepare<[number], PickOrderRow>('SELECT * FROM gift_card_pick_orders WHERE id = ?')
      .get(Number(lastInsertRowid))!;
  })();
}

/**
 * Postage grows with the units: 3 units at 1300 cents cost 3900. Payment and settlement both use
 * this sum, so they compare the same amount.
 */
export const pickShipCents = (order: Pick<PickOrderRow, 'ship_unit_cents' | 'quantity'>) =>
  order.ship_unit_cents * order.quantity;

/**
 * Changes an unpaid order only; a failure throws, which undoes the debit made just before in
 * payPickOrder. A null payType marks a pick-up that cost nothing.
 */
function markPickPaid(db: Db, order: PickOrderRow, payType: PayType | null, now: number) {
  const paid = db
    .prepare(
      'UPDATE gift_card_pick_orders SET status = 2, pay_type = ?, paid_at = ? WHERE id = ? AND status = 1',
    )
    .run(payType, now, order.id);
  if (paid.changes === 0) throw new BizError('订单状态已变化,请刷新后重试');
}

/**
 * Pays a pick-up's postage. Another address named here is priced with the pick-up
 * postage rule first, so the payment charges what the order then shows. The address
 * is recorded only when the request is accepted: a refused one leaves the order as it was.
 */
export function payPickOrder(
  db: Db,
  order: PickOrderRow,
  payWay: PayType,
  addressId: number | undefined,
  now: number,
): PayAnswer {
  return db.transaction((): PayAnswer => {
    assertOrderUnpaid(order.status);
    if (payWay === 'WX_APP') throw new BizError('暂不支持微信支付,请选择支付宝或余额支付');
    let current = order;
    // The new address and its postage are written inside the transaction, so a refusal further
    // down, such as a short balance, also restores the old address. Naming the address the order
    // already has reprices nothing.
    if (addressId !== undefined && addressId !== order.address_id) {
      const address = ownAddress(db, order.user_id, addressId);
      const card = getCard(db, order.card_id);
      const unit = postageCents(db, getProduct(db, card.product_id), address.province_id);
      db.prepare(
        'UPDATE gift_card_pick_orders SET address_id = ?, address = ?, ship_unit_cents = ? WHERE id = ?',
      ).run(address.id, JSON.stringify(addressRecord(address)), unit, order.id);
      // Read again so that the amount below comes from the new postage and not from the row passed
      // in.
      current = db
        .prepare<[number], PickOrderRow>('SELECT * FROM gift_card_pick_orders WHERE id = ?')
        .get(order.id)!;
    }
    const amount = pickShipCents(current);
    // A change to the home province can bring the postage to zero. Nothing is charged then,
    // whichever pay way was named, and trades opened for the old amount are closed. openTrade
    // would refuse an amount of zero.
    if (amount === 0) {
      markPickPaid(db, current, null, now);
      closeOpenTrades(db, 'giftCardPick', current.order_number, now);
      return { orderNumber: current.order_number, orderStatus: STATUS.paid, payType: '' };
    }
    if (payWay === 'balance') {
      debitBalance(db, current.user_id, amount, '礼品卡提货运费', current.order_number, now);
      markPickPaid(db, current, 'balance', now);
      closeOpenTrades(db, 'giftCardPick', current.order_number, now);
      return { orderNumber: current.order_number, orderStatus: STATUS.paid, payType: 'balance' };
    }
    // If the address changed the amount, say from 3900 to 2400, openTrade closes the old trade and
    // opens a new one; for an unchanged amount it hands back the trade already open.
    return orderString(
      openTrade(db, {
        userId: current.user_id,
        kind: 'giftCardPick',
        orderNumber: current.order_number,
        amountCents: amount,
        subject: `${current.product_title}提货运费`,
        now,
      }),
    );
  })();
}

export function settlePickTrade(db: Db, trade: TradeRow, now: number): void {
  // Same order of steps as in settleGiftCardTrade: overdue orders close before this one is read.
  applyGiftCardTime(db, now);
  const order = findOwnPickOrder(db, trade.user_id, trade.order_number);
  if (!order) throw new BizError('订单不存在');
  assertOrderUnpaid(order.status);
  // The postage may have changed with the address after the trade was opened; a trade for the old
  // amount must not pay the order, so it is refused and refunded.
  if (pickShipCents(order) !== trade.amount_cents) throw new BizError('交易金额与订单金额不符');
  markPickPaid(db, order, 'ALI_APP', now);
}

export function cancelPickOrder(db: Db, order: PickOrderRow, now: number): void {
  // Paid pick-ups, including those that were free and so paid from the start, cannot be cancelled
  // here.
  if (order.status !== STATUS.unpaid) assertCancellable(order.status);
  db.transaction(() => {
    if (!endPickOrder(db, order.id, STATUS.cancelled, now)) throw new BizError('订单状态已变化,请刷新后重试');
  })();
}

export function finishPickOrder(db: Db, order: PickOrderRow, now: number): void {
  // Receipt can be confirmed only after shipping. The update below names status 3 again, so a
  // second call with a stale row changes nothing.
  if (order.status !== STATUS.shipped)
    throw new BizError(order.status === STATUS.completed ? '订单已确认收货' : '订单尚未发货,无法确认收货');
  db.prepare('UPDATE gift_card_pick_orders SET status = 4, ended_at = ? WHERE id = ? AND status = 3').run(
    now,
    order.id,
  );
}

export function shipPickOrder(
  db: Db,
  order: PickOrderRow,
  parcels: { deliveryCompany: string; deliveryNumber: string }[],
  now: number,
) {
  // Free pick-ups count as paid and can be shipped straight away.
  if (order.status !== STATUS.paid)
    throw new BizError(order.status === STATUS.unpaid ? '订单未支付,不能发货' : '订单不是待发货状态');
  db.transaction(() => {
    db.prepare('UPDATE gift_card_pick_orders SET status = 3, shipped_at = ? WHERE id = ? AND status = 2').run(
      now,
      order.id,
    );
    const add = db.prepare(
      'INSERT INTO gift_card_pick_packages (order_id, position, delivery_company, delivery_number) VALUES (?, ?, ?, ?)',
    );
    // position keeps the order of the given list, starting at 0.
    parcels.forEach((p, i) => add.run(order.id, i, p.deliveryCompany, p.deliveryNumber));
  })();
}

/**
 * Reads the copy stored with the order, so editing or deleting the address later doesn't change
 * where this pick-up goes.
 */
export function pickAddress(order: PickOrderRow): AddressRecord {
  return JSON.parse(order.address) as AddressRecord;
}

// Conversion.

/** Credits the remaining units of an expired card to the balance, once. Answers the amount in cents. */
export function convertToBalance(db: Db, userId: number, cardNumber: string, now: number): number {
  return db.transaction(() => {
    const card = findOwnCard(db, userId, cardNumber);
    // The reverse of the other uses: picking and giving need a valid card, conversion an expired
    // one. The two therefore never compete for the same units.
    if (!isExpired(card, now)) throw new BizError('礼品卡未过期,暂不能兑换到余额');
    // converted_at only chooses the message. Units that come back after a conversion, from an
    // ended link or a closed pick-up, make the count positive again and can be converted too,
    // which is why converted_quantity is added to.
    if (card.usable_quantity === 0)
      throw new BizError(
        card.converted_at !== null ? '该礼品卡已兑换到余额' : '该礼品卡没有可兑换的剩余数量',
      );
    const units = card.usable_quantity;
    // Empties the card only if it still holds the count just read, so the credit matches the units
    // removed: 4 units at 5000 cents credit 20000.
    const done = db
      .prepare(
        `UPDATE gift_cards SET usable_quantity = 0, converted_quantity = converted_quantity + ?, converted_at = ?
          WHERE id = ? AND usable_quantity = ?`,
      )
      .run(units, now, card.id, units);
    if (done.changes === 0) throw new BizError('礼品卡状态已变化,请刷新后重试');
    const cents = units * card.unit_cents;
    move(db, card.id, -units, 'convert', null, now);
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

// Giving.

export interface GiveRequest {
  /**
   * Which optional field is needed depends on giveType: inside_give needs mobileNumber and
   * more_give needs people. single_give uses neither and counts as one person.
   */
  cardNumber: string;
  giveType: GiveRow['give_type'];
  unitQuantity: number;
  mobileNumber?: string;
  people?: number;
}

export interface GiveResult {
  give: GiveRow;
  receiverId: number | null;
}

/**
 * Gives units of a valid card: to a registered user at once, or as a claim link that reserves
 * people × units until it is claimed or runs out.
 */
export function giveCard(
  db: Db,
  userId: number,
  request: GiveRequest,
  now: number,
  claimTtlMs: number,
): GiveResult {
  return db.transaction((): GiveResult => {
    const card = findOwnCard(db, userId, request.cardNumber);
    if (isExpired(card, now)) throw new BizError('礼品卡已过期,无法赠送');
    let receiverId: number | null = null;
    let people = 1;
    if (request.giveType === 'inside_give') {
      const phone = request.mobileNumber ?? '';
      if (phone === '') throw new BizError('请填写好友注册的手机号');
      // A number that doesn't have the form of a mainland mobile number isn't looked up and gets
      // the same answer as an unregistered one.
      const receiver = /^1[3-9][0-9]{9}$/.test(phone) ? findOpenUserByPhone(db, phone) : undefined;
      if (!receiver) throw new BizError('该手机号尚未注册,请核对后再赠送');
      if (receiver.id === userId) throw new BizError('不能赠送给自己');
      receiverId = receiver.id;
    } else if (request.giveType === 'more_give') {
      if (request.people === undefined) throw new BizError('请填写想要赠送的好友数量');
      people = request.people;
    }
    // unitQuantity is per person: 3 people at 2 units each take 6 off the card now, though nobody
    // has claimed yet.
    const units = people * request.unitQuantity;
    // This check gives the clearer message for a gift; takeUnits still guards the subtraction
    // itself.
    if (units > card.usable_quantity) throw new BizError(`赠送数量超过可用数量${card.usable_quantity}张`);
    takeUnits(db, card, units, null);
    // A direct gift is finished when it is stored, with one claim of one and ended_at set, so the
    // time rules never pick it up and return its units. A link starts with no claims and an
    // expiry.
    const inside = receiverId !== null;
    const code = inside ? null : newClaimCode();
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO gift_card_gives (card_id, giver_id, give_type, unit_quantity, people, receiver_id, claim_code,
                                      code_expires_at, claimed_count, ended_at, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        card.id,
        userId,
        request.giveType,
        request.unitQuantity,
        people,
        receiverId,
        code,
        inside ? null : now + claimTtlMs,
        inside ? 1 : 0,
        inside ? now : null,
        now,
      );
    const giveId = Number(lastInsertRowid);
    move(db, card.id, -units, 'give', String(giveId), now);
    db.prepare(
      "INSERT INTO gift_card_records (user_id, source_type, card_id, give_id, operation_quantity, created_at) VALUES (?, 'give', ?, ?, ?, ?)",
    ).run(userId, card.id, giveId, units, now);
    // A direct gift counts as given at once. For a link, given_quantity waits for the claims, so
    // units that come back unclaimed were never counted.
    if (inside) {
      db.prepare('UPDATE gift_cards SET given_quantity = given_quantity + ? WHERE id = ?').run(
        units,
        card.id,
      );
      const product = getProduct(db, card.product_id);
      const giver = db
        .prepare<[number], { nick_name: string }>('SELECT nick_name FROM users WHERE id = ?')
        .get(userId);
      // The new card takes over unit value, purchase time and expiry, so giving neither extends
      // the validity nor changes what a later conversion pays.
      const received = createCard(db, {
        userId: receiverId!,
        productId: card.product_id,
        source: 'receive_give',
        giveId,
        unitCents: card.unit_cents,
        quantity: units,
        buyTime: card.buy_time,
        expireTime: card.expire_time,
        now,
      });
      writeNotice(db, {
        userId: receiverId!,
        kind: 'gift_card',
        title: '收到礼品卡',
        content: `${giver?.nick_name || '好友'}送给你${units}张${product.title},可在“我的礼品卡”中查看和提货。`,
        link: { cardNumber: received.card_number },
        at: now,
      });
    }
    const give = db.prepare<[number], GiveRow>('SELECT * FROM gift_card_gives WHERE id = ?').get(giveId)!;
    return { give, receiverId };
  })();
}

export function findGiveByCode(db: Db, code: string): GiveRow {
  const give = db.prepare<[string], GiveRow>('SELECT * FROM gift_card_gives WHERE claim_code = ?').get(code);
  if (!give) throw new BizError('领取链接无效');
  return give;
}

export function giveState(give: GiveRow, card: CardRow, now: number): 'open' | 'expired' | 'finished' {
  // Tested first because the last claim also sets ended_at: a fully claimed link should read as
  // finished, not expired. The state comes from the clock as well as from ended_at, so it is right
  // even before applyGiftCardTime has ended the link.
  if (give.claimed_count >= give.people) return 'finished';
  if (give.ended_at !== null || (give.code_expires_at ?? 0) <= now || isExpired(card, now)) return 'expired';
  return 'open';
}

/** One claim of a link: once per person, never by the giver, never after expiry, never beyond its people. */
export function claimGive(db: Db, userId: number, code: string, now: number): CardRow {
  return db.transaction(() => {
    const give = findGiveByCode(db, code);
    const card = getCard(db, give.card_id);
    if (give.giver_id === userId) throw new BizError('不能领取自己赠送的礼品卡');
    // Asked before the state of the link, so somebody who has claimed is told so even when the
    // link has since been used up or run out.
    const already = db
      .prepare<[number, number], { n: number }>(
        'SELECT 1 AS n FROM gift_card_claims WHERE give_id = ? AND user_id = ?',
      )
      .get(give.id, userId);
    if (already) throw new BizError('您已领取过该礼品卡');
    const state = giveState(give, card, now);
    if (state === 'finished') throw new BizError('礼品卡已被领完');
    if (state === 'expired') throw new BizError('领取链接已过期');
    // Counts the claim only while a share is left and the link is open, in one statement, so
    // claims cannot exceed people. It comes before the card is created; a failure leaves no card
    // behind.
    const taken = db
      .prepare(
        'UPDATE gift_card_gives SET claimed_count = claimed_count + 1 WHERE id = ? AND claimed_count < people AND ended_at IS NULL',
      )
      .run(give.id);
    if (taken.changes === 0) throw new BizError('礼品卡已被领完');
    // The units left the giver's usable count when the link was made, so here they only pass from
    // reserved to given, and no move is written for the giver's card.
    db.prepare('UPDATE gift_cards SET given_quantity = given_quantity + ? WHERE id = ?').run(
      give.unit_quantity,
      card.id,
    );
    const received = createCard(db, {
      userId,
      productId: card.product_id,
      source: 'receive_give',
      giveId: give.id,
      unitCents: card.unit_cents,
      quantity: give.unit_quantity,
      buyTime: card.buy_time,
      expireTime: card.expire_time,
      now,
    });
    db.prepare(
      'INSERT INTO gift_card_claims (give_id, user_id, card_id, created_at) VALUES (?, ?, ?, ?)',
    ).run(give.id, userId, received.id, now);
    // The last claim ends the link itself; with ended_at set, endGive skips it later.
    db.prepare(
      'UPDATE gift_card_gives SET ended_at = ? WHERE id = ? AND claimed_count >= people AND ended_at IS NULL',
    ).run(now, give.id);
    return received;
  })();
}

// The cash-order requests (pay, cancel, confirm receipt) also take gift card purchase and pick-up numbers.

/** Pays a gift card order named to the cash pay request; null when the number is no gift card order of this user. */
export function payAsCashOrder(
  db: Db,
  userId: number,
  orderNumber: string,
  payWay: PayType,
  addressId: number | undefined,
  now: number,
): PayAnswer | null {
  // Must come before the lookups: the row then already shows an overdue order as closed, and
  // paying it is refused with the right message.
  applyGiftCardTime(db, now);
  const purchase = findOwnGiftOrder(db, userId, orderNumber);
  if (purchase) return payGiftOrder(db, purchase, payWay, now);
  const pick = findOwnPickOrder(db, userId, orderNumber);
  if (pick) return payPickOrder(db, pick, payWay, addressId, now);
  return null;
}

/** Cancels a gift card order named to the cash cancel request; false when the number is no gift card order. */
export function cancelAsCashOrder(db: Db, userId: number, orderNumber: string, now: number): boolean {
  applyGiftCardTime(db, now);
  const purchase = findOwnGiftOrder(db, userId, orderNumber);
  if (purchase) cancelGiftOrder(db, purchase, now);
  // The pick-up is looked up only if the number was no purchase. A found order that can't be
  // cancelled throws, so false means just that no order matched.
  const pick = purchase ? undefined : findOwnPickOrder(db, userId, orderNumber);
  if (pick) cancelPickOrder(db, pick, now);
  return !!(purchase || pick);
}

/** Confirms receipt of a pick-up named to the cash finish request; false when the number is no pick-up. */
export function finishAsCashOrder(db: Db, userId: number, orderNumber: string, now: number): boolean {
  // No time rule runs first, because applyGiftCardTime changes only unpaid orders, and one that
  // isn't shipped is refused anyway.
  const pick = findOwnPickOrder(db, userId, orderNumber);
  if (pick) finishPickOrder(db, pick, now);
  return !!pick;
}
