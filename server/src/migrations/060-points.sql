-- The points mall: classes, products bought with points, and what an exchange keeps.
-- Times are milliseconds on the server clock; money is in cents.

CREATE TABLE score_classifies (
  id            INTEGER PRIMARY KEY,
  classify_type TEXT    NOT NULL DEFAULT 'score',
  name          TEXT    NOT NULL,
  position      INTEGER NOT NULL
);

-- product_type 1: a mobile top-up (points only, nothing shipped); 2: goods shipped for a cash freight.
CREATE TABLE score_products (
  id           INTEGER PRIMARY KEY,
  classify_id  INTEGER NOT NULL REFERENCES score_classifies (id),
  product_type INTEGER NOT NULL CHECK (product_type IN (1, 2)),
  title        TEXT    NOT NULL,
  -- may be '': the mall then shows a plain box
  cover        TEXT    NOT NULL,
  gallery      TEXT    NOT NULL, -- JSON list of picture paths
  explain_html TEXT    NOT NULL DEFAULT '',
  need_score   INTEGER NOT NULL CHECK (need_score > 0),
  stock        INTEGER NOT NULL CHECK (stock >= 0),
  -- freight per unit
  ship_cents   INTEGER NOT NULL DEFAULT 0 CHECK (ship_cents >= 0),
  on_sale      INTEGER NOT NULL DEFAULT 1 CHECK (on_sale IN (0, 1))
);
CREATE INDEX score_products_classify ON score_products (classify_id, id);

-- score is the points debited for the whole order, amount_cents its freight (ship_cents x quantity).
ALTER TABLE score_product_orders ADD COLUMN product_id INTEGER REFERENCES score_products (id);
ALTER TABLE score_product_orders ADD COLUMN product_type INTEGER;
ALTER TABLE score_product_orders ADD COLUMN convert_number TEXT;
-- the address book row named (it may be deleted since) and a copy of it
ALTER TABLE score_product_orders ADD COLUMN address_id INTEGER;
ALTER TABLE score_product_orders ADD COLUMN address TEXT;
ALTER TABLE score_product_orders ADD COLUMN pay_type TEXT;
ALTER TABLE score_product_orders ADD COLUMN paid_at INTEGER;
ALTER TABLE score_product_orders ADD COLUMN cancelled_at INTEGER;
ALTER TABLE score_product_orders ADD COLUMN closed_at INTEGER;
CREATE INDEX score_product_orders_unpaid ON score_product_orders (status, created_at);
