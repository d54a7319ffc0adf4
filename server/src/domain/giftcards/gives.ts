/*
 * Tracks units of a gift card from the moment they leave the giver's card until they reach another
 * user or come back. giveCard takes the units off the card up front and stores a give row, which
 * is either settled at once or left open behind a claim code. claimGive turns one share of an open
 * row into a new card for the claimer, and expireGives closes overdue rows through endGive, which
 * returns the unclaimed shares. A null ended_at marks a row as open, and the updates that close a
 * row or count a claim depend on it.
 */
import { randomBytes } from 'node:crypto';
import type { Db } from '../../db';
import { BizError } from '../../envelope';
import { findOpenUserByPhone } from '../../users';
import { writeNotice } from '../notices';
import {
  createCard,
  getCard,
  getProduct,
  isExpired,
  findOwnCard,
  move,
  takeUnits,
  type CardRow,
} from './cards';

/** Giving units: to a registered user at once, or by a claim link that one or several people claim. */

export interface GiveRow {
  id: number;
  card_id: number;
  giver_id: number;
  give_type: 'inside_give' | 'single_give' | 'more_give';
  /**
   * Units per person, not the total: the give reserves people × unit_quantity.
   */
  unit_quantity: number;
  people: number;
  receiver_id: number | null;
  /**
   * Null for an inside_give, which has nothing to claim; the same holds for code_expires_at.
   */
  claim_code: string | null;
  code_expires_at: number | null;
  claimed_count: number;
  returned_quantity: number;
  /**
   * Set when the give is settled: at creation for an inside_give, at the last claim, or when
   * endGive closes it.
   */
  ended_at: number | null;
  created_at: number;
}

export const newClaimCode = () => randomBytes(16).toString('base64url');

/**
 * Does nothing for a give that has already ended, so a repeated call cannot return units twice. It
 * opens no transaction of its own; the caller must hold one so that the row, the card and the
 * movement change together.
 */
export function endGive(db: Db, id: number, now: number) {
  const give = db
    .prepare<[number], GiveRow>('SELECT * FROM gift_card_gives WHERE id = ? AND ended_at IS NULL')
    .get(id);
  if (!give) return;
  // With 5 people, 2 claims and 3 units each, (5 - 2) * 3 = 9 units go back.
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

// Giving.

export interface GiveRequest {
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
      // A malformed number skips the lookup and gets the same refusal as an unregistered one.
      const receiver = /^1[3-9][0-9]{9}$/.test(phone) ? findOpenUserByPhone(db, phone) : undefined;
      if (!receiver) throw new BizError('该手机号尚未注册,请核对后再赠送');
      if (receiver.id === userId) throw new BizError('不能赠送给自己');
      receiverId = receiver.id;
    } else if (request.giveType === 'more_give') {
      if (request.people === undefined) throw new BizError('请填写想要赠送的好友数量');
      people = request.people;
    }
    // For inside_give and single_give, people stays 1, so this is just the unit quantity; a
    // more_give of 3 units to 4 people reserves 12.
    const units = people * request.unitQuantity;
    if (units > card.usable_quantity) throw new BizError(`赠送数量超过可用数量${card.usable_quantity}张`);
    takeUnits(db, card, units, null);
    const inside = receiverId !== null;
    const code = inside ? null : newClaimCode();
    // An inside_give is stored already complete, with claimed_count 1 of 1 and ended_at set, so
    // expireGives never selects it. A link starts with no claims and a deadline of now +
    // claimTtlMs.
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
    if (inside) {
      // given_quantity counts units that have reached someone, so a link adds nothing here;
      // claimGive adds each share as it is claimed.
      db.prepare('UPDATE gift_cards SET given_quantity = given_quantity + ? WHERE id = ?').run(
        units,
        card.id,
      );
      const product = getProduct(db, card.product_id);
      const giver = db
        .prepare<[number], { nick_name: string }>('SELECT nick_name FROM users WHERE id = ?')
        .get(userId);
      // The new card copies the unit price, purchase time and expiry of the source card, so giving
      // does not extend validity.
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
  // Must come before the ended_at test: a fully claimed give also has ended_at set and would
  // otherwise read as expired.
  if (give.claimed_count >= give.people) return 'finished';
  // A deadline equal to now already counts as expired, matching the <= in expireGives. A null
  // deadline becomes 0 and so reads as expired too.
  if (give.ended_at !== null || (give.code_expires_at ?? 0) <= now || isExpired(card, now)) return 'expired';
  return 'open';
}

/** One claim of a link: once per person, never by the giver, never after expiry, never beyond its people. */
export function claimGive(db: Db, userId: number, code: string, now: number): CardRow {
  return db.transaction(() => {
    const give = findGiveByCode(db, code);
    const card = getCard(db, give.card_id);
    if (give.giver_id === userId) throw new BizError('不能领取自己赠送的礼品卡');
    // Checked before the state, so someone who has already claimed is told so even when the link
    // is full or expired.
    const already = db
      .prepare<[number, number], { n: number }>(
        'SELECT 1 AS n FROM gift_card_claims WHERE give_id = ? AND user_id = ?',
      )
      .get(give.id, userId);
    if (already) throw new BizError('您已领取过该礼品卡');
    const state = giveState(give, card, now);
    if (state === 'finished') throw new BizError('礼品卡已被领完');
    if (state === 'expired') throw new BizError('领取链接已过期');
    // The WHERE clause repeats the limits inside the update itself, so the count cannot pass
    // people; zero changed rows means no share was left, and the claim is refused.
    const taken = db
      .prepare(
        'UPDATE gift_card_gives SET claimed_count = claimed_count + 1 WHERE id = ? AND claimed_count < people AND ended_at IS NULL',
      )
      .run(give.id);
    if (taken.changes === 0) throw new BizError('礼品卡已被领完');
    // Only given_quantity moves: the units left usable_quantity when the link was made, and taking
    // them again would count them twice.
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
    // Closes the give on its last claim: with people = 3, the third claim brings claimed_count to
    // 3 and this matches. It has to follow the increment above, and earlier claims leave the row
    // open.
    db.prepare(
      'UPDATE gift_card_gives SET ended_at = ? WHERE id = ? AND claimed_count >= people AND ended_at IS NULL',
    ).run(now, give.id);
    return received;
  })();
}

/** Ends claim links that have run out or whose card has expired; what is unclaimed goes back, once. */
export function expireGives(db: Db, now: number): void {
  const gives = db
    .prepare<[number, number], { id: number }>(
      `SELECT g.id FROM gift_card_gives g JOIN gift_cards c ON c.id = g.card_id
        WHERE g.ended_at IS NULL AND (g.code_expires_at <= ? OR c.expire_time <= ?)`,
    )
    .all(now, now);
  if (gives.length === 0) return;
  // All overdue gives close in one transaction, so an error in one undoes the whole batch and
  // leaves those gives open for a later call.
  db.transaction(() => {
    for (const { id } of gives) endGive(db, id, now);
  })();
}
