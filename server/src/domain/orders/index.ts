import type { Db } from '../../db';
import { getUser, isVip } from '../../users';
import { memberScore } from '../pricing';
import { applyOrderTime } from './kinds';

export * from './types';
export * from './kinds';
export * from './lifecycle';
export { newOrderNumber, chinaStamp } from './numbers';
export * from './cash';
export * from './score';
export * from './gift-card-purchase';
export * from './gift-card-pick';
export * from './membership';

/** Unpaid orders past their pay window close and give back their units (stock read by the catalogue). */
export const closeExpiredOrders = (db: Db, now: number): void => applyOrderTime(db, now);

/** The points one unit of a goods combination grants this buyer, as the confirmation will show them. */
export const spectScoreFor = (db: Db, userId: number, score: number, now: number): number =>
  memberScore(score, isVip(getUser(db, userId), now));
