import { recordsOf } from './records';
import type {
  KindSummary,
  ListAnswer,
  ListBody,
  NoticeMessage,
  ReadQuery,
  noticePaths,
} from '@contract/notices';
import { api } from '@/data/client';
import { useInfiniteCursor, useQuery, type Cursor, type CursorBody } from '@/data/query';

export type { KindSummary, NoticeMessage } from '@contract/notices';

type Paths = typeof noticePaths;
export const NOTICE_CENTRE = '/store-notice/message/service/storeContent' satisfies Paths['centre'];
// The backend names the list with its final "/".
export const NOTICE_LIST =
  '/store-notice/message/service/storeUserNoticeMessageList/' satisfies Paths['list'];
export const NOTICE_READ = '/store-notice/message/service/storeUserNoticeMessageRead' satisfies Paths['read'];

export const noticeKeys = {
  centre: () => [NOTICE_CENTRE] as const,
  /** One list per kind: the path with the kind's code joined to it. */
  list: (messageType: string) => [`${NOTICE_LIST}${messageType}`] as const,
  /** One entry for every message: only the latest mark matters, and nothing reads its answer. */
  read: () => [NOTICE_READ] as const,
};

// A centre answer that is not a list of records has no kinds to show.
export const fetchNoticeCentre = async () =>
  recordsOf<KindSummary>((await api.get<unknown>(NOTICE_CENTRE)).data);

export type NoticePage = { rows: NoticeMessage[]; lastMinId?: Cursor | null };

export async function fetchNoticePage(messageType: string, lastMinId: Cursor): Promise<NoticePage> {
  const body: CursorBody<ListBody> = { messageType, lastMinId };
  const data = (await api.post<ListAnswer>(NOTICE_LIST, body)).data;
  return {
    rows: recordsOf<NoticeMessage>(data?.rows),
    lastMinId: data?.lastMinId ?? null,
  };
}

export const markNoticeRead = async (id: NoticeMessage['id']) => {
  await api.get<null>(NOTICE_READ, { id } satisfies ReadQuery);
  return true;
};

/** The message centre: every kind with its latest message and unread count. */
export const useNoticeCentre = () => useQuery(noticeKeys.centre(), fetchNoticeCentre);

/** One kind's messages, newest first, by cursor. */
export const useNoticeList = (messageType: string) =>
  useInfiniteCursor(noticeKeys.list(messageType), ({ pageParam }) => fetchNoticePage(messageType, pageParam));

/**
 * Marks the message read once it is shown, only while it is unread; the answer is not used and
 * a failure shows nothing (the message is marked again the next time it is opened).
 */
export const useMarkNoticeRead = (message: Pick<NoticeMessage, 'id' | 'messageIsRead'>) =>
  useQuery(noticeKeys.read(), () => markNoticeRead(message.id), {
    enabled: message.messageIsRead === 0 && message.id !== undefined && message.id !== null,
    gcTime: 0,
  });
