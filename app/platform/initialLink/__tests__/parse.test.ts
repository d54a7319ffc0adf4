/*
 * Checks which pathnames name a screen and how query values are typed.
 */
import { parseScreenAddress } from '../parse';

// The leading zero in "007" fails the number pattern, so it stays text, while "3" becomes a
// number.
test.each([
  ['/AllColumn', '', { name: 'AllColumn' }],
  ['/AllColumn/', '', { name: 'AllColumn' }],
  ['/SubTitle', '?id=3&title=%E8%8C%B6', { name: 'SubTitle', params: { id: 3, title: '茶' } }],
  ['/GoodsDetail', '?id=007', { name: 'GoodsDetail', params: { id: '007' } }],
  ['/', '', null],
  ['/assets/app.js', '', null],
  ['/allColumn', '', null],
  ['/A/B', '', null],
])('%s%s', (pathname, search, expected) => {
  expect(parseScreenAddress(pathname, search)).toEqual(expected);
});
