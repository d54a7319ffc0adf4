-- Gift cards: card products, purchase and pick-up orders, held cards, gifts by phone number or claim
-- link, and the unit movements of every card. Times are milliseconds on the server clock; money in cents.
-- The two order tables of the order list were placeholders without rows; they are replaced here.

DROP TABLE gift_card_pick_orders;
DROP TABLE gift_card_orders;

CREATE TABLE gift_card_products (
  id               INTEGER PRIMARY KEY,
  product_number   TEXT    NOT NULL UNIQUE,
  spect_id         INTEGER NOT NULL,
  title            TEXT    NOT NULL,
  cover            TEXT    NOT NULL,
  gallery          TEXT    NOT NULL, -- picture paths joined with ";"
  unit_cents       INTEGER NOT NULL CHECK (unit_cents > 0),
  stock            INTEGER NOT NULL CHECK (stock >= 0),
  sold             INTEGER NOT NULL DEFAULT 0 CHECK (sold >= 0),
  -- points granted with a purchase that is not paid from the balance
  score            INTEGER NOT NULL DEFAULT 0 CHECK (score >= 0),
  card_name        TEXT    NOT NULL,
  card_spect       TEXT    NOT NULL,
  valid_months     INTEGER NOT NULL CHECK (valid_months > 0),
  valid_desc       TEXT    NOT NULL,
  convert_desc     TEXT    NOT NULL,
  rest_desc        TEXT    NOT NULL,
  explain_html     TEXT    NOT NULL DEFAULT '',
  -- months in which goods are sent, as numbers joined with ","
  send_months      TEXT    NOT NULL,
  -- postage of one picked-up unit outside the home province, before the remote-province surcharge
  postage_cents    INTEGER NOT NULL DEFAULT 0 CHECK (postage_cents >= 0),
  position         INTEGER NOT NULL
);

-- Status codes as for cash orders: 1 unpaid, 2 paid, 5 closed (payment timed out), 7 cancelled.
CREATE TABLE gift_card_orders (
  id              INTEGER PRIMARY KEY,
  order_number    TEXT    NOT NULL UNIQUE,
  user_id         INTEGER NOT NULL REFERENCES users (id),
  product_id      INTEGER NOT NULL REFERENCES gift_card_products (id),
  status          INTEGER NOT NULL DEFAULT 1 CHECK (status BETWEEN 1 AND 7),
  product_title   TEXT    NOT NULL,
  product_picture TEXT    NOT NULL,
  unit_cents      INTEGER NOT NULL CHECK (unit_cents > 0),
  amount_cents    INTEGER NOT NULL CHECK (amount_cents > 0),
  quantity        INTEGER NOT NULL CHECK (quantity >= 1),
  score           INTEGER NOT NULL DEFAULT 0 CHECK (score >= 0),
  pay_type        TEXT,
  created_at      INTEGER NOT NULL,
  paid_at         INTEGER,
  ended_at        INTEGER
);
CREATE INDEX gift_card_orders_user ON gift_card_orders (user_id, status, id);
CREATE INDEX gift_card_orders_unpaid ON gift_card_orders (status, created_at);

-- A held card. Its units: total = picked + given (claimed) + usable + reserved by open links + converted.
CREATE TABLE gift_cards (
  id                INTEGER PRIMARY KEY,
  card_number       TEXT    NOT NULL UNIQUE,
  user_id           INTEGER NOT NULL REFERENCES users (id),
  product_id        INTEGER NOT NULL REFERENCES gift_card_products (id),
  -- 'buy' (from order_id) or 'receive_give' (from give_id)
  source            TEXT    NOT NULL CHECK (source IN ('buy', 'receive_give')),
  order_id          INTEGER REFERENCES gift_card_orders (id),
  give_id           INTEGER,
  unit_cents        INTEGER NOT NULL CHECK (unit_cents > 0),
  total_quantity    INTEGER NOT NULL CHECK (total_quantity >= 1),
  picked_quantity   INTEGER NOT NULL DEFAULT 0 CHECK (picked_quantity >= 0),
  given_quantity    INTEGER NOT NULL DEFAULT 0 CHECK (given_quantity >= 0),
  usable_quantity   INTEGER NOT NULL CHECK (usable_quantity >= 0),
  converted_quantity INTEGER NOT NULL DEFAULT 0 CHECK (converted_quantity >= 0),
  buy_time          INTEGER NOT NULL,
  acquire_time      INTEGER NOT NULL,
  expire_time       INTEGER NOT NULL,
  converted_at      INTEGER
);
CREATE INDEX gift_cards_user ON gift_cards (user_id, id);

