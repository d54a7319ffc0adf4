/*
 * Checks both directions of the address rules: parseLink turns an address into a screen with typed
 * parameters or refuses it whole, and linkPath writes the address of a screen. The two have to
 * agree, because a browser reload feeds what linkPath wrote back into parseLink.
 */
import { linkPath, parseLink } from '../linking';

/**
 * Vipcode does have an entry in linkable, so refusing it below shows that registration is checked
 * as well.
 */
const registered = (name: string) => name !== 'Vipcode';

describe('an address opens only the screens and plain parameters it may', () => {
  test.each([
    ['/GoodsDetail?id=3', { name: 'GoodsDetail', params: { id: 3 } }],
    ['GoodsDetail?id=3', { name: 'GoodsDetail', params: { id: 3 } }],
    ['/SubTitle/?id=3&title=%E8%8C%B6+%E5%8F%B6', { name: 'SubTitle', params: { id: 3, title: '茶 叶' } }],
    ['/OrderDetail?orderNumber=C2026A1', { name: 'OrderDetail', params: { orderNumber: 'C2026A1' } }],
    // Card product numbers are text, and stay text.
    ['/SpecialityDetail?id=GCP1002', { name: 'SpecialityDetail', params: { id: 'GCP1002' } }],
    ['/MallDetail?id=7', { name: 'MallDetail', params: { id: 7 } }],
    ['/AllColumn', { name: 'AllColumn' }],
    ['/Cart', { name: 'Cart' }],
    ['/Information', { name: 'Information' }],
  ])('%s', (path, expected) => {
    expect(parseLink(path, registered)).toEqual(expected);
  });

  test.each([
    ['a page to load', '/Agreement?title=x&webUrl=https%3A%2F%2Fevil.example'],
    ['an extra page to load', '/GoodsDetail?id=3&webUrl=https%3A%2F%2Fevil.example'],
    ['a detail address to load', '/OrderDetail?orderNumber=C1&queryUrl=%2Fdemo%2Fclock'],
    ['a screen that needs what an address cannot carry', '/OrderConfirm?type=cart'],
    ['a required id missing', '/GoodsDetail'],
    ['an id that is not one', '/GoodsDetail?id=3%3Bdrop'],
    ['a product number with a path in it', '/SpecialityDetail?id=..%2FGCP1002'],
    ['a product number with a space', '/SpecialityDetail?id=GCP%201002'],
    ['an overlong product number', `/SpecialityDetail?id=${'G'.repeat(65)}`],
    ['a repeated parameter', '/GoodsDetail?id=3&id=4'],
    ['a broken escape', '/SubTitle?id=3&title=%E8'],
    ['a control character', '/SubTitle?id=3&title=a%0Ab'],
    ['a parameter on a tab', '/Home?x=1'],
    ['a screen not built yet', '/Vipcode'],
    ['no screen', '/'],
    ['a file', '/assets/app.js'],
    ['a lower-case name', '/goodsDetail?id=3'],
  ])('refused: %s', (_, path) => {
    // One bad part refuses the whole address; nothing is trimmed or repaired. The overlong number
    // has 65 characters where the pattern allows 64, and id=3%3Bdrop decodes to "3;drop", which is
    // not all digits.
    expect(parseLink(path, registered)).toBeNull();
  });
});

// A parameter that is undefined is skipped, so Order keeps tabIndex=2. One that is set but not
// listed drops the whole query: OrderDetail loses orderNumber C1 along with queryUrl. Spaces are
// written as %20, though reading accepts "+" too.
test.each([
  ['GoodsDetail', { id: 3 }, '/GoodsDetail?id=3'],
  ['SpecialityDetail', { id: 'GCP1002' }, '/SpecialityDetail?id=GCP1002'],
  ['SubTitle', { id: 3, title: '茶 叶' }, '/SubTitle?id=3&title=%E8%8C%B6%20%E5%8F%B6'],
  ['Order', { tabIndex: 2, extra: undefined }, '/Order?tabIndex=2'],
  // Whatever cannot go into an address leaves only the name, which a reload cannot rebuild.
  ['Address', { fromPage: 'OrderConfirm', selectAddress: () => undefined }, '/Address'],
  ['OrderDetail', { orderNumber: 'C1', queryUrl: '/x/' }, '/OrderDetail'],
  ['OrderConfirm', { cartIdList: [1, 2], type: 'cart' }, '/OrderConfirm'],
  ['Agreement', { title: 'x', webUrl: 'https://a.example' }, '/Agreement'],
])('the address of %s %j', (name, params, path) => {
  // Rows whose address is a bare name skip the round trip below, since their parameters are lost
  // by design.
  expect(linkPath(name, params)).toBe(path);
  // What the address carries comes back on a reload.
  if (path.includes('?'))
    expect(parseLink(path, registered)?.params).toEqual(JSON.parse(JSON.stringify(params)));
});
