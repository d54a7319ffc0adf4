-- Notices to users (the message centre) and the shop's articles (the Information tab).
-- Times are milliseconds on the server clock.

-- The kinds of notice, in the message centre's order. The name is what the app shows.
CREATE TABLE notice_kinds (
  code     TEXT    PRIMARY KEY,
  name     TEXT    NOT NULL,
  position INTEGER NOT NULL
);
INSERT INTO notice_kinds (code, name, position) VALUES
  ('sys_notice', '系统公告', 1),
  ('trans_flow', '交易物流', 2),
  ('gift_card', '礼品卡', 3);

-- A notice to one user, or to every user when user_id is NULL (system notices).
-- Plain text. link is optional JSON naming what the notice is about (an order number, a card).
CREATE TABLE notices (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER REFERENCES users (id),
  kind       TEXT    NOT NULL REFERENCES notice_kinds (code),
  title      TEXT    NOT NULL,
  content    TEXT    NOT NULL,
  link       TEXT,
  created_at INTEGER NOT NULL
);
CREATE INDEX notices_user_kind ON notices (user_id, kind, id);
CREATE INDEX notices_kind ON notices (kind, id);

-- Who has read which notice; a row per reader, so a notice to everyone is read per user.
CREATE TABLE notice_reads (
  notice_id INTEGER NOT NULL REFERENCES notices (id),
  user_id   INTEGER NOT NULL REFERENCES users (id),
  read_at   INTEGER NOT NULL,
  PRIMARY KEY (notice_id, user_id)
) WITHOUT ROWID;

-- Articles as the shop's staff wrote them: the body is HTML and is sanitised where it is shown.
-- cover is a picture path on this server (or an absolute address); an article shows from pushed_at on.
CREATE TABLE articles (
  id         INTEGER PRIMARY KEY,
  title      TEXT    NOT NULL,
  cover      TEXT    NOT NULL,
  content    TEXT    NOT NULL,
  pushed_at  INTEGER NOT NULL
);
CREATE INDEX articles_pushed ON articles (pushed_at, id);
