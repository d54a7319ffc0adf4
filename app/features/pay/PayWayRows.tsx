import React, { type ReactNode } from 'react';
import { Button, type ButtonProps } from '@/components/button';
import type { PayWay } from '@/data/api/checkout';
import { formatAmount } from '@/utils/money';
import { BALANCE, type PayTypeRow } from './payTypes';

/** The balance row can pay only when the known balance covers the amount. */
export const balanceCovers = (balance: unknown, money: unknown) =>
  Number(formatAmount(balance)) >= Number(formatAmount(money));

export type PayWayRowState = { checked: boolean; isBalance: boolean };

export type PayWayRowsProps = {
  rows: readonly PayTypeRow[];
  chosen: PayWay | undefined;
  /** The user's usable balance and the amount to pay: the balance row is usable when one covers the other. */
  usableBalance: unknown;
  money: unknown;
  /** Called with the row's position in `rows` when a usable row is picked. */
  onPick: (index: number, row: PayTypeRow) => void;
  /** Each list's box around a row. */
  rowBox?: Omit<ButtonProps, 'onPress' | 'children'>;
  /** Each list's content of a row. */
  children: (row: PayTypeRow, state: PayWayRowState) => ReactNode;
};

/**
 * The pay type rows as radios: the balance row shows dimmed and ignores taps while the balance
 * does not cover the amount. Each list lays out the content of its rows.
 */
export function PayWayRows({
  rows,
  chosen,
  usableBalance,
  money,
  onPick,
  rowBox,
  children,
}: PayWayRowsProps) {
  const balanceUsable = balanceCovers(usableBalance, money);
  return (
    <>
      {rows.map((row, index) => {
        const isBalance = row.value === BALANCE;
        const usable = !isBalance || balanceUsable;
        const checked = chosen === row.value;
        return (
          <Button
            key={row.id}
            accessibilityRole="radio"
            accessibilityLabel={row.txt}
            accessibilityState={{ checked, disabled: !usable }}
            activeOpacity={usable ? 0.7 : 1}
            onPress={() => {
              if (usable) onPick(index, row);
            }}
            udr
            uac
            op={usable ? 1 : 0.4}
            {...rowBox}
          >
            {children(row, { checked, isBalance })}
          </Button>
        );
      })}
    </>
  );
}
