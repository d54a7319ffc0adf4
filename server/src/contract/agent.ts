import { z } from 'zod';
import type { Request } from './request';
import { phoneNumber, typedText } from '../domain/input';

/** The big-customer programme: the app's agent query and the recruitment page's application. */
export const agentPaths = { gaitAgentInfo: '/store/agent/service/gaitAgentInfo' } as const;

/** Sent by the recruitment page (`/custom/`), outside the app's contract: the app never sends it. */
export const agentPagePaths = { applyAgent: '/store/agent/service/applyAgent' } as const;

export const agentInfo = z.object({
  isAgent: z.boolean(),
  /** 0 no application yet, 1 applied and waiting for the staff. */
  applyStatus: z.number().int(),
  applyTime: z.number().nullable(),
});
export type AgentInfo = z.infer<typeof agentInfo>;

export const applyBody = z.object({
  contactName: typedText('联系人姓名', 20),
  phoneNumber: phoneNumber(),
  company: typedText('公司或团体名称', 50),
  note: typedText('备注', 200, { optional: true }),
});
export type ApplyBody = Request<typeof applyBody>;

/** When the application was received. */
export const applyAnswer = z.object({ applyTime: z.number() });
export type ApplyAnswer = z.infer<typeof applyAnswer>;
