// Deployment settings, fixed per build. The build tools inject overrides through
// process.env (see scripts/settings-keys.json); the values below are the demo build's.
import { pageOrigin } from '@/platform/origin';

const env = {
  appName: process.env.TOVREL_APP_NAME,
  apiURL: process.env.TOVREL_API_URL,
  shareURL: process.env.TOVREL_SHARE_URL,
  agreementBase: process.env.TOVREL_AGREEMENT_BASE,
  alipayAppId: process.env.TOVREL_ALIPAY_APPID,
  wechatAppId: process.env.TOVREL_WECHAT_APPID,
  codePushKey: process.env.TOVREL_CODEPUSH_KEY,
  customURL: process.env.TOVREL_CUSTOM_URL,
};

// A relative address is resolved against the page's origin (web) at run time.
function absolute(value: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(value)) return value;
  return pageOrigin() + (value.startsWith('/') ? value : `/${value}`);
}

export const APP_NAME: string = env.appName || 'Tovrel';
export const APPID: string = env.alipayAppId || '2021004100000000';
export const WECHAT_APPID: string = env.wechatAppId || 'wx0000000000000000';
export const isProd = true;

export function CodePushKey(): string {
  return env.codePushKey || 'demoDeploymentKey00000000000000000000';
}

// Scheme and host, no path, no trailing slash. Empty in the demo build: the page's own origin.
export function apiURL(): string {
  return (env.apiURL || pageOrigin()).replace(/\/+$/, '');
}

const agreementBase = () => absolute(env.agreementBase || '/agreement').replace(/\/+$/, '');

// The demo backend serves the claim pages of gift links under /claim of the API's host.
export const shareURL: string = absolute(env.shareURL || `${apiURL()}/claim`);
export const VIP_agreement: string = `${agreementBase()}/vip.html`;
export const privacy_agreement: string = `${agreementBase()}/index.html`;
export const other_agreement: string = `${agreementBase()}/sdk.html`;
export const customURL: string = absolute(env.customURL || '/custom/index.html');
