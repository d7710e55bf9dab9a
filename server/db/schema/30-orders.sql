-- Cart, orders and after-sales. Money in fen, times in Unix seconds (see 10-core.sql).

-- is_new 1: a buy-now line, made for one checkout and never listed in the cart.
-- activity_id: the group buy or flash sale the line was taken in (0 for ordinary goods).
-- unique_code has no foreign key: a spec removed from its goods leaves the line, marked invalid.
CREATE TABLE IF NOT EXISTS cart_lines (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  goods_id INTEGER NOT NULL REFERENCES goods(id),
  unique_code TEXT NOT NULL,
  activity_id INTEGER NOT NULL DEFAULT 0,
  cart_num INTEGER NOT NULL CHECK (cart_num > 0),
  is_new INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cart_lines_by_member ON cart_lines(member_id);

-- A checkout in progress: the cart lines it was opened for, valid for a few minutes, used once.
CREATE TABLE IF NOT EXISTS order_keys (
  order_key TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  cart_ids TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  order_id TEXT
);

-- status: 0 unpaid, 1 paid awaiting shipment, 2 shipped, 3 received awaiting review, 4 cancelled, 5 completed.
-- refund_status: 0 none (refund_reason holds the shop's reason when the last application was refused),
-- 1 application pending, 2 refunded. pink_id: before payment the group asked to join, after it the group joined.
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY,
  order_id TEXT NOT NULL UNIQUE,
  order_key TEXT UNIQUE,
  member_id INTEGER NOT NULL REFERENCES members(id),
  kind TEXT NOT NULL CHECK (kind IN ('common', 'pink', 'snap')),
  activity_id INTEGER NOT NULL DEFAULT 0,
  pink_id INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 0,
  paid INTEGER NOT NULL DEFAULT 0,
  pay_type TEXT NOT NULL CHECK (pay_type IN ('weixin', 'alipay')),
  goods_price INTEGER NOT NULL,
  postage INTEGER NOT NULL DEFAULT 0,
  packet_price INTEGER NOT NULL DEFAULT 0,
  pay_price INTEGER NOT NULL,
  real_name TEXT NOT NULL,
  user_phone TEXT NOT NULL,
  user_address TEXT NOT NULL,
  mark TEXT NOT NULL DEFAULT '',
  delivery_name TEXT NOT NULL DEFAULT '',
  delivery_id TEXT NOT NULL DEFAULT '',
  refund_status INTEGER NOT NULL DEFAULT 0,
  refund_num INTEGER NOT NULL DEFAULT 0,
  refund_reason TEXT NOT NULL DEFAULT '',
  refund_reason_text TEXT NOT NULL DEFAULT '',
  refund_explain TEXT NOT NULL DEFAULT '',
  refund_images TEXT NOT NULL DEFAULT '[]',
  refund_price INTEGER NOT NULL DEFAULT 0,
  is_del INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  paid_at INTEGER,
  shipped_at INTEGER,
  received_at INTEGER,
  finished_at INTEGER,
  refunded_at INTEGER,
  list_code INTEGER
);
CREATE INDEX IF NOT EXISTS orders_by_member ON orders(member_id);
-- Unpaid orders by age, for settling those past their time on every read.
CREATE INDEX IF NOT EXISTS orders_unpaid_by_age ON orders(status, paid, created_at);

-- list_code: the tab of the member's order lists the order is under (0 unpaid, -4 group forming, 1 awaiting
-- shipment, 2 shipped, 3 awaiting review, 4 finished; NULL while a refund application waits). It is derived
-- from the order's state and its group's, here, once; the triggers below keep it in step with every write
-- to either table, so a list page and the counts are index ranges however many orders the member has.
CREATE VIEW IF NOT EXISTS order_list_codes AS
  SELECT o.id AS id,
    CASE
      WHEN o.status = 4 THEN 4
      WHEN o.refund_status = 2 THEN 4
      WHEN o.refund_status = 1 THEN NULL
      WHEN o.status = 0 THEN 0
      WHEN o.kind <> 'common' AND (o.paid = 0 OR p.status IS NULL OR p.status = 1) THEN -4
      WHEN o.status IN (1, 2, 3) THEN o.status
      ELSE 4
    END AS list_code
  FROM orders o LEFT JOIN pinks p ON p.id = o.pink_id;
CREATE TRIGGER IF NOT EXISTS orders_list_code_placed AFTER INSERT ON orders
  BEGIN UPDATE orders SET list_code = (SELECT list_code FROM order_list_codes WHERE id = NEW.id) WHERE id = NEW.id; END;
CREATE TRIGGER IF NOT EXISTS orders_list_code_moved AFTER UPDATE OF kind, status, paid, refund_status, pink_id ON orders
  BEGIN UPDATE orders SET list_code = (SELECT list_code FROM order_list_codes WHERE id = NEW.id) WHERE id = NEW.id; END;
CREATE TRIGGER IF NOT EXISTS orders_list_code_group_moved AFTER UPDATE OF status ON pinks
  BEGIN
    UPDATE orders SET list_code = (SELECT list_code FROM order_list_codes WHERE id = orders.id)
    WHERE pink_id = NEW.id;
  END;
-- A tab's page: the member's orders under one tab, newest first. The returns tab (every order a refund was
-- ever applied for) has its own, over those orders only; the spending summary reads paid orders, listed or
-- deleted, from the third.
CREATE INDEX IF NOT EXISTS orders_by_member_tab ON orders(member_id, is_del, list_code, created_at, id);
CREATE INDEX IF NOT EXISTS orders_returns_by_member ON orders(member_id, is_del, created_at, id)
  WHERE refund_num > 0;
CREATE INDEX IF NOT EXISTS orders_spent_by_member ON orders(member_id, paid, refund_status, pay_price);
-- The orders of a group, for moving their tab when the group completes or fails.
CREATE INDEX IF NOT EXISTS orders_by_group ON orders(pink_id);

-- The goods of an order as they were bought. line_unique is what a review is posted against; the review
-- itself goes to the catalogue's goods_replies.
CREATE TABLE IF NOT EXISTS order_items (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id),
  goods_id INTEGER NOT NULL REFERENCES goods(id),
  unique_code TEXT NOT NULL,
  line_unique TEXT NOT NULL UNIQUE,
  store_name TEXT NOT NULL,
  image TEXT NOT NULL,
  suk TEXT NOT NULL,
  goods_price INTEGER NOT NULL,
  true_price INTEGER NOT NULL,
  cart_num INTEGER NOT NULL,
  reviewed INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS order_items_by_order ON order_items(order_id);

-- The parcel's route as the carrier reports it; records whose time has not come yet are not shown.
CREATE TABLE IF NOT EXISTS order_routes (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id),
  accept_time INTEGER NOT NULL,
  parcel_type TEXT NOT NULL,
  remark TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS order_routes_by_order ON order_routes(order_id);
