import type { FastifyInstance } from 'fastify';
import { vipPaths, type VipInfo } from '../contract/vip';
import { ok } from '../envelope';
import { getUser, isVip, vipDaysLeft, type UserRow } from '../users';

export const VIP_KIND_NAMES: Record<number, string> = { 1: '季度会员', 2: '永久会员' };

/** The membership record. Both spellings of the end time occur in the app's screens. */
export function vipInfo(user: UserRow, now: number): VipInfo {
  const member = isVip(user, now);
  const expire = member ? user.vip_expire_at : null;
  return {
    isVip: member,
    vipType: member ? user.vip_type : null,
    vipTypeName: member && user.vip_type !== null ? (VIP_KIND_NAMES[user.vip_type] ?? null) : null,
    vipExpireTime: expire,
    vipExpiraTime: expire,
    vipSurplusDay: vipDaysLeft(user, now),
    vipNumber: user.vip_number,
  };
}

export default async function vip(app: FastifyInstance) {
  app.get(vipPaths.gaitUserVip, async (request) => {
    return ok(vipInfo(getUser(app.db, request.user.id), app.clock.now()));
  });
}
