import React, { useState } from 'react';
import { Image, Text, View } from '@/components/elements';
import { useUserScoreBalance } from '@/data/api/scoreBalance';
import { formatAmount } from '@/utils/money';
import { payTypes, type PayTypeRow } from './payTypes';
import { PayWayRows } from './PayWayRows';
import checkedPicture from '@/assets/images/pay/check.png';
import uncheckedPicture from '@/assets/images/pay/uncheck.png';
import { colors, lengths } from '@/theme';

export type PayTypeRadioProps = {
  /** The amount to be paid, yuan. */
  money?: number | string | null;
  /** Called with the row's position in the list shown and the row when a row is picked. */
  onChange?: (index: number, row: PayTypeRow) => void;
  /** The `txt` of a row to leave out. */
  hideTxt?: string;
};

/** The pay type choice of a confirmation or detail screen, with the user's balance. */
export function PayTypeRadio({ money, onChange, hideTxt }: PayTypeRadioProps) {
  const rows = payTypes.filter((row) => row.txt !== hideTxt);
  // Each list keeps its own choice, starting from the table's.
  const [chosen, setChosen] = useState(() => rows.find((row) => row.checked)?.value);
  // The balance row's figure; not asked for while the row is left out.
  const balance = useUserScoreBalance(!hideTxt);
  const usableBalance = balance.data?.usableBalance ?? 0;

  return (
    <View bgColor={colors.white} radiusA={lengths.cardRadius} mlr={12} mt={12} plr={12} pt={12} pb={4}>
      <Text fs={15} fw="bold" color={colors.ink} mb={4}>
        支付方式
      </Text>
      <PayWayRows
        rows={rows}
        chosen={chosen}
        usableBalance={usableBalance}
        money={money}
        onPick={(index, row) => {
          setChosen(row.value);
          onChange?.(index, row);
        }}
        rowBox={{ ptb: 10 }}
      >
        {(row, { checked, isBalance }) => (
          <>
            <Image source={row.picture} w={24} h={24} resizeMode="contain" />
            <View uf1 ml={10}>
              <Text fs={14} color={colors.ink}>
                {row.txt}
                {isBalance ? `(¥${formatAmount(usableBalance)})` : ''}
              </Text>
              {isBalance ? (
                <Text fs={11} color={colors.muted} mt={2}>
                  余额支付不赠送积分
                </Text>
              ) : null}
            </View>
            <Image source={checked ? checkedPicture : uncheckedPicture} w={20} h={20} />
          </>
        )}
      </PayWayRows>
    </View>
  );
}
