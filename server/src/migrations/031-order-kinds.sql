-- The other order kinds of the order list, with the columns their list rows show.
-- Empty until their families create orders; those families add what else they need.
-- Status codes as for cash orders.

CREATE TABLE score_product_orders (
  id              INTEGER PRIMARY KEY,
  order_number    TEXT    NOT NULL UNIQUE,
  user_id         INTEGER NOT NULL REFERENCES users (id),
  status          INTEGER NOT NULL DEFAULT 1 CHECK (status BETWEEN 1 AND 7),
  product_name    TEXT    NOT NULL,
  product_picture TEXT    NOT NULL,
  score           INTEGER NOT NULL CHECK (score >= 0),
  amount_cents    INTEGER NOT NULL DEFAULT 0 CHECK (amount_cents >= 0),
  quantity        INTEGER NOT NULL CHECK (quantity >= 1),
  created_at      INTEGER NOT NULL
);
CREATE INDEX score_product_orders_user ON score_product_orders (user_id, status, id);

CREATE TABLE gift_card_orders (
  id              INTEGER PRIMARY KEY,
  order_number    TEXT    NOT NULL UNIQUE,
  user_id         INTEGER NOT NULL REFERENCES users (id),
  status          INTEGER NOT NULL DEFAULT 1 CHECK (status BETWEEN 1 AND 7),
  product_title   TEXT    NOT NULL,
  product_picture TEXT    NOT NULL,
  amount_cents    INTEGER NOT NULL CHECK (amount_cents >= 0),
  quantity        INTEGER NOT NULL CHECK (quantity >= 1),
  created_at      INTEGER NOT NULL
);
CREATE INDEX gift_card_orders_user ON gift_card_orders (user_id, status, id);

CREATE TABLE gift_card_pick_orders (
  id               INTEGER PRIMARY KEY,
  order_number     TEXT    NOT NULL UNIQUE,
  user_id          INTEGER NOT NULL REFERENCES users (id),
  status           INTEGER NOT NULL DEFAULT 1 CHECK (status BETWEEN 1 AND 7),
  product_title    TEXT    NOT NULL,
  product_picture  TEXT    NOT NULL,
  -- freight of the pick-up, per unit
  ship_unit_cents  INTEGER NOT NULL DEFAULT 0 CHECK (ship_unit_cents >= 0),
  quantity         INTEGER NOT NULL CHECK (quantity >= 1),
  -- the chosen delivery date
  pick_time        INTEGER NOT NULL,
  created_at       INTEGER NOT NULL
);
CREATE INDEX gift_card_pick_orders_user ON gift_card_pick_orders (user_id, status, id);
