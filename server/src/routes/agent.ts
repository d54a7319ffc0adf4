/*
 * Stores applications to the programme and reports on the latest one. Both routes work on
 * agent_applications for the signed-in user: the form inserts a row, and the query reads back the
 * newest.
 */
import type { FastifyInstance } from 'fastify';
import { agentPagePaths, agentPaths, applyBody, type AgentInfo, type ApplyAnswer } from '../contract/agent';
import { ok } from '../envelope';
import { getUser } from '../users';
import { parseInput } from '../validate';

interface ApplicationRow {
  id: number;
  created_at: number;
}

/** The big-customer programme: the app's agent query, and the recruitment web page with its form. */
export default async function agent(app: FastifyInstance) {
  const { db, clock } = app;

  // Picks the newest by id, and gives undefined for a user who never applied.
  const latestApplication = (userId: number) =>
    db
      .prepare<[number], ApplicationRow>(
        'SELECT id, created_at FROM agent_applications WHERE user_id = ? ORDER BY id DESC LIMIT 1',
      )
      .get(userId);

  app.get(agentPaths.gaitAgentInfo, async (request) => {
    const application = latestApplication(request.user.id);
    // One stored application is enough for applyStatus 1; without one the status is 0 and the time
    // null.
    return ok({
      isAgent: false,
      applyStatus: application ? 1 : 0,
      applyTime: application?.created_at ?? null,
    } satisfies AgentInfo);
  });

  app.post(agentPagePaths.applyAgent, async (request) => {
    const body = parseInput(applyBody, request.body);
    const user = getUser(db, request.user.id);
    const now = clock.now();
    // Each submission adds a row, so after a second one the query reports the later time.
    db.prepare(
      `INSERT INTO agent_applications (user_id, contact_name, phone_number, company, note, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(user.id, body.contactName, body.phoneNumber, body.company, body.note, now);
    return ok({ applyTime: now } satisfies ApplyAnswer);
  });
}
