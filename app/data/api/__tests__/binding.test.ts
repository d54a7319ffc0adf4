/*
 * Checks how readAuthCode cuts the code out of the SDK's result text, including texts with
 * repeated, missing or oddly formed pairs.
 */
import { readAuthCode } from '../binding';

describe('auth_code out of the SDK result', () => {
  // 'auth_code=ab=cd' splits into three parts and the third is ignored, giving 'ab'; a second "?"
  // is not a separator, so 'ab?cd' stays whole.
  test.each([
    [
      'after the return address',
      'alipay2021000100000001://auth?success=true&auth_code=abc&scope=auth_user',
      'abc',
    ],
    ['no "?": the whole text', 'success=true&auth_code=abc', 'abc'],
    ['only the first "?" splits', 'x://a?auth_code=ab?cd&scope=1', 'ab?cd'],
    ['a repeated key: the later wins', '?auth_code=first&auth_code=second', 'second'],
    ['no auth_code pair', '?success=true&scope=auth_user', undefined],
    ['a value holding "=": up to the second "="', '?auth_code=ab=cd&scope=1', 'ab'],
    ['values are not decoded', '?auth_code=a%2Bb+c', 'a%2Bb+c'],
    ['a name that only starts the same', '?auth_code_x=1&xauth_code=2', undefined],
    ['an empty result', '', undefined],
  ])('%s', (_case, result, expected) => {
    expect(readAuthCode(result)).toBe(expected);
  });
});
