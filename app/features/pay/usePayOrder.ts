import { useRef, useState } from 'react';
import isEqual from 'react-fast-compare';
import { showToast } from '@/components/overlay/toast';
import { RequestError } from '@/data/client';
import { payWithAlipay, type PayOutcome } from '@/data/alipay';
import { useToastMutation } from '@/data/query';
import { kindRow, type PayOrder } from './kinds';
import { useResultScreens } from './resultScreens';

export type { PayOrder } from './kinds';

/** What differs between the places that pay. */
export type PayOrderOptions = {
  /** Refuse with "请先选择地址" before anything is sent when the kind needs an address and has none. */
  requireAddress?: boolean;
  /** Runs once the pay request has been answered, before Alipay (a popup closes here). */
  onPayAnswered?: () => void;
  /** Runs after a balance payment, once the result screen is open (a shown balance reloads here). */
  onBalancePaid?: () => void;
  /**
   * After a pay request with no step in the app (WeChat, or no pay type) stay busy: the person
   * leaves the screen to go on.
   */
  holdWithoutAppStep?: boolean;
  /** Reports the Alipay outcome itself instead of opening a result screen (the membership's toast). */
  onAlipayOutcome?: (outcome: PayOutcome) => void;
};

/** An unpaid order closes 30 minutes 10 seconds after its creation. */
export const PAY_WINDOW_MS = 1_810_000;

// What a payment leaves behind: free for the next one, or busy until the person leaves.
type Ending = 'free' | 'hold';

/** The order this screen created and has not seen paid: a retry pays it instead of making another. */
type Made = { inputs: unknown; orderNumber: string; at: number };

const missing = (value: unknown) => value === undefined || value === null || value === '';

// Answers that say the order can no longer be paid: the next tap makes a new one.
const ENDED = /超时关闭|已关闭|已取消|已支付|无需支付|订单不存在/;

/**
 * The one payment flow of the app: create the order when there is none (or pay the one this
 * screen made, while it is still payable and the inputs are unchanged), ask the server to pay it,
 * run Alipay when the pay type needs it, and open the result screen of the kind. Failures show the
 * error toast and leave the flow free again; an order created on the way stays on the server, unpaid.
 */
export function usePayOrder(options: PayOrderOptions = {}) {
  const {
    requireAddress = false,
    onPayAnswered,
    onBalancePaid,
    holdWithoutAppStep = false,
    onAlipayOutcome,
  } = options;
  const [busy, setBusy] = useState(false);
  const results = useResultScreens();
  const made = useRef<Made | null>(null);

  /** The order to pay: the given one, the one this screen made for the same inputs, or a new one. */
  const orderFor = async (order: PayOrder): Promise<string> => {
    if (order.kind === 'vip') return '';
    if (order.orderNumber) return order.orderNumber;
    const row = kindRow(order.kind);
    const inputs = row.inputs(order);
    const kept = made.current;
    if (kept && isEqual(kept.inputs, inputs) && Date.now() - kept.at < PAY_WINDOW_MS) return kept.orderNumber;
    made.current = null;
    const number = (await row.create(order)) ?? '';
    // The server created nothing it could name: nothing can be paid.
    if (!number) throw new RequestError('订单创建失败,请稍后再试');
    made.current = { inputs, orderNumber: number, at: Date.now() };
    return number;
  };

  const flow = useToastMutation(
    async (order: PayOrder): Promise<Ending> => {
      const row = kindRow(order.kind);
      const number = await orderFor(order);
      const paid = (payWay?: string) => {
        made.current = null;
        results.open(order, 'success', number, payWay);
      };
      // Complete without a payment: a new one is complete at its creation, an existing one (a
      // pick-up moved to where postage is free) by its pay request.
      const owesNothing = row.paidAtCreation?.(order) ?? false;
      const noPayWay = order.kind === 'giftCardPick' ? 'none' : undefined;
      if (owesNothing && !('orderNumber' in order && order.orderNumber)) {
        paid(noPayWay);
        return 'free';
      }
      let answer;
      try {
        answer = await row.pay(order, number);
      } catch (error) {
        if (error instanceof Error && ENDED.test(error.message)) made.current = null;
        throw error;
      }
      onPayAnswered?.();

      const { payWay } = order;
      // Nothing was owed (a points order without freight, a pick-up moved to where postage is free):
      // the pay request alone paid it.
      if (owesNothing || answer === '' || (typeof answer === 'object' && answer?.payType === '')) {
        paid(order.kind === 'score' ? payWay : 'none');
        return 'free';
      }
      // The exchange confirmation names Alipay "alipay", every other payment "ALI_APP".
      if (payWay === 'ALI_APP' || payWay === 'alipay') {
        const outcome = await payWithAlipay(typeof answer === 'string' ? answer : '');
        if (onAlipayOutcome) {
          onAlipayOutcome(outcome);
          return 'free';
        }
        if (outcome === 'success') paid(payWay);
        else results.open(order, 'fail', number, payWay);
        return 'free';
      }
      if (payWay === 'balance') {
        paid(payWay);
        onBalancePaid?.();
        return 'free';
      }
      return holdWithoutAppStep ? 'hold' : 'free';
    },
    {
      onSettled: (ending) => {
        if (ending !== 'hold') setBusy(false);
      },
    },
  );

  /** Pays; settles when the flow has ended (never rejects: failures have shown their toast). */
  const pay = async (order: PayOrder): Promise<void> => {
    const address = 'addressId' in order ? order.addressId : undefined;
    if (requireAddress && kindRow(order.kind).needsAddress && missing(address)) {
      showToast('请先选择地址');
      return;
    }
    setBusy(true);
    await flow.submit(order);
  };

  return { pay, busy };
}
