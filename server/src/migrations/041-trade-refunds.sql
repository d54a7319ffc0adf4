-- A trade is closed when a newer pay request for its order replaces it, or when the order is
-- paid another way. A notice (settlement) for a trade whose order can no longer take it is
-- still acknowledged: the trade is recorded paid and refunded, and the refund says why.
ALTER TABLE alipay_trades ADD COLUMN closed_at INTEGER;
ALTER TABLE alipay_trades ADD COLUMN refunded_at INTEGER;

-- Money owed back for a trade that was paid but not applied to its order.
CREATE TABLE alipay_refunds (
  trade_no     TEXT    PRIMARY KEY REFERENCES alipay_trades (trade_no),
  user_id      INTEGER NOT NULL REFERENCES users (id),
  order_kind   TEXT    NOT NULL,
  order_number TEXT    NOT NULL,
  amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
  -- why the payment could not be applied, as the order's refusal said it
  reason       TEXT    NOT NULL,
  created_at   INTEGER NOT NULL
);
CREATE INDEX alipay_refunds_user ON alipay_refunds (user_id, created_at);
