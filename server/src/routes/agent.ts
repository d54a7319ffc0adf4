import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { ok } from '../envelope';
import { getUser } from '../users';
import { parseInput, phoneNumber, requiredText } from '../validate';

const applyBody = z.object({
  contactName: requiredText('请填写联系人姓名', '联系人姓名格式不正确').max(20, {
    error: '联系人姓名最多20个字',
  }),
  phoneNumber: phoneNumber(),
  company: requiredText('请填写公司或团体名称', '公司或团体名称格式不正确').max(50, {
    error: '公司或团体名称最多50个字',
  }),
  note: z
    .string({ error: '备注格式不正确' })
    .trim()
    .max(200, { error: '备注最多200个字' })
    .optional()
    .default(''),
});

interface ApplicationRow {
  id: number;
  created_at: number;
}

/** The big-customer programme: the app's agent query, and the recruitment web page with its form. */
export default async function agent(app: FastifyInstance) {
  const { db, clock } = app;

  const latestApplication = (userId: number) =>
    db
      .prepare<[number], ApplicationRow>(
        'SELECT id, created_at FROM agent_applications WHERE user_id = ? ORDER BY id DESC LIMIT 1',
      )
      .get(userId);

  app.get('/store/agent/service/gaitAgentInfo', async (request) => {
    const application = latestApplication(request.user.id);
    return ok({
      isAgent: false,
      applyStatus: application ? 1 : 0,
      applyTime: application?.created_at ?? null,
    });
  });

  app.post('/store/agent/service/applyAgent', async (request) => {
    const body = parseInput(applyBody, request.body);
    const user = getUser(db, request.user.id);
    const now = clock.now();
    db.prepare(
      `INSERT INTO agent_applications (user_id, contact_name, phone_number, company, note, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(user.id, body.contactName, body.phoneNumber, body.company, body.note, now);
    return ok({ applyTime: now });
  });
}
