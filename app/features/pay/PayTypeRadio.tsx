import React, { useState } from 'react';
import { Button, type ButtonProps } from '@/components/button';
import { Image, Text, View } from '@/components/elements';
import { useUserScoreBalance } from '@/data/api/scoreBalance';
import { formatAmount } from '@/utils/money';
import { BALANCE, payTypes, type PayTypeRow } from './payTypes';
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

/** The balance row can pay only when the known balance covers the amount. */
export const balanceCovers = (balance: unknown, money: unknown) =>
  Number(formatAmount(balance)) >= Number(formatAmount(money));

export type PayWayButtonProps = Omit<ButtonProps, 'onPress'> & {
  row: PayTypeRow;
  checked: boolean;
  /** False for the balance row when the balance does not cover the amount: it shows dimmed and ignores taps. */
  usable: boolean;
  onPick: () => void;
};

/** One pressable pay type row, as a radio; each list lays out its own content. */
export function PayWayButton({ row, checked, usable, onPick, children, ...box }: PayWayButtonProps) {
  return (
    <Button
      accessibilityRole="radio"
      accessibilityLabel={row.txt}
      accessibilityState={{ checked, disabled: !usable }}
      activeOpacity={usable ? 0.7 : 1}
      onPress={() => {
        if (usable) onPick();
      }}
      udr
      uac
      op={usable ? 1 : 0.4}
      {...box}
    >
      {children}
    </Button>
  );
}

/** The pay type choice of a confirmation or detail screen, with the user's balance. */
export function PayTypeRadio({ money, onChange, hideTxt }: PayTypeRadioProps) {
  const rows = payTypes.filter((row) => row.txt !== hideTxt);
  // Each list keeps its own choice, starting from the table's.
  const [chosen, setChosen] = useState(() => rows.find((row) => row.checked)?.value);
  // The balance row's figure; not asked for while the row is left out.
  const balance = useUserScoreBalance(!hideTxt);
  const usableBalance = balance.data?.usableBalance ?? 0;
  const balanceUsable = balanceCovers(usableBalance, money);

  return (
    <View bgColor={colors.white} radiusA={lengths.cardRadius} mlr={12} mt={12} plr={12} pt={12} pb={4}>
      <Text fs={15} fw="bold" color={colors.ink} mb={4}>
        支付方式
      </Text>
      {rows.map((row, index) => {
        const isBalance = row.value === BALANCE;
        const usable = !isBalance || balanceUsable;
        const checked = chosen === row.value;
        return (
          <PayWayButton
            key={row.id}
            row={row}
            checked={checked}
            usable={usable}
            onPick={() => {
              setChosen(row.value);
              onChange?.(index, row);
            }}
            ptb={10}
          >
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
          </PayWayButton>
        );
      })}
    </View>
  );
}
