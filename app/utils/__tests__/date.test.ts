/*
 * Checks the date helpers in local time: the expected values come from one instant built with the
 * local Date constructor, so they do not depend on the machine's time zone. Formatting and parsing
 * both refer to that instant; the list splitter is tested apart.
 */
import {
  dateStrChangeTimeTamp,
  dateTimeTampToStr,
  formatToDate,
  getDateFromString,
  parseQueryData,
} from '@/utils/date';

/**
 * Months count from 0, so this is 5 January; its one-digit parts make missing padding show.
 */
const at = new Date(2024, 0, 5, 7, 8, 9).getTime();

test('formats local dates with two-digit parts', () => {
  expect(formatToDate(at)).toEqual({
    year: '2024-',
    month: '01-',
    day: '05',
    hour: '07',
    minutes: '08',
    seconds: '09',
  });
  expect(dateTimeTampToStr(at, 'day')).toBe('2024-01-05');
  expect(dateTimeTampToStr(at)).toBe('2024-01-05 07:08:09');
});

test.each([
  ['2024-01-05 07:08:09.0', at],
  ['2024-01-05 07:08:09', at],
])('dateStrChangeTimeTamp reads the first 19 characters of %p', (text, expected) => {
  expect(dateStrChangeTimeTamp(text)).toBe(expected);
});

test.each([
  ['2024-01-05 07:08:09 and more', new Date(at)],
  ['2024-01-05', ''],
  ['', ''],
])('getDateFromString(%p)', (text, expected) => {
  expect(getDateFromString(text)).toEqual(expected);
});

test('parseQueryData cuts a list into pieces, the last one shorter', () => {
  expect(parseQueryData([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]]);
  expect(parseQueryData([], 3)).toEqual([]);
  // A size of 0 must not loop for ever.
  expect(parseQueryData([1, 2], 0)).toEqual([[1], [2]]);
});
