import type { FastifyInstance } from 'fastify';
import {
  recordListBody,
  scorePaths,
  type BalanceRecordRow,
  type ScoreRecordRow,
  type ScoreUseRecordRow,
} from '../contract/points';
import { PAGE_SIZE, cursorPage } from '../domain/input';
import { closeExpiredScoreOrders } from '../domain/points';
import { ok } from '../envelope';
import { toYuan } from '../money';
import { getUser, scoreBalance } from '../users';
import { parseInput } from '../validate';

/** Points and balance: the summary and the three record lists, read from the ledger records. */
export default async function scoreBalanceRoutes(app: FastifyInstance) {
  const { db, clock } = app;

  app.get('/store/score-balance/service/gaitUserScoreBalance', async (request) => {
    closeExpiredScoreOrders(db, clock.now());
    return ok(scoreBalance(getUser(db, request.user.id)));
  });

  app.post(scorePaths.balanceRecord, async (request) => {
    const { lastMinId } = parseInput(recordListBody, request.body);
    const rows = db
      .prepare<
        [number, number, number],
        { id: number; remark: string; direction: string; amount_cents: number; created_at: number }
      >(
        `SELECT id, remark, direction, amount_cents, created_at FROM balance_records
          WHERE user_id = ? AND (? = 0 OR id < ?) ORDER BY id DESC LIMIT ${PAGE_SIZE}`,
      )
      .all(request.user.id, lastMinId, lastMinId);
    return ok(
      cursorPage(
        rows.map((r) => ({
          id: r.id,
          row: {
            remark: r.remark,
            operationResult: r.direction,
            operationQuantity: toYuan(r.amount_cents),
            operationTime: r.created_at,
          } satisfies BalanceRecordRow,
        })),
      ),
    );
  });

  // Points earned by cash orders, whose rows open the order; opening points have no order to open.
  app.post(scorePaths.scoreRecord, async (request) => {
    const { lastMinId } = parseInput(recordListBody, request.body);
    const rows = db
      .prepare<[number, number, number], { id: number; order_number: string; delta: number; placed: number }>(
        `SELECT r.id, r.order_number, r.delta, o.created_at AS placed
           FROM score_records r JOIN cash_orders o ON o.order_number = r.order_number AND o.user_id = r.user_id
          WHERE r.user_id = ? AND r.delta > 0 AND (? = 0 OR r.id < ?)
          ORDER BY r.id DESC LIMIT ${PAGE_SIZE}`,
      )
      .all(request.user.id, lastMinId, lastMinId);
    return ok(
      cursorPage(
        rows.map((r) => ({
          id: r.id,
          row: {
            orderNumber: r.order_number,
            userScore: r.delta,
            placeOrderTime: r.placed,
          } satisfies ScoreRecordRow,
        })),
      ),
    );
  });

  // Points spent on exchanges; an exchange whose points came back (cancelled, timed out) no longer counts as a use.
  app.post(scorePaths.scoreUseRecord, async (request) => {
    const { lastMinId } = parseInput(recordListBody, request.body);
    closeExpiredScoreOrders(db, clock.now());
    const rows = db
      .prepare<
        [number, number, number],
        { id: number; order_number: string; delta: number; created_at: number }
      >(
        `SELECT r.id, r.order_number, r.delta, r.created_at
           FROM score_records r
           JOIN score_product_orders o ON o.order_number = r.order_number AND o.user_id = r.user_id
          WHERE r.user_id = ? AND r.delta < 0 AND (? = 0 OR r.id < ?)
            AND NOT EXISTS (SELECT 1 FROM score_records b
                             WHERE b.user_id = r.user_id AND b.order_number = r.order_number AND b.delta > 0)
          ORDER BY r.id DESC LIMIT ${PAGE_SIZE}`,
      )
      .all(request.user.id, lastMinId, lastMinId);
    return ok(
      cursorPage(
        rows.map((r) => ({
          id: r.id,
          row: {
            orderNumber: r.order_number,
            useScore: -r.delta,
            useTime: r.created_at,
          } satisfies ScoreUseRecordRow,
        })),
      ),
    );
  });
}
