import { useState } from 'react';
import { showToast } from '@/components/toast';
import { RequestError } from '@/data/client';
import { payWithAlipay, type PayOutcome } from '@/data/alipay';
import { openStoreVip } from '@/data/api/vip';
import { useToastMutation } from '@/data/query';
import {
  buyConfirm,
  buyStoreGiftCardProduct,
  cartConfirm,
  cashOrderPay,
  scoreProductPay,
  storeGiftCardOrderPay,
  type PayAnswer,
  type PayWay,
} from '@/data/api/checkout';
import { convertScoreProduct } from '@/data/api/points';
import { useResultScreens, type ResultContext } from './resultScreens';

/** One payment: the order (or what to create), the pay type, and what the result screen is handed. */
export type PayOrder = ResultContext & {
  /** An existing unpaid order: nothing is created. */
  orderNumber?: string;
  /** What to create without an order number: "cart", "detail", "giftCard" or "score" (a points exchange). */
  orderOrigin?: 'cart' | 'detail' | 'giftCard' | 'score' | (string & {});
  /** "vip": a membership, whose pay request opens the purchase itself. */
  orderType?: 'giftCard' | 'score' | 'vip' | (string & {});
  payWay?: PayWay;
  addressId?: number | string | null;
  cartIdList?: readonly (number | string)[];
  /** For "giftCard": the gift card product number. */
  productId?: number | string;
  productSpectId?: number | string;
  /** For "giftCard": the number of cards; for "score": the units exchanged. */
  productQuantity?: number | string;
  /** Creates the order of a kind the origins do not cover (a gift card pick-up); answers its number. */
  create?: () => Promise<string | null | undefined>;
  /** The pay request of a kind the order types do not name; `orderType` then only tells the result screen. */
  payRequest?: (orderNumber: string) => Promise<PayAnswer | null | undefined>;
  /** For "score": the mobile number a top-up goes to (a top-up names no address). */
  convertNumber?: string;
  /** The created order is complete without a payment (a points top-up): no pay request. */
  noPayment?: boolean;
};

/** What differs between the places that pay. */
export type PayOrderOptions = {
  /** Refuse with "请先选择地址" before anything is sent when there is no address (gift cards need none). */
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

// What a payment leaves behind: free for the next one, or busy until the person leaves.
type Ending = 'free' | 'hold';

const missing = (value: unknown) => value === undefined || value === null || value === '';

async function createOrder(order: PayOrder): Promise<string | null | undefined> {
  if (order.create) return order.create();
  const { orderOrigin, cartIdList, productId, productSpectId, productQuantity, payWay } = order;
  if (orderOrigin === 'cart') return cartConfirm(cartIdList ?? []);
  if (orderOrigin === 'detail') return buyConfirm({ productId, productSpectId, productQuantity });
  if (orderOrigin === 'giftCard')
    return buyStoreGiftCardProduct({ productNumber: productId, buyQuantity: productQuantity, payWay });
  if (orderOrigin === 'score') {
    const { convertNumber, addressId } = order;
    return convertScoreProduct({
      scoreProductId: Number(productId),
      convertQuantity: Number(productQuantity),
      ...(convertNumber ? { convertNumber } : { orderAddressId: Number(addressId) }),
    });
  }
  return undefined;
}

function payRequest({ orderType, payWay, addressId, payRequest: own }: PayOrder, orderNumber: string) {
  if (own) return own(orderNumber);
  if (orderType === 'vip') return openStoreVip().then((answer) => answer.data);
  if (orderType === 'giftCard') return storeGiftCardOrderPay({ orderNumber, payWay });
  if (orderType === 'score') return scoreProductPay({ orderNumber, payType: payWay });
  return cashOrderPay({ orderNumber, addressId: addressId ?? undefined, payWay });
}

/**
 * The one payment flow of the app: create the order when there is none, ask the server to pay it,
 * run Alipay when the pay type needs it, and open the result screen. Failures show the error toast
 * and leave the flow free again; an order created on the way stays on the server, unpaid.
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

  const flow = useToastMutation(
    async (order: PayOrder): Promise<Ending> => {
      // A membership has no order of its own to create first: its pay request opens one.
      const number =
        order.orderType === 'vip' ? '' : ((order.orderNumber || (await createOrder(order))) ?? '');
      // The server created nothing it could name: nothing can be paid.
      if (!number && order.orderType !== 'vip') throw new RequestError('订单创建失败,请稍后再试');
      if (order.noPayment) {
        results.toScoreSuccessPage(order, 'success', number);
        return 'free';
      }
      const orderString = await payRequest(order, number);
      onPayAnswered?.();

      const { payWay } = order;
      // A points order with nothing to collect (no freight) is paid by its pay request alone.
      if (order.orderType === 'score' && orderString === '') {
        results.toScoreSuccessPage(order, 'success', number, payWay);
        return 'free';
      }
      // The exchange confirmation names Alipay "alipay", every other payment "ALI_APP".
      if (payWay === 'ALI_APP' || payWay === 'alipay') {
        const outcome = await payWithAlipay(orderString);
        if (onAlipayOutcome) {
          onAlipayOutcome(outcome);
          return 'free';
        }
        const status = outcome === 'success' ? 'success' : 'fail';
        if (order.orderType === 'score') results.toScoreSuccessPage(order, status, number, payWay);
        else results.toCashSuccessPage(order, status, number, payWay);
        return 'free';
      }
      if (payWay === 'balance') {
        results.toCashSuccessPage(order, 'success', number, payWay);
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
    if (requireAddress && missing(order.addressId) && order.orderOrigin !== 'giftCard') {
      showToast('请先选择地址');
      return;
    }
    setBusy(true);
    await flow.submit(order);
  };

  return { pay, busy };
}