-- Every change of a card's usable units, with its reason: the card's own ledger.
CREATE TABLE gift_card_moves (
  id           INTEGER PRIMARY KEY,
  card_id      INTEGER NOT NULL REFERENCES gift_cards (id),
  delta        INTEGER NOT NULL CHECK (delta <> 0),
  reason       TEXT    NOT NULL,
  reference    TEXT,
  created_at   INTEGER NOT NULL
);
CREATE INDEX gift_card_moves_card ON gift_card_moves (card_id, id);

-- A gift of units: to a registered user at once ('inside_give'), or by a claim link to one or several people.
CREATE TABLE gift_card_gives (
  id                INTEGER PRIMARY KEY,
  card_id           INTEGER NOT NULL REFERENCES gift_cards (id),
  giver_id          INTEGER NOT NULL REFERENCES users (id),
  give_type         TEXT    NOT NULL CHECK (give_type IN ('inside_give', 'single_give', 'more_give')),
  unit_quantity     INTEGER NOT NULL CHECK (unit_quantity >= 1),
  people            INTEGER NOT NULL CHECK (people >= 1),
  receiver_id       INTEGER REFERENCES users (id),
  claim_code        TEXT    UNIQUE,
  code_expires_at   INTEGER,
  claimed_count     INTEGER NOT NULL DEFAULT 0 CHECK (claimed_count >= 0 AND claimed_count <= people),
  returned_quantity INTEGER NOT NULL DEFAULT 0 CHECK (returned_quantity >= 0),
  ended_at          INTEGER,
  created_at        INTEGER NOT NULL
);
CREATE INDEX gift_card_gives_open ON gift_card_gives (ended_at, code_expires_at);
CREATE INDEX gift_card_gives_card ON gift_card_gives (card_id);

CREATE TABLE gift_card_claims (
  give_id    INTEGER NOT NULL REFERENCES gift_card_gives (id),
  user_id    INTEGER NOT NULL REFERENCES users (id),
  card_id    INTEGER NOT NULL REFERENCES gift_cards (id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (give_id, user_id)
);

-- The records screen: cards bought, received and given ('give' rows read their counts from the gift).
CREATE TABLE gift_card_records (
  id                 INTEGER PRIMARY KEY,
  user_id            INTEGER NOT NULL REFERENCES users (id),
  source_type        TEXT    NOT NULL CHECK (source_type IN ('buy', 'receive_give', 'give')),
  card_id            INTEGER NOT NULL REFERENCES gift_cards (id),
  give_id            INTEGER REFERENCES gift_card_gives (id),
  operation_quantity INTEGER NOT NULL CHECK (operation_quantity >= 1),
  created_at         INTEGER NOT NULL
);
CREATE INDEX gift_card_records_user ON gift_card_records (user_id, source_type, id);

-- Status codes as for cash orders: 1 unpaid (postage due), 2 awaiting shipment, 3 shipped, 4 completed,
-- 5 closed (postage not paid in time), 7 cancelled. Units return to the card when it closes or is cancelled.
CREATE TABLE gift_card_pick_orders (
  id               INTEGER PRIMARY KEY,
  order_number     TEXT    NOT NULL UNIQUE,
  user_id          INTEGER NOT NULL REFERENCES users (id),
  card_id          INTEGER NOT NULL REFERENCES gift_cards (id),
  status           INTEGER NOT NULL DEFAULT 1 CHECK (status BETWEEN 1 AND 7),
  product_title    TEXT    NOT NULL,
  product_picture  TEXT    NOT NULL,
  ship_unit_cents  INTEGER NOT NULL DEFAULT 0 CHECK (ship_unit_cents >= 0),
  quantity         INTEGER NOT NULL CHECK (quantity >= 1),
  -- the chosen delivery date, YYYY-MM-DD
  pick_day         TEXT    NOT NULL,
  address_id       INTEGER,
  address          TEXT    NOT NULL,
  pay_type         TEXT,
  created_at       INTEGER NOT NULL,
  paid_at          INTEGER,
  shipped_at       INTEGER,
  ended_at         INTEGER
);
CREATE INDEX gift_card_pick_orders_user ON gift_card_pick_orders (user_id, status, id);
CREATE INDEX gift_card_pick_orders_unpaid ON gift_card_pick_orders (status, created_at);

CREATE TABLE gift_card_pick_packages (
  order_id         INTEGER NOT NULL REFERENCES gift_card_pick_orders (id),
  position         INTEGER NOT NULL,
  delivery_company TEXT    NOT NULL,
  delivery_number  TEXT    NOT NULL,
  PRIMARY KEY (order_id, position)
);
