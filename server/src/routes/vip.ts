/*
 * Registers the GET routes for a signed-in user's membership: its present state, the kinds on
 * sale, the start of a purchase and the opening records. The user comes from request.user.id and
 * the time from the app's clock, while the domain functions do the database work.
 */
import type { FastifyInstance } from 'fastify';
import {
  openQuery,
  vipPaths,
  type OpenAnswer,
  type VipInfo,
  type VipKind,
  type VipOpenRecord,
} from '../contract/vip';
import { vipKindList, vipOpenRecords } from '../domain/membership';
import { applyOrderTime, openVipPurchase } from '../domain/orders';
import { ok } from '../envelope';
import { getUser, isVip, vipDaysLeft, type UserRow } from '../users';
import { parseInput } from '../validate';

/**
 * These names repeat the ones seeded into vip_kinds; vipInfo reads them here, so a kind missing
 * from this map gets a null vipTypeName.
 */
export const VIP_KIND_NAMES: Record<number, string> = { 1: '季度会员', 2: '永久会员' };

/** The membership record. Both spellings of the end time occur in the app's screens. */
export function vipInfo(user: UserRow, now: number): VipInfo {
  // Type, name and end time are null unless isVip holds, even if the row still has values.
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
  const { db, clock } = app;

  app.get(vipPaths.gaitUserVip, async (request) => {
    return ok(vipInfo(getUser(db, request.user.id), clock.now()) satisfies VipInfo);
  });

  app.get(vipPaths.storeVipKindList, async () => ok(vipKindList(db) satisfies VipKind[]));

  // Answers the Alipay order string of a sandbox trade; the membership starts when it is settled.
  app.get(vipPaths.openStoreVip, async (request) => {
    const { vipType } = parseInput(openQuery, request.query);
    // One clock reading serves both calls, so the purchase carries the same time that
    // applyOrderTime worked with.
    const now = clock.now();
    applyOrderTime(db, now);
    return ok(openVipPurchase(db, request.user.id, vipType, now) satisfies OpenAnswer);
  });

  app.get(vipPaths.gaitUserVipOpenRecord, async (request) => {
    applyOrderTime(db, clock.now());
    return ok(vipOpenRecords(db, request.user.id) satisfies VipOpenRecord[]);
  });
}
