/*
 * Serves a user's notices: a summary per kind, a paged list within one kind, and marking one as
 * read. The domain functions do the querying, always with the caller's user id, and the handlers
 * reshape their rows into the contract's field names.
 */
import type { FastifyInstance } from 'fastify';
import type { NoAnswer } from '../contract/envelope';
import {
  listBody,
  noticePaths,
  readQuery,
  type CentreAnswer,
  type ListAnswer,
  type NoticeMessage,
} from '../contract/notices';
import { PAGE_SIZE } from '../domain/input';
import { isNoticeKind, kindSummaries, markNoticeRead, noticePage, type NoticeRow } from '../domain/notices';
import { BizError, ok } from '../envelope';
import { parseInput } from '../validate';

/**
 * Turns is_read into 1 or 0 and the stored link text into an object; a null or empty link becomes
 * null. The text must be valid JSON, since a parse error here fails the whole list request.
 */
function messageRecord(row: NoticeRow): NoticeMessage {
  return {
    id: row.id,
    messageType: row.kind,
    messageTitle: row.title,
    message: row.content,
    messageTime: row.created_at,
    messageIsRead: row.is_read ? 1 : 0,
    link: row.link ? (JSON.parse(row.link) as NoticeMessage['link']) : null,
  };
}

export default async function notices(app: FastifyInstance) {
  const { db } = app;

  app.get(noticePaths.centre, async (request) => {
    return ok(
      kindSummaries(db, request.user.id).map((kind) => ({
        messageType: kind.code,
        messageTypeName: kind.name,
        messageTime: kind.latest.created_at,
        message: kind.latest.content,
        messageNotReadCount: kind.unread,
      })) satisfies CentreAnswer,
    );
  });

  app.post(noticePaths.list, async (request) => {
    const { messageType, lastMinId } = parseInput(listBody, request.body);
    if (!isNoticeKind(db, messageType)) throw new BizError('消息类型不存在');
    const page = noticePage(db, request.user.id, messageType, lastMinId, PAGE_SIZE);
    const rows = page.rows.map(messageRecord);
    // The cursor is the id of the page's last row, for instance 31 if the page ends there, and
    // null ends the paging. A page with more set must hold at least one row.
    return ok({ rows, lastMinId: page.more ? rows[rows.length - 1]!.id : null } satisfies ListAnswer);
  });

  // Idempotent: reading a read notice again answers success and changes nothing.
  app.get(noticePaths.read, async (request) => {
    const { id } = parseInput(readQuery, request.query);
    markNoticeRead(db, request.user.id, id, app.clock.now());
    return ok(null satisfies NoAnswer);
  });
}
