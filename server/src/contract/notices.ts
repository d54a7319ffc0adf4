import { z } from 'zod';
import type { Request } from './request';
import { cursor, recordId } from '../domain/input';

/** The message centre: notices to the user, by kind, with read state kept here. */
export const NOTICE_BASE = '/store-notice/message/service';

export const noticePaths = {
  centre: `${NOTICE_BASE}/storeContent`,
  /** The app sends this one with its final "/". */
  list: `${NOTICE_BASE}/storeUserNoticeMessageList/`,
  read: `${NOTICE_BASE}/storeUserNoticeMessageRead`,
} as const;

export const kindSummary = z.object({
  messageType: z.string(),
  messageTypeName: z.string(),
  /** Milliseconds since the epoch. */
  messageTime: z.number(),
  message: z.string(),
  messageNotReadCount: z.number().int(),
});
export type KindSummary = z.infer<typeof kindSummary>;

export const centreAnswer = z.array(kindSummary);
export type CentreAnswer = z.infer<typeof centreAnswer>;

export const listBody = z.object({
  messageType: z
    .string({ error: (issue) => (issue.input == null ? '请选择消息类型' : '消息类型不正确') })
    .trim()
    .min(1, { error: '请选择消息类型' })
    .max(40, { error: '消息类型不正确' }),
  lastMinId: cursor,
});
export type ListBody = Request<typeof listBody>;

export const noticeMessage = z.object({
  id: z.number().int(),
  messageType: z.string(),
  messageTitle: z.string(),
  message: z.string(),
  messageTime: z.number(),
  /** 0 unread, 1 read. */
  messageIsRead: z.number().int(),
  /** What the notice is about (an order number, a card), when it is about something. */
  link: z.record(z.string(), z.union([z.string(), z.number()])).nullable(),
});
export type NoticeMessage = z.infer<typeof noticeMessage>;

export const listAnswer = z.object({
  rows: z.array(noticeMessage),
  /** The cursor of the next page; null after the last page. */
  lastMinId: z.number().int().nullable(),
});
export type ListAnswer = z.infer<typeof listAnswer>;

export const readQuery = z.object({ id: recordId('消息不存在') });
export type ReadQuery = Request<typeof readQuery>;
export type ReadAnswer = null;
