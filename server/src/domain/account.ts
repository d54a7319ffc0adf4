import type { FriendPage } from '../contract/accounts';
import type { Db } from '../db';
import { BizError } from '../envelope';
import { isVip, type UserRow } from '../users';
import { PAGE_READ, cursorPage } from './input';
import { unfinishedOrderCount } from './orders';

/** Refuses to cancel an account whose orders are not finished, as the cancellation agreement promises. */
export function assertCanCancel(db: Db, userId: number, now: number): void {
  if (unfinishedOrderCount(db, userId, now) > 0) {
    throw new BizError('您还有未完成的订单(待付款、待发货或待收货),请完成后再注销账号');
  }
}

/** One page of the users who registered with this user's invitation code, newest first. */
export function friendPage(db: Db, userId: number, lastMinId: number, now: number): FriendPage {
  const rows = db
    .prepare<[number, number, number], UserRow>(
      `SELECT * FROM users
        WHERE inviter_id = ? AND closed_at IS NULL AND (? = 0 OR id < ?)
        ORDER BY id DESC LIMIT ${PAGE_READ}`,
    )
    .all(userId, lastMinId, lastMinId);
  return cursorPage(rows, (user) => {
    const member = isVip(user, now);
    return {
      id: user.id,
      row: {
        avatarUrl: null,
        nickName: user.nick_name,
        isVip: member,
        vipType: member ? user.vip_type : null,
        userRegisterTime: user.created_at,
        userScore: user.score,
      },
    };
  });
}
