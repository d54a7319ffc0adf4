-- One lifecycle for every kind of order. The kinds keep their own tables; what they share is
-- added here: one index of order numbers (each number belongs to exactly one kind), the same
-- timestamps on every table, a status for membership orders, packages for points orders, and
-- a record of every status change.

CREATE TABLE order_numbers (
  order_number TEXT    PRIMARY KEY,
  kind         TEXT    NOT NULL CHECK (kind IN ('cash', 'score', 'giftCard', 'giftCardPick', 'vip')),
  user_id      INTEGER NOT NULL
);

INSERT INTO order_numbers (order_number, kind, user_id) SELECT order_number, 'cash', user_id FROM cash_orders;
INSERT INTO order_numbers (order_number, kind, user_id) SELECT order_number, 'score', user_id FROM score_product_orders;
INSERT INTO order_numbers (order_number, kind, user_id) SELECT order_number, 'giftCard', user_id FROM gift_card_orders;
INSERT INTO order_numbers (order_number, kind, user_id) SELECT order_number, 'giftCardPick', user_id FROM gift_card_pick_orders;
INSERT INTO order_numbers (order_number, kind, user_id) SELECT order_number, 'vip', user_id FROM vip_orders;

-- Whoever writes an order (the domain, a seed) puts it in the index; a number used by
-- another kind already fails the insert.
CREATE TRIGGER cash_orders_number AFTER INSERT ON cash_orders BEGIN
  INSERT INTO order_numbers (order_number, kind, user_id) VALUES (NEW.order_number, 'cash', NEW.user_id);
END;
CREATE TRIGGER score_product_orders_number AFTER INSERT ON score_product_orders BEGIN
  INSERT INTO order_numbers (order_number, kind, user_id) VALUES (NEW.order_number, 'score', NEW.user_id);
END;
CREATE TRIGGER gift_card_orders_number AFTER INSERT ON gift_card_orders BEGIN
  INSERT INTO order_numbers (order_number, kind, user_id) VALUES (NEW.order_number, 'giftCard', NEW.user_id);
END;
CREATE TRIGGER gift_card_pick_orders_number AFTER INSERT ON gift_card_pick_orders BEGIN
  INSERT INTO order_numbers (order_number, kind, user_id) VALUES (NEW.order_number, 'giftCardPick', NEW.user_id);
END;
CREATE TRIGGER vip_orders_number AFTER INSERT ON vip_orders BEGIN
  INSERT INTO order_numbers (order_number, kind, user_id) VALUES (NEW.order_number, 'vip', NEW.user_id);
END;

-- Every table carries paid_at, shipped_at, finished_at, cancelled_at and closed_at.
ALTER TABLE score_product_orders ADD COLUMN shipped_at INTEGER;
ALTER TABLE score_product_orders ADD COLUMN finished_at INTEGER;
UPDATE score_product_orders SET finished_at = paid_at WHERE status = 4;

ALTER TABLE gift_card_orders ADD COLUMN finished_at INTEGER;
ALTER TABLE gift_card_orders ADD COLUMN cancelled_at INTEGER;
ALTER TABLE gift_card_orders ADD COLUMN closed_at INTEGER;
-- a paid purchase is complete: its cards are issued and nothing is shipped
UPDATE gift_card_orders SET status = 4, finished_at = paid_at WHERE status = 2;
UPDATE gift_card_orders SET cancelled_at = ended_at WHERE status = 7;
UPDATE gift_card_orders SET closed_at = ended_at WHERE status = 5;

ALTER TABLE gift_card_pick_orders ADD COLUMN finished_at INTEGER;
ALTER TABLE gift_card_pick_orders ADD COLUMN cancelled_at INTEGER;
ALTER TABLE gift_card_pick_orders ADD COLUMN closed_at INTEGER;
UPDATE gift_card_pick_orders SET finished_at = ended_at WHERE status = 4;
UPDATE gift_card_pick_orders SET cancelled_at = ended_at WHERE status = 7;
UPDATE gift_card_pick_orders SET closed_at = ended_at WHERE status = 5;

-- Membership orders gain a status: paid ones are complete; unpaid ones close by time like the others.
ALTER TABLE vip_orders ADD COLUMN status INTEGER NOT NULL DEFAULT 1 CHECK (status BETWEEN 1 AND 7);
ALTER TABLE vip_orders ADD COLUMN pay_type TEXT;
ALTER TABLE vip_orders ADD COLUMN shipped_at INTEGER;
ALTER TABLE vip_orders ADD COLUMN finished_at INTEGER;
ALTER TABLE vip_orders ADD COLUMN cancelled_at INTEGER;
ALTER TABLE vip_orders ADD COLUMN closed_at INTEGER;
UPDATE vip_orders SET status = 4, pay_type = 'ALI_APP', finished_at = paid_at WHERE paid_at IS NOT NULL;
CREATE INDEX vip_orders_unpaid ON vip_orders (status, created_at);

CREATE INDEX cash_orders_shipped ON cash_orders (status, shipped_at);
CREATE INDEX score_product_orders_shipped ON score_product_orders (status, shipped_at);
CREATE INDEX gift_card_pick_orders_shipped ON gift_card_pick_orders (status, shipped_at);

-- Shipped points goods go out in parcels like the other kinds that ship.
CREATE TABLE score_order_packages (
  order_id         INTEGER NOT NULL REFERENCES score_product_orders (id),
  position         INTEGER NOT NULL,
  delivery_company TEXT    NOT NULL,
  delivery_number  TEXT    NOT NULL,
  PRIMARY KEY (order_id, position)
);

-- Every status change of every order, with what caused it (paid, shipped, received,
-- completed by time, cancelled, closed by time, replaced by a newer purchase).
CREATE TABLE order_events (
  id           INTEGER PRIMARY KEY,
  kind         TEXT    NOT NULL,
  order_number TEXT    NOT NULL,
  from_status  INTEGER NOT NULL,
  to_status    INTEGER NOT NULL,
  reason       TEXT    NOT NULL,
  created_at   INTEGER NOT NULL
);
CREATE INDEX order_events_order ON order_events (order_number, id);
