import { z } from 'zod';

/** The points and balance summary, one cache key shared by the Mine screen, the pay types and the points centre. */
export const scoreBalancePaths = { summary: '/store/score-balance/service/gaitUserScoreBalance' } as const;

export const scoreBalance = z.object({
  usableScore: z.number().int(),
  /** Yuan. */
  usableBalance: z.number(),
});
export type ScoreBalance = z.infer<typeof scoreBalance>;
