import { api } from '@/data/client';
import { useQuery } from '@/data/query';
import { THIS_USER_INFO, thisUserInfo, type UserInfo } from './account';
import { GAIT_USER_VIP, gaitUserVip, type VipInfo } from './vip';

export const GAIT_USER_SCORE_BALANCE = '/store/score-balance/service/gaitUserScoreBalance';

/** Points and balance that can be spent. */
export type ScoreBalance = {
  /** Points. */
  usableScore?: number;
  /** Yuan. */
  usableBalance?: number;
  [field: string]: unknown;
};

/** Shared by every screen that shows the points or the balance. */
export const scoreBalanceKey = [GAIT_USER_SCORE_BALANCE] as const;

export const gaitUserScoreBalance = () => api.get<ScoreBalance | null>(GAIT_USER_SCORE_BALANCE);

export function useUserScoreBalance() {
  return useQuery(scoreBalanceKey, async () => (await gaitUserScoreBalance()).data ?? {});
}

/** What the Mine screen shows: three answers fetched together. */
export type MineSummary = { userInfo: UserInfo; integral: ScoreBalance; vipInfo: VipInfo };

/** The Mine screen's one combined query. */
export const mineSummaryKey = [GAIT_USER_SCORE_BALANCE, THIS_USER_INFO, GAIT_USER_VIP] as const;

/** The three requests go out in parallel; the query fails when any one of them fails. */
export async function fetchMineSummary(): Promise<MineSummary> {
  const [integral, userInfo, vipInfo] = await Promise.all([
    gaitUserScoreBalance(),
    thisUserInfo(),
    gaitUserVip(),
  ]);
  return { userInfo: userInfo.data ?? {}, integral: integral.data ?? {}, vipInfo: vipInfo.data ?? {} };
}

export function useMineSummary() {
  return useQuery(mineSummaryKey, fetchMineSummary);
}
