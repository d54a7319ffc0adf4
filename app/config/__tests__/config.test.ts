import {
  APPID,
  CodePushKey,
  VIP_agreement,
  WECHAT_APPID,
  other_agreement,
  privacy_agreement,
} from '@/config';

// The build's own values (no overrides set here) keep the forms the SDKs and services expect.
test.each([
  ['the Alipay application id: 16 digits', APPID, /^\d{16}$/],
  [
    'the WeChat application id: two letters and 16 lower-case hex digits',
    WECHAT_APPID,
    /^[a-z]{2}[0-9a-f]{16}$/,
  ],
  ['the update deployment key: 37 letters and digits', CodePushKey(), /^[A-Za-z0-9]{37}$/],
  ['the membership agreement page', VIP_agreement, /\/vip\.html$/],
  ['the privacy agreement page', privacy_agreement, /\/index\.html$/],
  ['the shared-information page', other_agreement, /\/sdk\.html$/],
])('%s', (_name, value, form) => {
  expect(value).toMatch(form);
});
