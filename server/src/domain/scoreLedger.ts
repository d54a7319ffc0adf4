import type { Db } from '../db';
import { BizError } from '../envelope';

export interface ScoreChange {
  userId: number;
  delta: number;
  remark: string;
  orderNumber: string | null;
  now: number;
}

/** Moves a user's points and writes the record; a debit larger than the points refuses with the shortfall. */
export function changeScore(db: Db, change: ScoreChange): void {
  const moved = db
    .prepare('UPDATE users SET score = score + ? WHERE id = ? AND score + ? >= 0')
    .run(change.delta, change.userId, change.delta);
  if (moved.changes === 0) {
    const { score } = db
      .prepare<[number], { score: number }>('SELECT score FROM users WHERE id = ?')
      .get(change.userId)!;
    throw new BizError(`积分不足,还差${-change.delta - score}积分`);
  }
  db.prepare(
    'INSERT INTO score_records (user_id, delta, remark, order_number, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(change.userId, change.delta, change.remark, change.orderNumber, change.now);
}
