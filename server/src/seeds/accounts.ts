import { DAY } from '../clock';
import type { SeedContext } from '../seed';
import { createUser } from '../users';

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

export function seedAccounts({ db, now }: SeedContext): void {
  const demoId = createUser(db, { ...DEMO_USER, now: now - 30 * DAY });
  createUser(db, {
    ...DEMO_FRIEND,
    inviterId: demoId,
    vipType: 1,
    vipExpireAt: now + 60 * DAY,
    now: now - 7 * DAY,
  });
}
