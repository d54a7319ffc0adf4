import { z } from 'zod';
import type { Request } from './request';
import { requiredText } from '../domain/input';

/** Outside accounts: the bound Alipay account and the sandbox authorisation. */
const AUTH = '/store-user/auth/service';

export const bindingPaths = {
  authList: `${AUTH}/authList`,
  aliAuth: `${AUTH}/aliAuth`,
  aliAuthReq: `${AUTH}/aliAuthReq`,
} as const;

/** The bound accounts' names; "" when none is bound. */
export const authListAnswer = z.object({ alipay: z.string(), wechat: z.string() });
export type AuthListAnswer = z.infer<typeof authListAnswer>;

/** The authorisation string for the Alipay SDK and the state to send back with its code. */
export const aliAuthAnswer = z.object({ authUrl: z.string(), state: z.string() });
export type AliAuthAnswer = z.infer<typeof aliAuthAnswer>;

export const aliAuthBody = z.object({
  aliCode: requiredText('缺少支付宝授权码', '支付宝授权码格式不正确'),
  state: requiredText('缺少授权参数,请重新授权', '授权参数格式不正确'),
});
export type AliAuthBody = Request<typeof aliAuthBody>;

/** The bound account's name. */
export const aliAuthReqAnswer = z.string();
export type AliAuthReqAnswer = z.infer<typeof aliAuthReqAnswer>;
