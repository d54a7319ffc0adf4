-- Outside accounts bound to a user; provider is e.g. 'alipay'.
CREATE TABLE user_bindings (
  user_id      INTEGER NOT NULL REFERENCES users (id),
  provider     TEXT    NOT NULL,
  account_name TEXT    NOT NULL,
  open_id      TEXT    NOT NULL,
  bound_at     INTEGER NOT NULL,
  PRIMARY KEY (user_id, provider)
);

-- Sandbox authorisations: the state and the code are each good for one binding request.
CREATE TABLE ali_auth_requests (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  state      TEXT    NOT NULL UNIQUE,
  auth_code  TEXT    NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at    INTEGER
);
CREATE INDEX ali_auth_requests_user ON ali_auth_requests (user_id);
