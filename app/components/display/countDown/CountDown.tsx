import React, { useMemo } from 'react';
import dayjs from 'dayjs';
import { Text } from '@/components/elements';
import type { ThemeColor } from '@/theme';
import { useCountDown } from './useCountDown';

// The package index also pulls in its crontab-file reader, which requires Node's fs and breaks the phone bundle.
const { CronExpressionParser } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('cron-parser/dist/CronExpressionParser') as typeof import('cron-parser');

export interface CountDownProps {
  /** A date and time; only its time of day counts. */
  deadLine?: string | number | Date;
  type?: unknown;
  typeColor?: (type: unknown) => ThemeColor | undefined;
}

/** The next moment from now at which the clock shows the time of day of `deadLine`; 0 without one. */
export function nextDrawTime(deadLine: CountDownProps['deadLine'], now = new Date()): number {
  if (deadLine === undefined || deadLine === '') return 0;
  const d = dayjs(deadLine);
  if (!d.isValid()) return 0;
  const expression = `${d.second()} ${d.minute()} ${d.hour()} * * *`;
  return CronExpressionParser.parse(expression, { currentDate: now }).next().getTime();
}

/** Daily draw countdown: "HH:mm:ss后开奖", shortened as the larger units run out. */
export function CountDown({ deadLine = '', type, typeColor }: CountDownProps) {
  const target = useMemo(() => nextDrawTime(deadLine), [deadLine]);
  const { hours, minutes, seconds } = useCountDown(target);
  let text = '';
  if (Number(hours) > 0) text = `${hours}:${minutes}:${seconds}后开奖`;
  else if (Number(minutes) > 0) text = `${minutes}:${seconds}后开奖`;
  else if (Number(seconds) > 0) text = `${seconds}后开奖`;
  if (!text) return null;
  return (
    <Text fs={12} color={typeColor?.(type)}>
      {text}
    </Text>
  );
}
