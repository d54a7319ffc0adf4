import { z } from 'zod';
import { cursor } from '../domain/input';
import { phoneNumber, requiredText } from '../validate';

/** Membership, the friends an invitation brought, and the big-customer programme. */
export const VIP_BASE = '/store-user/vip/service';

export const membershipPaths = {
  info: `${VIP_BASE}/gaitUserVip`,
  kinds: `${VIP_BASE}/storeVipKindList`,
  open: `${VIP_BASE}/openStoreVip`,
  records: `${VIP_BASE}/gaitUserVipOpenRecord`,
  friends: '/store-user/account/service/accountFriendList',
  writeOff: '/store-user/account/service/accountWriteOff',
  agentInfo: '/store/agent/service/gaitAgentInfo',
  agentApply: '/store/agent/service/applyAgent',
} as const;

/** A time as milliseconds since the epoch. */
const time = z.number();

export const vipInfo = z.object({
  isVip: z.boolean(),
  /** 1 quarterly, 2 permanent; null for a non-member. */
  vipType: z.number().int().nullable(),
  vipTypeName: z.string().nullable(),
  vipExpireTime: time.nullable(),
  /** The same end, as the membership screen spells it. */
  vipExpiraTime: time.nullable(),
  vipSurplusDay: z.number().int(),
  vipNumber: z.string(),
});
export type VipInfo = z.infer<typeof vipInfo>;

export const vipKind = z.object({
  id: z.number().int(),
  vipType: z.number().int(),
  vipName: z.string(),
  vipPrice: z.number(),
  /** Days a purchase adds; null for the permanent kind. */
  vipDays: z.number().int().nullable(),
});
export const kindsAnswer = z.array(vipKind);
export type VipKind = z.infer<typeof vipKind>;

export const openQuery = z.object({
  vipType: z.preprocess(
    (value) => (typeof value === 'string' && /^\d{1,6}$/.test(value) ? Number(value) : value),
    z
      .number({ error: '请选择会员类型' })
      .int({ error: '会员类型不正确' })
      .positive({ error: '会员类型不正确' }),
  ),
});
export type OpenQuery = z.input<typeof openQuery>;
/** The Alipay order string of the purchase's sandbox trade. */
export type OpenAnswer = string;

export const vipOpenRecord = z.object({
  vipKindName: z.string(),
  vipType: z.number().int(),
  orderNumber: z.string(),
  payAmount: z.number(),
  /** When the purchase was paid. */
  openTime: time,
  startTime: time,
  /** Null for a permanent membership. */
  endTime: time.nullable(),
  /** "YYYY-MM-DD 至 YYYY-MM-DD", or "永久有效". */
  validTime: z.string(),
});
export const recordsAnswer = z.array(vipOpenRecord);
export type VipOpenRecord = z.infer<typeof vipOpenRecord>;

export const friendBody = z.object({ lastMinId: cursor });
export type FriendBody = z.input<typeof friendBody>;

export const friend = z.object({
  avatarUrl: z.string().nullable(),
  nickName: z.string(),
  isVip: z.boolean(),
  vipType: z.number().int().nullable(),
  userRegisterTime: time,
  userScore: z.number().int(),
});
export type Friend = z.infer<typeof friend>;
export const friendPageAnswer = z.object({ rows: z.array(friend), lastMinId: z.number().int().nullable() });
export type FriendPage = z.infer<typeof friendPageAnswer>;

export const agentInfo = z.object({
  isAgent: z.boolean(),
  /** 0 no application yet, 1 applied and waiting for the staff. */
  applyStatus: z.number().int(),
  applyTime: time.nullable(),
});
export type AgentInfo = z.infer<typeof agentInfo>;

export const applyBody = z.object({
  contactName: requiredText('请填写联系人姓名', '联系人姓名格式不正确').max(20, {
    error: '联系人姓名最多20个字',
  }),
  phoneNumber: phoneNumber(),
  company: requiredText('请填写公司或团体名称', '公司或团体名称格式不正确').max(50, {
    error: '公司或团体名称最多50个字',
  }),
  note: z
    .string({ error: '备注格式不正确' })
    .trim()
    .max(200, { error: '备注最多200个字' })
    .optional()
    .default(''),
});
export type ApplyBody = z.input<typeof applyBody>;
