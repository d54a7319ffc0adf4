-- The cash shop's catalogue and cart. Money in cents; picture columns hold
-- paths on this server (e.g. /img/shop/480x600/mango-1.png), made absolute with
-- PUBLIC_URL when answered, so a changed address needs no data change.

-- Merchandising columns, shown as icons on the home screen, in position order.
CREATE TABLE store_columns (
  id       INTEGER PRIMARY KEY,
  name     TEXT    NOT NULL,
  icon     TEXT    NOT NULL,
  position INTEGER NOT NULL
);

-- Cash products. Prices, stock and points belong to the option combinations below;
-- a product's price is its cheapest combination, its stock their sum.
CREATE TABLE products (
  id               INTEGER PRIMARY KEY,
  title            TEXT    NOT NULL,
  -- the title case-folded and width-normalised (NFKC), what searches match against
  title_search     TEXT    NOT NULL,
  labels           TEXT    NOT NULL DEFAULT '[]', -- JSON list of texts
  cover            TEXT    NOT NULL,
  gallery          TEXT    NOT NULL DEFAULT '[]', -- JSON list of picture paths
  description_html TEXT    NOT NULL DEFAULT '',
  -- big-customer price; null when the product has none
  chatelain_cents  INTEGER CHECK (chatelain_cents > 0),
  -- freight of one order line of this product
  freight_cents    INTEGER NOT NULL DEFAULT 0 CHECK (freight_cents >= 0),
  position         INTEGER NOT NULL,
  created_at       INTEGER NOT NULL
);

-- A product may stand in several columns (its own category and e.g. the best sellers).
CREATE TABLE column_products (
  column_id  INTEGER NOT NULL REFERENCES store_columns (id),
  product_id INTEGER NOT NULL REFERENCES products (id),
  position   INTEGER NOT NULL,
  PRIMARY KEY (column_id, product_id)
);
CREATE INDEX column_products_order ON column_products (column_id, position, product_id);

-- Option groups of a product in display order, each with its option texts in display order.
CREATE TABLE product_spec_groups (
  product_id INTEGER NOT NULL REFERENCES products (id),
  position   INTEGER NOT NULL,
  name       TEXT    NOT NULL,
  options    TEXT    NOT NULL, -- JSON list of texts
  PRIMARY KEY (product_id, position),
  UNIQUE (product_id, name)
);

-- One row per option combination: the app's productSpectId.
CREATE TABLE product_spects (
  id          INTEGER PRIMARY KEY,
  product_id  INTEGER NOT NULL REFERENCES products (id),
  -- JSON list: the chosen option of every group, in group order
  options     TEXT    NOT NULL,
  price_cents INTEGER NOT NULL CHECK (price_cents > 0),
  stock       INTEGER NOT NULL CHECK (stock >= 0),
  -- points granted for each unit bought
  score       INTEGER NOT NULL DEFAULT 0 CHECK (score >= 0),
  picture     TEXT    NOT NULL,
  UNIQUE (product_id, options)
);

CREATE TABLE product_recommendations (
  product_id     INTEGER NOT NULL REFERENCES products (id),
  recommended_id INTEGER NOT NULL REFERENCES products (id),
  position       INTEGER NOT NULL,
  PRIMARY KEY (product_id, recommended_id)
);

CREATE TABLE banners (
  id       INTEGER PRIMARY KEY,
  title    TEXT    NOT NULL,
  picture  TEXT    NOT NULL,
  position INTEGER NOT NULL
);

-- The server-side cart: one row per user and combination (adding the same
-- combination again raises its quantity). The row id is the app's cartId.
CREATE TABLE cart_items (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  product_id INTEGER NOT NULL REFERENCES products (id),
  spect_id   INTEGER NOT NULL REFERENCES product_spects (id),
  quantity   INTEGER NOT NULL CHECK (quantity >= 1),
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, spect_id)
);
CREATE INDEX cart_items_user ON cart_items (user_id, created_at);
