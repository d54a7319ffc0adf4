import { z } from 'zod';

/**
 * The input validators, one set for every route family: ids, quantities, texts
 * a person typed, phone numbers and list cursors. Each carries its Chinese
 * messages; parse with parseInput (src/validate.ts).
 */

const isAbsent = (value: unknown) => value === undefined || value === null;

/**
 * A row id as the app sends it: a number from an earlier answer, or digits in a
 * query string. `missing` is the message for an absent id (default `message`).
 */
export const recordId = (message: string, missing = message) =>
  z.preprocess(
    (value) => (typeof value === 'string' && /^\s*\d{1,15}\s*$/.test(value) ? Number(value) : value),
    z
      .number({ error: (issue) => (isAbsent(issue.input) ? missing : message) })
      .int({ error: message })
      .positive({ error: message })
      .max(Number.MAX_SAFE_INTEGER, { error: message }),
  );

export const MAX_QUANTITY = 9999;

/**
 * A quantity of goods: a whole number from 1 to MAX_QUANTITY (the app passes
 * typed text through). Every endpoint answers a bad quantity with the same words.
 */
export const quantity = () =>
  z.preprocess(
    (value) =>
      typeof value === 'string' && /^\s*-?\d{1,6}\s*$/.test(value)
        ? Number(value)
        : value === null || value === ''
          ? undefined
          : value,
    z
      .number({ error: (issue) => (issue.input === undefined ? '请输入购买数量' : '购买数量不正确') })
      .int({ error: '购买数量须为整数' })
      .min(1, { error: '购买数量至少为1件' })
      .max(MAX_QUANTITY, { error: `单次最多购买${MAX_QUANTITY}件` }),
  );

/** A count of something other than goods (cards, people), typed digits or a number, from 1 to `max`. */
export const count = (message: string, max: number) =>
  z.preprocess(
    (value) => (typeof value === 'string' && /^\s*\d{1,9}\s*$/.test(value) ? Number(value) : value),
    z
      .number({ error: message })
      .int({ error: message })
      .min(1, { error: message })
      .max(max, { error: message }),
  );

/** A text that names a record (a card or product number): one message for every way it is wrong. */
export const recordCode = (message: string, max = 64) =>
  z.string({ error: message }).trim().min(1, { error: message }).max(max, { error: message });

/** Control characters and bidirectional overrides: never part of a name, an address or a note. */
// eslint-disable-next-line no-control-regex -- finding them is the point
export const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f\u202a-\u202e\u2066-\u2069]/;

export const controlCharacterMessage = (label: string) =>
  `${label}不能包含换行、制表符等控制字符或文字方向控制字符`;

/** A required text field: one message when it is missing, another when it is not a text. */
export const requiredText = (missing: string, wrongType: string) =>
  z
    .string({ error: (issue) => (isAbsent(issue.input) ? missing : wrongType) })
    .trim()
    .min(1, { error: missing });

/**
 * A text a person typed and others will read (names, addresses, notes): at most
 * `max` characters after trimming, without control characters or direction
 * overrides (checked before trimming, so a trailing line break is refused too).
 * Optional ones default to "".
 */
export const typedText = (label: string, max: number, { optional = false } = {}) => {
  const text = z
    .string({ error: (issue) => (isAbsent(issue.input) ? `请输入${label}` : `${label}格式不正确`) })
    .refine((value) => !CONTROL_CHARACTERS.test(value), { error: controlCharacterMessage(label) })
    .trim()
    .max(max, { error: `${label}最多${max}个字` });
  if (optional) return z.preprocess((v) => (v === null ? undefined : v), text.optional().default(''));
  return text.min(1, { error: `请输入${label}` });
};

export const PHONE_PATTERN = /^1[3-9][0-9]{9}$/;

export const phoneNumber = () =>
  requiredText('请输入手机号', '手机号不正确').regex(PHONE_PATTERN, { error: '手机号不正确' });

/** An empty text or null sent for an optional field counts as left out. */
export const blankToUndefined = (value: unknown) => (value === null || value === '' ? undefined : value);

/** An order number as the app sends it (any order kind). */
export const orderNumberField = requiredText('缺少订单编号', '订单编号格式不正确').max(40, {
  error: '订单不存在',
});

/** The order lists' status filter: 1 to 7 as a number or a digit, absent or empty for all. */
export const orderStatusFilter = z.preprocess(
  (value) => (typeof value === 'string' && /^\d$/.test(value) ? Number(value) : blankToUndefined(value)),
  z
    .number({ error: '订单状态不正确' })
    .int({ error: '订单状态不正确' })
    .min(1, { error: '订单状态不正确' })
    .max(7, { error: '订单状态不正确' })
    .optional(),
);

/** The cursor of a paged list: 0 (or absent) for the first page, else the previous page's lastMinId. */
export const cursor = z.preprocess(
  (value) =>
    value === undefined || value === null || value === ''
      ? 0
      : typeof value === 'string'
        ? Number(value)
        : value,
  z.number({ error: '分页参数不正确' }).int({ error: '分页参数不正确' }).min(0, { error: '分页参数不正确' }),
);

export const PAGE_SIZE = 10;
/** Rows a cursor list reads (SQL LIMIT): one beyond the page tells whether another page follows. */
export const PAGE_READ = PAGE_SIZE + 1;

/**
 * One page of a cursor list from up to PAGE_READ rows: the first PAGE_SIZE are answered, and the
 * next cursor is the last answered row's id, or null when no row follows (the list's end).
 */
export function cursorPage<T, R>(
  rows: T[],
  entry: (row: T) => { id: number; row: R },
): { rows: R[]; lastMinId: number | null } {
  const page = rows.slice(0, PAGE_SIZE).map(entry);
  const last = page[page.length - 1];
  return { rows: page.map((e) => e.row), lastMinId: rows.length > PAGE_SIZE && last ? last.id : null };
}
