import { DAY } from '../clock';
import type { SeedContext } from '../seed';
import { addPoints, figure } from '../domain/ledger';
import { createUser, findOpenUserByPhone } from '../users';

/** The demo user: not a member, with points and a balance to spend. */
export const DEMO_USER = {
  phoneNumber: '13800138000',
  nickName: '演示用户',
  invitationCode: '888888',
  score: 2680,
  balanceCents: 50_000,
} as const;

/** A friend invited by the demo user, a quarterly member: a receiver for gifts, a row in the friends list. */
export const DEMO_FRIEND = {
  phoneNumber: '13900139000',
  nickName: '演示好友',
  invitationCode: '666666',
  score: 520,
  balanceCents: 0,
} as const;

/** Opens the balances; the points are opened by seedOpeningPoints, after the seeded orders have earned theirs. */
export function seedAccounts({ db, now }: SeedContext): void {
  const demoId = createUser(db, { ...DEMO_USER, score: 0, now: now - 30 * DAY });
  createUser(db, {
    ...DEMO_FRIEND,
    score: 0,
    inviterId: demoId,
    vipType: 1,
    vipExpireAt: now + 60 * DAY,
    now: now - 7 * DAY,
  });
}

/**
 * Brings the seeded users' points to their figures above with an opening
 * record dated at the account's creation, so that the points the seeded
 * orders earned are part of the figure rather than added to it.
 */
export function seedOpeningPoints({ db }: SeedContext): void {
  for (const seeded of [DEMO_USER, DEMO_FRIEND]) {
    const user = findOpenUserByPhone(db, seeded.phoneNumber);
    if (!user) continue;
    const missing = seeded.score - figure(db, user.id, 'points');
    if (missing > 0) {
      addPoints(db, {
        userId: user.id,
        kind: 'opening',
        amount: missing,
        remark: '期初积分',
        now: user.created_at,
      });
    }
  }
}
