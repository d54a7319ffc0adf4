import { z } from 'zod';

/** A row id as the app sends it: a number from an earlier answer, or digits in a query string. */
export const recordId = (message: string) =>
  z.preprocess(
    (value) => (typeof value === 'string' && /^\s*\d{1,15}\s*$/.test(value) ? Number(value) : value),
    z
      .number({ error: message })
      .int({ error: message })
      .positive({ error: message })
      .max(Number.MAX_SAFE_INTEGER, { error: message }),
  );

export const MAX_QUANTITY = 9999;

/** A quantity of goods: a whole number from 1 to MAX_QUANTITY (the app passes typed text through). */
export const quantity = (message = '请输入正确的商品数量') =>
  z.preprocess(
    (value) => (typeof value === 'string' && /^\s*\d{1,6}\s*$/.test(value) ? Number(value) : value),
    z
      .number({ error: message })
      .int({ error: message })
      .min(1, { error: '商品数量至少为1' })
      .max(MAX_QUANTITY, { error: `单次最多购买${MAX_QUANTITY}件` }),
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

/** One page of a cursor list: the next cursor is the last row's id, and null once a page is empty. */
export function cursorPage<R>(rows: { id: number; row: R }[]): { rows: R[]; lastMinId: number | null } {
  const last = rows[rows.length - 1];
  return { rows: rows.map((r) => r.row), lastMinId: last ? last.id : null };
}
