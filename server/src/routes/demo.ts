import type { FastifyInstance } from 'fastify';
import { MINUTE } from '../clock';
import {
  DEMO_PREFIX,
  advanceBody,
  cardBody,
  creditBody,
  demoPaths,
  orderBody,
  phoneQuery,
  scoreCreditBody,
  shipBody,
  type BalanceAnswer,
  type ClockAnswer,
  type CompleteAnswer,
  type ExpireAnswer,
  type ScoreAnswer,
  type ShipAnswer,
  type SmsAnswer,
} from '../contract/demo';
import { addBalance, addPoints, figure } from '../domain/ledger';
import { applyOrderTime, findAnyOrder, kindOf, receiveOrder, shipOrder } from '../domain/orders';
import { BizError, ok } from '../envelope';
import { toCents, toYuan } from '../money';
import { findOpenUserByPhone, type UserRow } from '../users';
import { parseInput } from '../validate';

/**
 * Staff and test controls, registered under /demo only when DEMO_CONTROLS=1.
 * They act without a token: the caller names the user by phone number.
 */

// Registered under DEMO_PREFIX (app.ts): each route is its contract path without it.
const at = (path: string) => path.slice(DEMO_PREFIX.length);

/**
 * Throws when no open account has the number, so callers can use the result without a check of
 * their own.
 */
export function userByPhone(app: FastifyInstance, phone: string): UserRow {
  const user = findOpenUserByPhone(app.db, phone);
  if (!user) throw new BizError('该手机号未注册');
  return user;
}

export default async function demo(app: FastifyInstance) {
  const { db, clock } = app;

  app.get(at(demoPaths.clock), async () =>
    ok({ now: clock.now(), offsetMs: clock.offset() } satisfies ClockAnswer),
  );

  app.post(at(demoPaths.advance), async (request) => {
    const { ms } = parseInput(advanceBody, request.body);
    const now = clock.advance(ms);
    return ok({ now, offsetMs: clock.offset() } satisfies ClockAnswer);
  });

  app.post(at(demoPaths.balanceCredit), async (request) => {
    const body = parseInput(creditBody, request.body);
    const user = userByPhone(app, body.phoneNumber);
    addBalance(db, {
      userId: user.id,
      kind: 'credit',
      amount: toCents(body.amount),
      remark: '余额充值',
      now: clock.now(),
    });
    return ok({
      phoneNumber: user.phone_number,
      usableBalance: toYuan(figure(db, user.id, 'balance')),
    } satisfies BalanceAnswer);
  });

  // Grants points, as a shop's campaign would.
  app.post(at(demoPaths.scoreCredit), async (request) => {
    const body = parseInput(scoreCreditBody, request.body);
    const user = userByPhone(app, body.phoneNumber);
    addPoints(db, {
      userId: user.id,
      kind: 'credit',
      amount: body.score,
      remark: '活动赠送',
      now: clock.now(),
    });
    return ok({
      phoneNumber: user.phone_number,
      usableScore: figure(db, user.id, 'points'),
    } satisfies ScoreAnswer);
  });

  /**
   * Ships a paid order of any kind that ships (cash goods, points goods, gift card pick-ups), as
   * the shop's staff would; /giftcard/ship is the same control under its earlier name.
   */
  const ship = async (request: { body: unknown }) => {
    const body = parseInput(shipBody, request.body);
    const now = clock.now();
    applyOrderTime(db, now);
    const { kind, row } = findAnyOrder(db, body.orderNumber);
    const packageList = body.packageList ?? [
      { deliveryCompany: '顺丰速运', deliveryNumber: `SF${String(now).slice(-12)}` },
    ];
    shipOrder(db, kindOf(kind), row, packageList, now);
    return ok({ orderNumber: row.order_number, orderStatus: 3, packageList } satisfies ShipAnswer);
  };
  app.post(at(demoPaths.ship), ship);
  app.post(at(demoPaths.giftCardShip), ship);

  // Completes a shipped order of any kind, as a receipt the buyer did not confirm would.
  app.post(at(demoPaths.complete), async (request) => {
    const { orderNumber } = parseInput(orderBody, request.body);
    const now = clock.now();
    applyOrderTime(db, now);
    const { kind, row } = findAnyOrder(db, orderNumber);
    receiveOrder(db, kindOf(kind), row, now, 'completed by staff');
    return ok({ orderNumber: row.order_number, orderStatus: 4 } satisfies CompleteAnswer);
  });

  // Moves a gift card's expiry into the past: the app decides expiry with the device's clock,
  // so moving the server's clock alone would not show the card as expired.
  app.post(at(demoPaths.giftCardExpire), async (request) => {
    const { cardNumber } = parseInput(cardBody, request.body);
    const now = clock.now();
    const done = db
      .prepare('UPDATE gift_cards SET expire_time = ? WHERE card_number = ?')
      .run(now - MINUTE, cardNumber);
    if (done.changes === 0) throw new BizError('礼品卡不存在');
    applyOrderTime(db, now);
    return ok({ cardNumber, expireTime: now - MINUTE } satisfies ExpireAnswer);
  });

  // The newest code sent to a number, for journeys run without SMS_FIXED_CODE.
  app.get(at(demoPaths.smsLatest), async (request) => {
    const { mobileNumber } = parseInput(phoneQuery, request.query);
    const row = db
      .prepare<[string], { code: string; expires_at: number }>(
        'SELECT code, expires_at FROM sms_codes WHERE phone_number = ? ORDER BY id DESC LIMIT 1',
      )
      .get(mobileNumber);
    if (!row) throw new BizError('该手机号没有验证码');
    return ok({ code: row.code, expiresAt: row.expires_at } satisfies SmsAnswer);
  });
}
