import dayjs from 'dayjs';

/** A server time (milliseconds) in local time; nothing for a missing or unreadable time. */
export function formatTime(value: unknown, pattern = 'YYYY-MM-DD HH:mm'): string {
  if (value === null || value === undefined || value === '') return '';
  const time = dayjs(
    typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : (value as number | string),
  );
  return time.isValid() ? time.format(pattern) : '';
}

/** A count or amount that is missing or 0 gives way to the other field. */
export const unlessZero = <T>(value: T | null | undefined, fallback: T | null | undefined) =>
  value === null || value === undefined || (value as unknown) === 0 || (value as unknown) === ''
    ? fallback
    : value;
