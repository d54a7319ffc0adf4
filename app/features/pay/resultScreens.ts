import { useNav } from '@/shell/nav';

export type PayStatus = 'success' | 'fail';

/** What the result screens are handed besides the outcome. */
export type ResultContext = {
  /** "cart": the result replaces the current screen; any other origin opens it on top. */
  orderOrigin?: string;
  /** "giftCard", "giftCardPick", "score" or none for a cash order. */
  orderType?: string;
  /** The result replaces the current screen, as after a cart purchase (a pick-up must not be confirmed twice). */
  replaceScreen?: boolean;
  dateTime?: number | string;
  score?: number | string;
  money?: number | string;
};

/** The two result screens a payment opens. */
export function useResultScreens() {
  const nav = useNav();
  return {
    toCashSuccessPage(context: ResultContext, status: PayStatus, orderNumber: string, payWay?: string) {
      const params = {
        dateTime: context.dateTime,
        orderNumber,
        status,
        payWay,
        orderType: context.orderType,
      };
      if (context.orderOrigin === 'cart' || context.replaceScreen) nav.replace('OrderCashPaySuccess', params);
      else nav.push('OrderCashPaySuccess', params);
    },
    toScoreSuccessPage(context: ResultContext, status: PayStatus, orderNumber: string, payWay?: string) {
      nav.replace('OrderScorePaySuccess', {
        score: context.score,
        money: context.money,
        orderNumber,
        status,
        dateTime: Date.now(),
        payWay,
      });
    },
  };
}
