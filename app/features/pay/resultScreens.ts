/*
 * Turns the end of a payment into navigation: the kind's row decides between the points screen,
 * the cash screen and no screen at all, and fields of the order become the route parameters.
 */
import { useNav } from '@/navigation';
import { kindRow, type PayOrder } from './kinds';

export type PayStatus = 'success' | 'fail';

/** The result screen of each kind, with the route parameters the result screens take. */
export function useResultScreens() {
  const nav = useNav();
  return {
    open(order: PayOrder, status: PayStatus, orderNumber: string, payWay?: string) {
      const row = kindRow(order.kind);
      const { result } = row;
      if (result.screen === 'score') {
        // The cast holds because only the `score` row names this screen.
        const { score, money } = order as Extract<PayOrder, { kind: 'score' }>;
        nav.replace('OrderScorePaySuccess', {
          score,
          money,
          orderNumber,
          status,
          dateTime: Date.now(),
          payWay,
        });
        return;
      }
      if (result.screen === 'none') return;
      const params = {
        dateTime: 'dateTime' in order ? order.dateTime : undefined,
        orderNumber,
        status,
        payWay,
        orderType: result.orderType,
      };
      // A cart order takes the paying screen's place; an order given only by its number has no
      // `create`, so it is pushed on top.
      if (row.replaces(order)) nav.replace('OrderCashPaySuccess', params);
      else nav.push('OrderCashPaySuccess', params);
    },
  };
}
