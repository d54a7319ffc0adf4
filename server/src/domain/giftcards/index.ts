import type { Db } from '../../db';
import { applyOrderTime } from '../orders/kinds';

export * from './cards';
export * from './gives';

/** The rules of time gift cards follow: unpaid purchases and pick-ups close, claim links run out. */
export const applyGiftCardTime = (db: Db, now: number): void => applyOrderTime(db, now);
