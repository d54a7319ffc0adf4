-- Membership kinds on sale; term_days NULL is a permanent membership.
CREATE TABLE vip_kinds (
  id          INTEGER PRIMARY KEY,
  name        TEXT    NOT NULL,
  price_cents INTEGER NOT NULL CHECK (price_cents > 0),
  term_days   INTEGER CHECK (term_days IS NULL OR term_days > 0),
  sort        INTEGER NOT NULL
);

-- One row per membership purchase; paid through a sandbox trade of kind 'vip'.
CREATE TABLE vip_orders (
  id           INTEGER PRIMARY KEY,
  order_number TEXT    NOT NULL UNIQUE,
  user_id      INTEGER NOT NULL REFERENCES users (id),
  vip_kind_id  INTEGER NOT NULL REFERENCES vip_kinds (id),
  amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
  created_at   INTEGER NOT NULL,
  paid_at      INTEGER,
  -- the stretch of membership this purchase added, set when it is paid
  starts_at    INTEGER,
  ends_at      INTEGER
);
CREATE INDEX vip_orders_user ON vip_orders (user_id, paid_at);

-- Big-customer applications sent from the recruitment web page.
CREATE TABLE agent_applications (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users (id),
  contact_name TEXT    NOT NULL,
  phone_number TEXT    NOT NULL,
  company      TEXT    NOT NULL,
  note         TEXT    NOT NULL,
  created_at   INTEGER NOT NULL
);
CREATE INDEX agent_applications_user ON agent_applications (user_id);
