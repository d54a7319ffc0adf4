import { api } from '@/data/client';
import { useQuery } from '@/data/query';
import type { QueryClient } from '@tanstack/react-query';
import { THIS_USER_INFO, fetchSharedUserInfo, type UserInfo } from './account';
import { GAIT_USER_VIP, gaitUserVip, type VipInfo } from './vip';
import type { ScoreBalance as ContractScoreBalance, scoreBalancePaths } from '@contract/score-balance';

export const GAIT_USER_SCORE_BALANCE =
  '/store/score-balance/service/gaitUserScoreBalance' satisfies (typeof scoreBalancePaths)['summary'];

/** Points and balance that can be spent. */
export type ScoreBalance = Partial<ContractScoreBalance>;

export const scoreBalanceKeys = {
  /** Shared by every screen that shows the points or the balance. */
  summary: () => [GAIT_USER_SCORE_BALANCE] as const,
  /** The Mine screen's one combined query: the three paths together. */
  mine: () => [GAIT_USER_SCORE_BALANCE, THIS_USER_INFO, GAIT_USER_VIP] as const,
};

export const gaitUserScoreBalance = () => api.get<ScoreBalance | null>(GAIT_USER_SCORE_BALANCE);

const summaryOf = async () => (await gaitUserScoreBalance()).data ?? {};

/**
 * The points and balance through their shared key: a combined query joins a fetch of them that is
 * already on its way (the pay-type choice's) instead of sending the same request beside it.
 */
export async function fetchSharedScoreBalance(client: QueryClient): Promise<ScoreBalance> {
  const summary = await client.fetchQuery({
    queryKey: scoreBalanceKeys.summary(),
    queryFn: summaryOf,
    retry: false,
  });
  return summary ?? {};
}

/** The points and balance under their shared key; `enabled` false leaves it unasked. */
export function useUserScoreBalance(enabled = true) {
  return useQuery(scoreBalanceKeys.summary(), summaryOf, { enabled });
}

/** What the Mine screen shows: three answers fetched together. */
export type MineSummary = { userInfo: UserInfo; integral: ScoreBalance; vipInfo: VipInfo };

/** The three requests go out in parallel; the query fails when any one of them fails. */
export async function fetchMineSummary({ client }: { client: QueryClient }): Promise<MineSummary> {
  const [integral, userInfo, vipInfo] = await Promise.all([
    fetchSharedScoreBalance(client),
    fetchSharedUserInfo(client),
    gaitUserVip(),
  ]);
  return { userInfo, integral, vipInfo: vipInfo.data ?? {} };
}

export function useMineSummary() {
  return useQuery<MineSummary>({ queryKey: scoreBalanceKeys.mine(), queryFn: fetchMineSummary });
}
