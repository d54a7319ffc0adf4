import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { MINUTE } from '../clock';
import { addBalance, addPoints, figure } from '../domain/ledger';
import { typedText } from '../domain/input';
import { applyOrderTime, findAnyOrder, kindOf, receiveOrder, shipOrder } from '../domain/orders';
import { BizError, ok } from '../envelope';
import { toCents, toYuan } from '../money';
import { findOpenUserByPhone, type UserRow } from '../users';
import { parseInput, phoneNumber, requiredText } from '../validate';

/**
 * Staff and test controls, registered under /demo only when DEMO_CONTROLS=1.
 * They act without a token: the caller names the user by phone number.
 */

const advanceBody = z.object({
  ms: z
    .number({ error: '请填写要前进的毫秒数' })
    .int({ error: '毫秒数须为整数' })
    .min(0, { error: '时间只能向前调整' }),
});

const creditBody = z.object({
  phoneNumber: phoneNumber(),
  amount: z
    .number({ error: '请填写金额' })
    .positive({ error: '金额须大于0' })
    .max(1_000_000, { error: '金额过大' })
    .refine((yuan) => Math.abs(yuan * 100 - Math.round(yuan * 100)) < 1e-6, { error: '金额最多两位小数' }),
});

const scoreCreditBody = z.object({
  phoneNumber: phoneNumber(),
  score: z
    .number({ error: '请填写积分' })
    .int({ error: '积分须为整数' })
    .positive({ error: '积分须大于0' })
    .max(1_000_000, { error: '积分过多' }),
});

const phoneQuery = z.object({ mobileNumber: phoneNumber() });

const cardBody = z.object({ cardNumber: requiredText('请填写礼品卡编号', '礼品卡编号格式不正确') });

const parcel = z.object({
  deliveryCompany: typedText('快递公司', 30),
  deliveryNumber: typedText('快递单号', 40),
});

const shipBody = z.object({
  orderNumber: requiredText('缺少订单编号', '订单编号格式不正确'),
  // one or two parcels; without any, one parcel with a made-up number
  packageList: z
    .array(parcel, { error: '包裹信息不正确' })
    .min(1, { error: '至少一个包裹' })
    .max(2, { error: '最多两个包裹' })
    .optional(),
});

const orderBody = z.object({ orderNumber: requiredText('缺少订单编号', '订单编号格式不正确') });

export function userByPhone(app: FastifyInstance, phone: string): UserRow {
  const user = findOpenUserByPhone(app.db, phone);
  if (!user) throw new BizError('该手机号未注册');
  return user;
}

export default async function demo(app: FastifyInstance) {
  const { db, clock } = app;

  app.get('/clock', async () => ok({ now: clock.now(), offsetMs: clock.offset() }));

  app.post('/clock/advance', async (request) => {
    const { ms } = parseInput(advanceBody, request.body);
    const now = clock.advance(ms);
    return ok({ now, offsetMs: clock.offset() });
  });

  app.post('/balance/credit', async (request) => {
    const body = parseInput(creditBody, request.body);
    const user = userByPhone(app, body.phoneNumber);
    addBalance(db, {
      userId: user.id,
      kind: 'credit',
      amount: toCents(body.amount),
      remark: '余额充值',
      now: clock.now(),
    });
    return ok({ phoneNumber: user.phone_number, usableBalance: toYuan(figure(db, user.id, 'balance')) });
  });

  // Grants points, as a shop's campaign would.
  app.post('/score/credit', async (request) => {
    const body = parseInput(scoreCreditBody, request.body);
    const user = userByPhone(app, body.phoneNumber);
    addPoints(db, {
      userId: user.id,
      kind: 'credit',
      amount: body.score,
      remark: '活动赠送',
      now: clock.now(),
    });
    return ok({ phoneNumber: user.phone_number, usableScore: figure(db, user.id, 'points') });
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
    return ok({ orderNumber: row.order_number, orderStatus: 3, packageList });
  };
  app.post('/order/ship', ship);
  app.post('/giftcard/ship', ship);

  // Completes a shipped order of any kind, as a receipt the buyer did not confirm would.
  app.post('/order/complete', async (request) => {
    const { orderNumber } = parseInput(orderBody, request.body);
    const now = clock.now();
    applyOrderTime(db, now);
    const { kind, row } = findAnyOrder(db, orderNumber);
    receiveOrder(db, kindOf(kind), row, now, 'completed by staff');
    return ok({ orderNumber: row.order_number, orderStatus: 4 });
  });

  // Moves a gift card's expiry into the past: the app decides expiry with the device's clock,
  // so moving the server's clock alone would not show the card as expired.
  app.post('/giftcard/expire', async (request) => {
    const { cardNumber } = parseInput(cardBody, request.body);
    const now = clock.now();
    const done = db
      .prepare('UPDATE gift_cards SET expire_time = ? WHERE card_number = ?')
      .run(now - MINUTE, cardNumber);
    if (done.changes === 0) throw new BizError('礼品卡不存在');
    applyOrderTime(db, now);
    return ok({ cardNumber, expireTime: now - MINUTE });
  });

  // The newest code sent to a number, for journeys run without SMS_FIXED_CODE.
  app.get('/sms/latest', async (request) => {
    const { mobileNumber } = parseInput(phoneQuery, request.query);
    const row = db
      .prepare<[string], { code: string; expires_at: number }>(
        'SELECT code, expires_at FROM sms_codes WHERE phone_number = ? ORDER BY id DESC LIMIT 1',
      )
      .get(mobileNumber);
    if (!row) throw new BizError('该手机号没有验证码');
    return ok({ code: row.code, expiresAt: row.expires_at });
  });
}
