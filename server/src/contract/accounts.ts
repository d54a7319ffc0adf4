import { z } from 'zod';
import type { Request } from './request';
import { cursor, phoneNumber, requiredText } from '../domain/input';

/** Accounts: SMS codes, registration, sign-in, the current user, sign-out and cancellation. */
const ACCOUNT = '/store-user/account/service';

export const accountPaths = {
  sendMobileCode: `${ACCOUNT}/sendMobileCode`,
  register: `${ACCOUNT}/register/account`,
  login: `${ACCOUNT}/login`,
  thisUserInfo: `${ACCOUNT}/thisUserInfo`,
  accountExit: `${ACCOUNT}/accountExit`,
  accountWriteOff: `${ACCOUNT}/accountWriteOff`,
  accountFriendList: `${ACCOUNT}/accountFriendList`,
} as const;

const checkCode = requiredText('请输入验证码', '验证码格式不正确');

export const sendCodeQuery = z.object({ mobileNumber: phoneNumber() });
export type SendCodeQuery = Request<typeof sendCodeQuery>;

export const registerBody = z.object({
  phoneNumber: phoneNumber(),
  checkCode,
  // the field name is the app's own spelling (lower-case l)
  lnvitationCode: z.string({ error: '邀请码格式不正确' }).trim().optional().default(''),
});
export type RegisterBody = Request<typeof registerBody>;

export const loginBody = z.object({
  phoneNumber: phoneNumber(),
  checkCode,
  appCode: z.string().optional(),
});
export type LoginBody = Request<typeof loginBody>;

/** The session token. */
export const loginAnswer = z.string();
export type LoginAnswer = z.infer<typeof loginAnswer>;

/** The current-user record (field names as the app spells them). */
export const userInfo = z.object({
  nickName: z.string(),
  phoneNumber: z.string(),
  lnvitationCode: z.string(),
  isVip: z.boolean(),
  /** Milliseconds; null when not a member. */
  vipExpireTime: z.number().nullable(),
  userScore: z.number().int(),
  vipNumber: z.string(),
});
export type UserInfo = z.infer<typeof userInfo>;

/** A page of the users who registered with the caller's invitation code. */
export const friendBody = z.object({ lastMinId: cursor });
export type FriendBody = Request<typeof friendBody>;

export const friend = z.object({
  avatarUrl: z.string().nullable(),
  nickName: z.string(),
  isVip: z.boolean(),
  vipType: z.number().int().nullable(),
  userRegisterTime: z.number(),
  userScore: z.number().int(),
});
export type Friend = z.infer<typeof friend>;
export const friendPageAnswer = z.object({ rows: z.array(friend), lastMinId: z.number().int().nullable() });
export type FriendPage = z.infer<typeof friendPageAnswer>;
