import { useRef, useState } from 'react';
import { showToast } from '@/components/toast';
import { payWithAlipay } from '@/data/alipay';
import { scoreProductPay } from '@/data/api/checkout';
import { convertScoreProduct, type ScoreProductDetail } from '@/data/api/points';
import { useToastMutation } from '@/data/query';
import { PHONE_PATTERN } from './rechargeNumber';

type Detail = Partial<Record<keyof ScoreProductDetail, unknown>>;

export type ExchangeResult = {
  score: number;
  money: number;
  orderNumber: string;
  dateTime: number;
  status: 'success' | 'fail';
};

const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The confirmation's action: a top-up is exchanged for points alone; other goods are exchanged
 * and their freight paid through Alipay. An empty order string from the pay request means there
 * was no freight to collect and the exchange is complete.
 */
export function useExchange(detail: Detail, quantity: number, done: (result: ExchangeResult) => void) {
  const recharge = detail.productType === 1;
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const run = useToastMutation(
    async ({ convertNumber, addressId }: { convertNumber: string; addressId?: number }) => {
      const orderNumber = await convertScoreProduct({
        scoreProductId: num(detail.scoreProductId),
        convertQuantity: quantity,
        ...(recharge ? { convertNumber } : { orderAddressId: addressId }),
      });
      const result = {
        score: num(detail.needScore) * quantity,
        money: Math.round(num(detail.shipAmount) * 100 * quantity) / 100,
        orderNumber: String(orderNumber ?? ''),
        dateTime: Date.now(),
      };
      if (recharge) return { ...result, status: 'success' as const };
      const orderString = await scoreProductPay({ orderNumber: result.orderNumber, payType: 'alipay' });
      if (orderString === '') return { ...result, status: 'success' as const };
      const outcome = await payWithAlipay(orderString);
      return { ...result, status: outcome === 'success' ? ('success' as const) : ('fail' as const) };
    },
    {
      onSuccess: done,
      onSettled: () => {
        running.current = false;
        setBusy(false);
      },
    },
  );

  const press = ({ convertNumber, addressId }: { convertNumber: string; addressId?: number }) => {
    if (running.current) return;
    if (recharge) {
      if (!PHONE_PATTERN.test(convertNumber)) {
        showToast('请输入正确的手机号', { duration: 1000 });
        return;
      }
    } else if (addressId === undefined) {
      showToast('请选择收货地址', { duration: 1000 });
      return;
    }
    running.current = true;
    setBusy(true);
    run.mutate({ convertNumber, addressId });
  };

  return { press, busy, recharge };
}
