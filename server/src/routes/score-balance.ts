import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import { getUser, scoreBalance } from '../users';

export default async function scoreBalanceRoutes(app: FastifyInstance) {
  app.get('/store/score-balance/service/gaitUserScoreBalance', async (request) => {
    return ok(scoreBalance(getUser(app.db, request.user.id)));
  });
}
