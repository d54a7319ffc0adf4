import React, { useRef, useState } from 'react';
import { Button } from '@/components/button';
import { LinearGradient, Text } from '@/components/elements';
import { showToast } from '@/components/toast';
import { RequestError } from '@/data/client';
import { payWithAlipay } from '@/data/alipay';
import { useToastMutation } from '@/data/query';
import {
  buyConfirm,
  buyStoreGiftCardProduct,
  cartConfirm,
  cashOrderPay,
  scoreProductPay,
  storeGiftCardOrderPay,
  type PayWay,
} from '@/data/api/checkout';
import { useResultScreens, type ResultContext } from './resultScreens';
import { colors } from '@/theme';

export type PayButtonProps = ResultContext & {
  /** An existing unpaid order: nothing is created. */
  orderNumber?: string;
  /** What to create without an order number: "cart", "detail" or "giftCard". */
  orderOrigin?: 'cart' | 'detail' | 'giftCard' | (string & {});
  orderType?: 'giftCard' | 'score' | (string & {});
  payWay?: PayWay;
  addressId?: number | string | null;
  cartIdList?: readonly (number | string)[];
  /** For "giftCard": the gift card product number. */
  productId?: number | string;
  productSpectId?: number | string;
  /** For "giftCard": the number of cards. */
  productQuantity?: number | string;
};

// What a press leaves behind: the button free again, or busy until the person leaves the screen
// (a pay type without a client step).
type Ending = 'free' | 'busy';

/** "立即支付": creates the order when there is none, asks the server to pay it, runs Alipay and opens the result. */
export function PayButton(props: PayButtonProps) {
  const {
    orderNumber,
    orderOrigin,
    orderType,
    payWay,
    addressId,
    cartIdList,
    productId,
    productSpectId,
    productQuantity,
  } = props;
  const results = useResultScreens(props);
  const [busy, setBusy] = useState(false);
  // Taps arrive faster than the redraw that shows the busy state.
  const running = useRef(false);
  const release = () => {
    running.current = false;
    setBusy(false);
  };

  const pay = useToastMutation(
    async (): Promise<Ending> => {
      let number = orderNumber;
      if (!number) {
        if (orderOrigin === 'cart') number = await cartConfirm(cartIdList ?? []);
        else if (orderOrigin === 'detail')
          number = await buyConfirm({ productId, productSpectId, productQuantity });
        else if (orderOrigin === 'giftCard')
          number = await buyStoreGiftCardProduct({
            productNumber: productId,
            buyQuantity: productQuantity,
            payWay,
          });
        // The server created nothing it could name: nothing can be paid.
        if (!number) throw new RequestError('订单创建失败,请稍后再试');
      }
      const orderString =
        orderType === 'giftCard'
          ? await storeGiftCardOrderPay({ orderNumber: number, payWay })
          : orderType === 'score'
            ? await scoreProductPay({ orderNumber: number, payType: payWay })
            : await cashOrderPay({ orderNumber: number, addressId: addressId ?? undefined, payWay });

      if (payWay === 'ALI_APP') {
        const status = (await payWithAlipay(orderString)) === 'success' ? 'success' : 'fail';
        if (orderType === 'score') results.toScoreSuccessPage(status, number, payWay);
        else results.toCashSuccessPage(status, number, payWay);
        return 'free';
      }
      if (payWay === 'balance') {
        results.toCashSuccessPage('success', number, payWay);
        return 'free';
      }
      return 'busy';
    },
    {
      onSettled: (ending) => {
        if (ending !== 'busy') release();
      },
    },
  );

  const press = () => {
    if (running.current) return;
    if ((addressId === undefined || addressId === null || addressId === '') && orderOrigin !== 'giftCard') {
      showToast('请先选择地址');
      return;
    }
    running.current = true;
    setBusy(true);
    pay.mutate();
  };

  return (
    <Button loading={busy} onPress={press} accessibilityLabel="立即支付" radiusA={20} uof>
      <LinearGradient
        colors={[colors.orange, colors.brand]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        w={120}
        h={40}
        radiusA={20}
        ujc
        uac
      >
        <Text fs={15} fw="bold" color={colors.white}>
          立即支付
        </Text>
      </LinearGradient>
    </Button>
  );
}
