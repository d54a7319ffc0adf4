import type { FastifyInstance } from 'fastify';
import {
  recordListBody,
  scorePaths,
  type BalanceRecordRow,
  type Page,
  type ScoreRecordRow,
  type ScoreUseRecordRow,
} from '../contract/points';
import { balanceRecordPage, pointsEarnedPage, pointsUsedPage } from '../domain/ledger';
import { applyOrderTime } from '../domain/orders';
import { scoreBalancePaths, type ScoreBalance } from '../contract/score-balance';
import { ok } from '../envelope';
import { getUser, scoreBalance } from '../users';
import { parseInput } from '../validate';

/** Points and balance: the summary and the three record lists, all read from the ledger. */
export default async function scoreBalanceRoutes(app: FastifyInstance) {
  const { db, clock } = app;

  // Exchanges that timed out give their points back first, so the figure and the lists agree.
  app.get(scoreBalancePaths.summary, async (request) => {
    applyOrderTime(db, clock.now());
    return ok(scoreBalance(getUser(db, request.user.id)) satisfies ScoreBalance);
  });

  app.post(scorePaths.balanceRecord, async (request) => {
    const { lastMinId } = parseInput(recordListBody, request.body);
    return ok(balanceRecordPage(db, request.user.id, lastMinId) satisfies Page<BalanceRecordRow>);
  });

  // Points earned by paid cash orders, whose rows open the order; opening points are in the ledger only.
  app.post(scorePaths.scoreRecord, async (request) => {
    const { lastMinId } = parseInput(recordListBody, request.body);
    return ok(pointsEarnedPage(db, request.user.id, lastMinId) satisfies Page<ScoreRecordRow>);
  });

  app.post(scorePaths.scoreUseRecord, async (request) => {
    const { lastMinId } = parseInput(recordListBody, request.body);
    applyOrderTime(db, clock.now());
    return ok(pointsUsedPage(db, request.user.id, lastMinId) satisfies Page<ScoreUseRecordRow>);
  });
}
