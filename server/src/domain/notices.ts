import type { Db } from '../db';
import { BizError } from '../envelope';

/** Kinds of notice the shop sends; notice_kinds holds their names and order. */
export type NoticeKind = 'sys_notice' | 'trans_flow' | 'gift_card';

export interface NewNotice {
  /** The user it is for; null sends it to every user (a system notice). */
  userId: number | null;
  kind: NoticeKind;
  title: string;
  /** Plain text, shown as it stands. */
  content: string;
  /** What the notice is about, for a later link (an order number, a card). */
  link?: Record<string, string | number> | null;
  at: number;
}

/**
 * Writes one notice. Call it inside the transaction of the event it tells of,
 * so the notice exists exactly when the event does.
 */
export function writeNotice(db: Db, notice: NewNotice): number {
  const { lastInsertRowid } = db
    .prepare(
      'INSERT INTO notices (user_id, kind, title, content, link, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(
      notice.userId,
      notice.kind,
      notice.title,
      notice.content,
      notice.link ? JSON.stringify(notice.link) : null,
      notice.at,
    );
  return Number(lastInsertRowid);
}

export interface NoticeRow {
  id: number;
  kind: string;
  title: string;
  content: string;
  link: string | null;
  created_at: number;
  is_read: number;
}

// A user sees the notices addressed to them and those to everyone.
const VISIBLE = '(n.user_id = @userId OR n.user_id IS NULL)';
const IS_READ =
  'EXISTS (SELECT 1 FROM notice_reads r WHERE r.notice_id = n.id AND r.user_id = @userId) AS is_read';

export interface KindSummary {
  code: string;
  name: string;
  latest: NoticeRow;
  unread: number;
}

/** Each kind the user has notices of, in the kinds' order, with its latest notice and unread count. */
export function kindSummaries(db: Db, userId: number): KindSummary[] {
  const kinds = db
    .prepare<[], { code: string; name: string }>(
      'SELECT code, name FROM notice_kinds ORDER BY position, code',
    )
    .all();
  const latest = db.prepare<{ userId: number; kind: string }, NoticeRow>(
    `SELECT n.id, n.kind, n.title, n.content, n.link, n.created_at, ${IS_READ}
       FROM notices n WHERE n.kind = @kind AND ${VISIBLE} ORDER BY n.id DESC LIMIT 1`,
  );
  const unread = db.prepare<{ userId: number; kind: string }, { n: number }>(
    `SELECT COUNT(*) AS n FROM notices n
      WHERE n.kind = @kind AND ${VISIBLE}
        AND NOT EXISTS (SELECT 1 FROM notice_reads r WHERE r.notice_id = n.id AND r.user_id = @userId)`,
  );
  return kinds.flatMap((kind) => {
    const row = latest.get({ userId, kind: kind.code });
    if (!row) return [];
    return [
      { code: kind.code, name: kind.name, latest: row, unread: unread.get({ userId, kind: kind.code })!.n },
    ];
  });
}

export function isNoticeKind(db: Db, code: string): boolean {
  return db.prepare('SELECT 1 FROM notice_kinds WHERE code = ?').get(code) !== undefined;
}

/** One page of a kind's notices, newest first, below the cursor (0: from the newest). */
export function noticePage(
  db: Db,
  userId: number,
  kind: string,
  before: number,
  size: number,
): { rows: NoticeRow[]; more: boolean } {
  const rows = db
    .prepare<{ userId: number; kind: string; before: number; limit: number }, NoticeRow>(
      `SELECT n.id, n.kind, n.title, n.content, n.link, n.created_at, ${IS_READ}
         FROM notices n
        WHERE n.kind = @kind AND ${VISIBLE} AND (@before = 0 OR n.id < @before)
        ORDER BY n.id DESC LIMIT @limit`,
    )
    .all({ userId, kind, before, limit: size + 1 });
  return { rows: rows.slice(0, size), more: rows.length > size };
}

/**
 * Marks a notice read for the user. Reading it again changes nothing; a notice
 * that is not theirs answers as not found.
 */
export function markNoticeRead(db: Db, userId: number, noticeId: number, now: number): void {
  const visible = db
    .prepare<{ userId: number; id: number }, { id: number }>(
      `SELECT n.id FROM notices n WHERE n.id = @id AND ${VISIBLE}`,
    )
    .get({ userId, id: noticeId });
  if (!visible) throw new BizError('消息不存在');
  db.prepare('INSERT OR IGNORE INTO notice_reads (notice_id, user_id, read_at) VALUES (?, ?, ?)').run(
    noticeId,
    userId,
    now,
  );
}
