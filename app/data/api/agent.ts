import type { AgentInfo, agentPaths } from '@contract/agent';
import { api } from '@/data/client';
import { useQuery } from '@/data/query';

export const GAIT_AGENT_INFO =
  '/store/agent/service/gaitAgentInfo' satisfies (typeof agentPaths)['gaitAgentInfo'];

export const agentKeys = { info: () => [GAIT_AGENT_INFO] as const };

/** Asked when the recruitment page opens; nothing of it is shown. */
export const useAgentInfo = () =>
  useQuery(
    agentKeys.info(),
    async () => (await api.get<Partial<AgentInfo> | null>(GAIT_AGENT_INFO)).data ?? null,
  );
