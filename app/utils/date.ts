import dayjs from 'dayjs';

// A date value as the helpers accept it: milliseconds since the epoch, a date text or a Date.
export type DateValue = number | string | Date;

export interface DateParts {
  year: string;
  month: string;
  day: string;
  hour: string;
  minutes: string;
  seconds: string;
}

const two = (n: number) => String(n).padStart(2, '0');

// Local-time parts; `year` and `month` carry their "-" so that callers can join them directly.
export function formatToDate(value: DateValue): DateParts {
  const d = dayjs(value);
  return {
    year: `${d.year()}-`,
    month: `${two(d.month() + 1)}-`,
    day: two(d.date()),
    hour: two(d.hour()),
    minutes: two(d.minute()),
    seconds: two(d.second()),
  };
}

// "YYYY-MM-DD" for kind "day", otherwise "YYYY-MM-DD HH:mm:ss".
export function dateTimeTampToStr(value: DateValue, kind?: string): string {
  const { year, month, day, hour, minutes, seconds } = formatToDate(value);
  const date = `${year}${month}${day}`;
  return kind === 'day' ? date : `${date} ${hour}:${minutes}:${seconds}`;
}

// Server date-times such as "2024-05-01 12:30:00.0": only the first 19 characters count.
export function dateStrChangeTimeTamp(text: string): number {
  const head = text.slice(0, 19);
  const m = /^(\d+)-(\d+)-(\d+)(?:[ T](\d+):(\d+):(\d+))?/.exec(head);
  if (!m) return dayjs(head).valueOf();
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime();
}

// The leading "digits-digits-digits digits:digits:digits" of a text as a date, or "" when it has none.
export function getDateFromString(text: string): Date | '' {
  const m = /^(\d+)-(\d+)-(\d+) (\d+):(\d+):(\d+)/.exec(text);
  if (!m) return '';
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  return new Date(y, mo - 1, d, h, mi, s);
}

// The list cut into consecutive pieces of `size`, the last possibly shorter.
export function parseQueryData<T>(list: readonly T[], size: number): T[][] {
  const step = Math.max(1, Math.floor(size));
  const pieces: T[][] = [];
  for (let i = 0; i < list.length; i += step) pieces.push(list.slice(i, i + step));
  return pieces;
}
