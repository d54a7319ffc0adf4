/*
 * Shows the amount and the pay way rows for an order that already exists, and starts its payment.
 * The picked row is local state and the balance comes from a query; both go to `PayWayRows`, which
 * decides whether the balance row can be picked. Confirming hands the order number and the picked
 * way to `pay`, whose busy flag keeps the button loading. The popup closes either through its own
 * handle or, once the request is answered, through the parent's `setShowPayModal`.
 */
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Button } from '@/components/button';
import { Image, Text, View } from '@/components/elements';
import { Popup, type PopupHandle } from '@/components/overlay/popup';
import { DISPLAY_FONT } from '@/components/fonts';
import type { PayWay } from '@/data/api/checkout';
import { useUserScoreBalance } from '@/data/api/scoreBalance';
import { PayWayRows } from './PayWayRows';
import { formatAmount } from '@/utils/money';
import { payTypes } from './payTypes';
import { usePayOrder } from './usePayOrder';
import closePicture from '@/assets/icon/close.png';
import checkedPicture from '@/assets/images/pay/check.png';
import { colors, lengths } from '@/theme';

export type PayTypeProps = {
  modalVisible: boolean;
  /** The order's amount to pay, yuan. */
  money?: number | string | null;
  /**
   * While this is missing the popup still opens, but the confirm button does nothing.
   */
  orderNumber?: string;
  /** Called with false once the popup has closed by its close icon, background or back key. */
  onClose: (open: false) => void;
  /** Called with false to close the popup once the pay request has been answered. */
  setShowPayModal: (open: false) => void;
};

export type PayTypeHandle = { close(): void };

/** The popup that pays an existing cash order from the order list. */
export const PayType = forwardRef<PayTypeHandle, PayTypeProps>(function PayType(
  { modalVisible, money, orderNumber, onClose, setShowPayModal },
  ref,
) {
  const popup = useRef<PopupHandle>(null);
  // The ref is read at call time, so the empty dependency list never leaves the parent with an
  // outdated popup.
  useImperativeHandle(ref, () => ({ close: () => popup.current?.close() }), []);
  // Nothing resets this when the order or `modalVisible` changes, so a pick carries over to the
  // next opening while the component stays mounted.
  const [payWay, setPayWay] = useState<PayWay>('ALI_APP');
  const balance = useUserScoreBalance();
  // A balance that is still loading or failed to load counts as 0, which keeps the balance row
  // dimmed for an order of, say, 9.90.
  const usableBalance = balance.data?.usableBalance ?? 0;
  // The result opens on top of the list, which has no order time to hand on.
  const { pay, busy } = usePayOrder({
    onPayAnswered: () => setShowPayModal(false),
    // A balance payment lowers the figure shown in the balance row, so it is fetched again; `void`
    // drops the promise.
    onBalancePaid: () => void balance.refetch(),
  });

  return (
    <Popup ref={popup} label="选择支付方式" show={modalVisible} close={onClose} height={500}>
      <View pa={16} pb={24}>
        <View uae>
          <Button accessibilityLabel="关闭" onPress={() => popup.current?.close()}>
            <Image source={closePicture} w={22} h={22} />
          </Button>
        </View>
        <View uac mb={16}>
          <Text ff={DISPLAY_FONT} fs={34} color={colors.ink}>
            ￥{formatAmount(money)}
          </Text>
          <Text fs={13} color={colors.muted} mt={4}>
            需支付金额
          </Text>
        </View>
        <PayWayRows
          rows={payTypes}
          chosen={payWay}
          usableBalance={usableBalance}
          money={money}
          onPick={(_index, row) => setPayWay(row.value)}
          rowBox={{ h: 50, plr: 14, mt: 10, radiusA: lengths.cardRadius, bgColor: colors.page }}
        >
          {(row, { checked, isBalance }) => (
            <>
              <Image source={row.picture} w={24} h={24} resizeMode="contain" />
              <Text uf1 ml={10} fs={14} color={colors.ink}>
                {row.txt}
                {isBalance ? `(¥${formatAmount(usableBalance)})` : ''}
              </Text>
              {checked ? <Image source={checkedPicture} w={20} h={20} /> : null}
            </>
          )}
        </PayWayRows>
        <Button
          loading={busy}
          onPress={() => (orderNumber ? pay({ kind: 'cash', orderNumber, payWay }) : undefined)}
          mt={30}
          h={46}
          radiusA={23}
          bgColor={colors.ink}
          ujc
          uac
        >
          <Text fs={16} fw="bold" color={colors.white}>
            确认支付
          </Text>
        </Button>
      </View>
    </Popup>
  );
});
