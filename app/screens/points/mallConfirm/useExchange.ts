import { showToast } from '@/components/overlay/toast';
import type { ScoreProductDetail } from '@/data/api/points';
import { usePayOrder } from '@/features/pay';
import { timesAmount } from '@/utils/money';
import { PHONE_PATTERN } from './rechargeNumber';

type Detail = Partial<Record<keyof ScoreProductDetail, unknown>>;

const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The confirmation's action, through the app's one payment flow: a top-up is exchanged for
 * points alone; other goods are exchanged and their freight paid through Alipay ("alipay", as the
 * exchange names it). The result replaces the confirmation.
 */
export function useExchange(detail: Detail, quantity: number) {
  const recharge = detail.productType === 1;
  const { pay, busy } = usePayOrder();

  /** Settles when the exchange has ended, so that the button holds further presses until then. */
  const press = async ({ convertNumber, addressId }: { convertNumber: string; addressId?: number }) => {
    if (recharge) {
      if (!PHONE_PATTERN.test(convertNumber)) {
        showToast('请输入正确的手机号', { duration: 1000 });
        return;
      }
    } else if (addressId === undefined) {
      showToast('请选择收货地址', { duration: 1000 });
      return;
    }
    const product = { scoreProductId: num(detail.scoreProductId), convertQuantity: quantity };
    return pay({
      kind: 'score',
      ...(recharge
        ? { exchange: { ...product, convertNumber } }
        : { exchange: { ...product, orderAddressId: addressId! }, addressId, payWay: 'alipay' }),
      score: num(detail.needScore) * quantity,
      money: timesAmount(num(detail.shipAmount), quantity),
    });
  };

  return { press, busy, recharge };
}
