-- One ledger of every balance and points movement (written only through src/domain/ledger.ts).
-- account 'balance' counts cents, 'points' whole points; direction 'add' is coming in, 'reduce' going out.
CREATE TABLE ledger_records (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users (id),
  account      TEXT    NOT NULL CHECK (account IN ('balance', 'points')),
  kind         TEXT    NOT NULL,
  direction    TEXT    NOT NULL CHECK (direction IN ('add', 'reduce')),
  amount       INTEGER NOT NULL CHECK (amount > 0),
  remark       TEXT    NOT NULL,
  order_number TEXT,
  -- creation time of the order named, when there is one
  order_time   INTEGER,
  created_at   INTEGER NOT NULL
);
CREATE INDEX ledger_records_user ON ledger_records (user_id, account, id);
CREATE INDEX ledger_records_kind ON ledger_records (user_id, account, kind, id);

-- Earlier movements move over as they were.
INSERT INTO ledger_records (user_id, account, kind, direction, amount, remark, order_number, order_time, created_at)
SELECT b.user_id, 'balance', CASE b.direction WHEN 'reduce' THEN 'payment' ELSE 'credit' END, b.direction,
       b.amount_cents, b.remark, b.order_number, o.created_at, b.created_at
  FROM balance_records b LEFT JOIN cash_orders o ON o.order_number = b.order_number
 ORDER BY b.id;

INSERT INTO ledger_records (user_id, account, kind, direction, amount, remark, order_number, order_time, created_at)
SELECT s.user_id, 'points', CASE WHEN s.delta > 0 THEN 'earn' ELSE 'spend' END,
       CASE WHEN s.delta > 0 THEN 'add' ELSE 'reduce' END, abs(s.delta), s.remark, s.order_number, o.created_at,
       s.created_at
  FROM score_records s LEFT JOIN cash_orders o ON o.order_number = s.order_number
 ORDER BY s.id;

-- Figures that earlier code set without a record get an opening record for the difference,
-- dated at the account's creation, so the records of every user add up to the figures.
INSERT INTO ledger_records (user_id, account, kind, direction, amount, remark, created_at)
SELECT u.id, 'balance', 'opening', 'add',
       u.balance_cents - coalesce((SELECT sum(CASE direction WHEN 'add' THEN amount ELSE -amount END)
                                     FROM ledger_records WHERE user_id = u.id AND account = 'balance'), 0),
       '期初余额', u.created_at
  FROM users u
 WHERE u.balance_cents > coalesce((SELECT sum(CASE direction WHEN 'add' THEN amount ELSE -amount END)
                                     FROM ledger_records WHERE user_id = u.id AND account = 'balance'), 0);

INSERT INTO ledger_records (user_id, account, kind, direction, amount, remark, created_at)
SELECT u.id, 'points', 'opening', 'add',
       u.score - coalesce((SELECT sum(CASE direction WHEN 'add' THEN amount ELSE -amount END)
                             FROM ledger_records WHERE user_id = u.id AND account = 'points'), 0),
       '期初积分', u.created_at
  FROM users u
 WHERE u.score > coalesce((SELECT sum(CASE direction WHEN 'add' THEN amount ELSE -amount END)
                             FROM ledger_records WHERE user_id = u.id AND account = 'points'), 0);

DROP TABLE balance_records;
DROP TABLE score_records;
