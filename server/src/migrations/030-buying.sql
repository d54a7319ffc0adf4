-- Addresses, freight, cash orders, the Alipay sandbox and the balance and points ledgers.
-- Times are milliseconds on the server clock; money is in cents.

-- Region ids are the administrative division codes ("11", "1101", "110101") as texts.
CREATE TABLE user_addresses (
  id            INTEGER PRIMARY KEY,
  user_id       INTEGER NOT NULL REFERENCES users (id),
  province_id   TEXT    NOT NULL,
  city_id       TEXT    NOT NULL,
  district_id   TEXT    NOT NULL,
  province_name TEXT    NOT NULL,
  city_name     TEXT    NOT NULL,
  district_name TEXT    NOT NULL,
  address       TEXT    NOT NULL,
  recipient     TEXT    NOT NULL,
  phone         TEXT    NOT NULL,
  is_default    INTEGER NOT NULL DEFAULT 0 CHECK (is_default IN (0, 1)),
  created_at    INTEGER NOT NULL
);
CREATE INDEX user_addresses_user ON user_addresses (user_id);
CREATE UNIQUE INDEX user_addresses_one_default ON user_addresses (user_id) WHERE is_default = 1;

-- Goods freight is charged once per order (the highest freight among its products)
-- and waived once the goods reach free_from_cents.
CREATE TABLE freight_rule (
  id              INTEGER PRIMARY KEY CHECK (id = 1),
  free_from_cents INTEGER NOT NULL CHECK (free_from_cents >= 0)
);

-- Extra freight for delivery into a province (remote regions); a province without a row adds nothing.
CREATE TABLE province_surcharges (
  province_id     TEXT    PRIMARY KEY,
  surcharge_cents INTEGER NOT NULL CHECK (surcharge_cents >= 0)
);

-- The address surcharge that a user's latest order preview included: the base of the
-- freight difference answered for another address, and of the order created next.
CREATE TABLE freight_previews (
  user_id         INTEGER PRIMARY KEY REFERENCES users (id),
  surcharge_cents INTEGER NOT NULL,
  address_id      INTEGER,
  previewed_at    INTEGER NOT NULL
);

-- Status: 1 unpaid, 2 paid, 3 shipped, 4 completed, 5 closed (payment timed out), 6 refunded, 7 cancelled.
CREATE TABLE cash_orders (
  id                  INTEGER PRIMARY KEY,
  order_number        TEXT    NOT NULL UNIQUE,
  user_id             INTEGER NOT NULL REFERENCES users (id),
  origin              TEXT    NOT NULL CHECK (origin IN ('cart', 'detail')),
  status              INTEGER NOT NULL DEFAULT 1 CHECK (status BETWEEN 1 AND 7),
  goods_cents         INTEGER NOT NULL CHECK (goods_cents >= 0),
  goods_freight_cents INTEGER NOT NULL CHECK (goods_freight_cents >= 0),
  surcharge_cents     INTEGER NOT NULL CHECK (surcharge_cents >= 0),
  vip_discount_cents  INTEGER NOT NULL DEFAULT 0 CHECK (vip_discount_cents >= 0),
  -- points granted on payment, unless paid with the balance
  score               INTEGER NOT NULL DEFAULT 0 CHECK (score >= 0),
  -- the address book row the payment named (it may be deleted since) and a copy of it
  address_id          INTEGER,
  address             TEXT,
  pay_type            TEXT,
  created_at          INTEGER NOT NULL,
  paid_at             INTEGER,
  shipped_at          INTEGER,
  finished_at         INTEGER,
  cancelled_at        INTEGER,
  closed_at           INTEGER
);
CREATE INDEX cash_orders_user ON cash_orders (user_id, status, id);
CREATE INDEX cash_orders_unpaid ON cash_orders (status, created_at);

-- The goods of an order as they were bought (title, picture, options, price, points).
CREATE TABLE cash_order_items (
  order_id   INTEGER NOT NULL REFERENCES cash_orders (id),
  position   INTEGER NOT NULL,
  product_id INTEGER NOT NULL REFERENCES products (id),
  spect_id   INTEGER NOT NULL REFERENCES product_spects (id),
  title      TEXT    NOT NULL,
  picture    TEXT    NOT NULL,
  options    TEXT    NOT NULL, -- JSON list of texts
  unit_cents INTEGER NOT NULL,
  unit_score INTEGER NOT NULL,
  quantity   INTEGER NOT NULL CHECK (quantity >= 1),
  PRIMARY KEY (order_id, position)
);

CREATE TABLE cash_order_packages (
  order_id         INTEGER NOT NULL REFERENCES cash_orders (id),
  position         INTEGER NOT NULL,
  delivery_company TEXT    NOT NULL,
  delivery_number  TEXT    NOT NULL,
  PRIMARY KEY (order_id, position)
);

-- Sandbox trades. order_kind names the order table ('cash', ...); a trade is settled at most once.
CREATE TABLE alipay_trades (
  trade_no     TEXT    PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users (id),
  order_kind   TEXT    NOT NULL,
  order_number TEXT    NOT NULL,
  amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
  subject      TEXT    NOT NULL,
  created_at   INTEGER NOT NULL,
  settled_at   INTEGER
);
CREATE INDEX alipay_trades_order ON alipay_trades (order_kind, order_number);

-- Balance movements: direction 'reduce' is money going out, 'add' coming in.
CREATE TABLE balance_records (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users (id),
  direction    TEXT    NOT NULL CHECK (direction IN ('add', 'reduce')),
  amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
  remark       TEXT    NOT NULL,
  order_number TEXT,
  created_at   INTEGER NOT NULL
);
CREATE INDEX balance_records_user ON balance_records (user_id, id);

-- Points movements: a positive delta earned, a negative one spent.
CREATE TABLE score_records (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users (id),
  delta        INTEGER NOT NULL CHECK (delta <> 0),
  remark       TEXT    NOT NULL,
  order_number TEXT,
  created_at   INTEGER NOT NULL
);
CREATE INDEX score_records_user ON score_records (user_id, id);
