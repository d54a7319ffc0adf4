import React, { useEffect, useRef } from 'react';
import { Text, type TextProps } from '@/components/elements';
import { parseMs, useCountDown } from '@/components/display/countDown';
import type { Reloadable } from './types';
import { colors } from '@/theme';

export type OrderCountDownProps = TextProps & {
  /** When the payment time ends, milliseconds; absent means no time left. */
  deadLine?: number | null;
  /** Reloaded once when the time is up. */
  query?: Reloadable;
};

const two = (n: number) => String(n).padStart(2, '0');

/** What the notice says is left: minutes and seconds, seconds alone, or "订单超时". */
export function remainingText(ms: number): string {
  if (ms <= 0) return '订单超时';
  const { days, hours, minutes, seconds } = parseMs(ms);
  if (days > 0 || hours > 0 || minutes > 0) return `${two(minutes)}分${two(seconds)}秒`;
  return `${two(seconds)}秒`;
}

/** The unpaid order's payment notice, ticking each second towards `deadLine`. */
export function OrderCountDown({ deadLine, query, ...text }: OrderCountDownProps) {
  const { days, hours, minutes, seconds, isDone } = useCountDown(deadLine);
  const counted =
    days * 86400000 + Number(hours) * 3600000 + Number(minutes) * 60000 + Number(seconds) * 1000;
  const timeUp = !deadLine || isDone;
  // Before the countdown's first tick its parts are all 0; the time left is worked out here instead.
  const left = timeUp ? 0 : counted > 0 ? counted : Math.max(0, Math.floor(deadLine - Date.now()));

  const reloaded = useRef(false);
  const latest = useRef(query);
  useEffect(() => {
    latest.current = query;
  });
  useEffect(() => {
    if (!timeUp || reloaded.current || !latest.current) return;
    reloaded.current = true;
    latest.current.refetch();
  }, [timeUp]);

  return (
    <Text fs={13} color={colors.secondary} {...text}>
      {`您的订单已经提交，请在${timeUp ? '订单超时' : remainingText(left || 1)}内完成支付，超时订单将自动关闭。`}
    </Text>
  );
}
