-- Tables several areas of the shop read. Money is kept in fen (whole cents); times in Unix seconds.

CREATE TABLE IF NOT EXISTS members (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL DEFAULT '',
  nickname TEXT NOT NULL DEFAULT '',
  avatar TEXT NOT NULL DEFAULT '',
  vip_level INTEGER NOT NULL DEFAULT 0,
  vip_expires_at INTEGER NOT NULL DEFAULT 0,
  invite_code TEXT NOT NULL UNIQUE,
  spread_member_id INTEGER REFERENCES members(id),
  wechat_openid TEXT UNIQUE,
  wechat_unionid TEXT UNIQUE,
  qq_openid TEXT UNIQUE,
  alipay_open_id TEXT NOT NULL DEFAULT '',
  alipay_user_id TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

-- Only a hash of each token is kept; the token itself is sent once, at login.
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  pid INTEGER NOT NULL DEFAULT 0,
  cate_name TEXT NOT NULL,
  pic TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0,
  is_show INTEGER NOT NULL DEFAULT 1,
  -- what the category's icon draws; '' lets its parent, or its name, decide
  picture_shape TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS goods (
  id INTEGER PRIMARY KEY,
  cate_id INTEGER NOT NULL REFERENCES categories(id),
  store_name TEXT NOT NULL,
  store_info TEXT NOT NULL DEFAULT '',
  keyword TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL,
  slider_image TEXT NOT NULL DEFAULT '[]',
  price INTEGER NOT NULL,
  ot_price INTEGER NOT NULL,
  postage INTEGER NOT NULL DEFAULT 0,
  unit_name TEXT NOT NULL DEFAULT '件',
  stock INTEGER NOT NULL DEFAULT 0,
  sales INTEGER NOT NULL DEFAULT 0,
  ficti INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0,
  is_show INTEGER NOT NULL DEFAULT 1,
  is_del INTEGER NOT NULL DEFAULT 0,
  is_hot INTEGER NOT NULL DEFAULT 0,
  is_best INTEGER NOT NULL DEFAULT 0,
  is_new INTEGER NOT NULL DEFAULT 0,
  is_benefit INTEGER NOT NULL DEFAULT 0,
  is_good INTEGER NOT NULL DEFAULT 0,
  description TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  -- what the goods' pictures draw; '' (goods the shop added without one) draws its category's shape
  picture_shape TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS goods_by_category ON goods(cate_id);

-- Spec attributes in display order; attr_values is a JSON list of value texts.
CREATE TABLE IF NOT EXISTS goods_attrs (
  id INTEGER PRIMARY KEY,
  goods_id INTEGER NOT NULL REFERENCES goods(id),
  attr_name TEXT NOT NULL,
  attr_values TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

-- One row per spec; suk is the spec key (values joined with ","; "" without attributes).
CREATE TABLE IF NOT EXISTS goods_skus (
  id INTEGER PRIMARY KEY,
  goods_id INTEGER NOT NULL REFERENCES goods(id),
  suk TEXT NOT NULL,
  unique_code TEXT NOT NULL UNIQUE,
  image TEXT NOT NULL,
  price INTEGER NOT NULL,
  ot_price INTEGER NOT NULL,
  stock INTEGER NOT NULL,
  sales INTEGER NOT NULL DEFAULT 0,
  UNIQUE (goods_id, suk)
);

-- Group buys (kind 'pink') and flash sales (kind 'snap').
CREATE TABLE IF NOT EXISTS activities (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('pink', 'snap')),
  goods_id INTEGER NOT NULL REFERENCES goods(id),
  title TEXT NOT NULL,
  image TEXT NOT NULL,
  images TEXT NOT NULL DEFAULT '[]',
  price INTEGER NOT NULL,
  -- members a group needs to complete
  people INTEGER NOT NULL,
  -- units left in the activity
  quota INTEGER NOT NULL,
  sales INTEGER NOT NULL DEFAULT 0,
  -- how long an opened group runs, in seconds
  group_seconds INTEGER NOT NULL DEFAULT 86400,
  -- flash sales: how many members of a completed group win the goods
  winners INTEGER NOT NULL DEFAULT 1,
  start_time INTEGER NOT NULL,
  stop_time INTEGER NOT NULL,
  is_show INTEGER NOT NULL DEFAULT 1,
  sort INTEGER NOT NULL DEFAULT 0
);

-- Activity prices and quotas per spec of the goods behind the activity.
CREATE TABLE IF NOT EXISTS activity_skus (
  activity_id INTEGER NOT NULL REFERENCES activities(id),
  unique_code TEXT NOT NULL REFERENCES goods_skus(unique_code),
  price INTEGER NOT NULL,
  quota INTEGER NOT NULL,
  PRIMARY KEY (activity_id, unique_code)
);

-- A group of an activity: opened by its leader's paid order, completed when enough members have paid.
-- status: 1 forming, 2 completed, 3 failed (expired and refunded).
CREATE TABLE IF NOT EXISTS pinks (
  id INTEGER PRIMARY KEY,
  activity_id INTEGER NOT NULL REFERENCES activities(id),
  leader_member_id INTEGER NOT NULL REFERENCES members(id),
  people INTEGER NOT NULL,
  stop_time INTEGER NOT NULL,
  status INTEGER NOT NULL DEFAULT 1,
  created_at INTEGER NOT NULL
);
-- Groups still forming past their end are looked for before goods are read (the home data asks each time).
CREATE INDEX IF NOT EXISTS pinks_by_status_end ON pinks(status, stop_time);

-- won: flash-sale groups only, set when the group completes (1 won the goods, 0 did not).
CREATE TABLE IF NOT EXISTS pink_members (
  pink_id INTEGER NOT NULL REFERENCES pinks(id),
  member_id INTEGER NOT NULL REFERENCES members(id),
  order_id TEXT NOT NULL,
  joined_at INTEGER NOT NULL,
  won INTEGER,
  PRIMARY KEY (pink_id, member_id)
);

CREATE TABLE IF NOT EXISTS addresses (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  real_name TEXT NOT NULL,
  phone TEXT NOT NULL,
  province TEXT NOT NULL,
  city TEXT NOT NULL,
  district TEXT NOT NULL,
  detail TEXT NOT NULL,
  is_default INTEGER NOT NULL DEFAULT 0,
  is_del INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS addresses_by_member ON addresses(member_id);

-- status: 0 usable, 1 used on an order, 2 withdrawn, 3 expired, 4 being withdrawn.
CREATE TABLE IF NOT EXISTS red_packets (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  title TEXT NOT NULL,
  amount INTEGER NOT NULL,
  -- the least order total the packet applies to
  min_order INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 0,
  order_id TEXT,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS red_packets_by_member ON red_packets(member_id);

-- A simulated payment waiting for the development payment endpoint (an order or a VIP purchase).
CREATE TABLE IF NOT EXISTS payments (
  id INTEGER PRIMARY KEY,
  pay_no TEXT NOT NULL UNIQUE,
  member_id INTEGER NOT NULL REFERENCES members(id),
  subject_kind TEXT NOT NULL CHECK (subject_kind IN ('order', 'vip')),
  subject_id TEXT NOT NULL,
  pay_type TEXT NOT NULL CHECK (pay_type IN ('weixin', 'alipay')),
  amount INTEGER NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'paid', 'cancelled')),
  created_at INTEGER NOT NULL,
  settled_at INTEGER
);

-- category: 'product', 'pink' or 'snap'; cid: the activity's id (0 for ordinary goods).
CREATE TABLE IF NOT EXISTS collections (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  goods_id INTEGER NOT NULL REFERENCES goods(id),
  category TEXT NOT NULL CHECK (category IN ('product', 'pink', 'snap')),
  cid INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  UNIQUE (member_id, goods_id, category, cid)
);

-- One entry per member and goods page (kind and activity), moved to the front on every visit.
CREATE TABLE IF NOT EXISTS footprints (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  goods_id INTEGER NOT NULL REFERENCES goods(id),
  category TEXT NOT NULL CHECK (category IN ('product', 'pink', 'snap')),
  cid INTEGER NOT NULL DEFAULT 0,
  visited_at INTEGER NOT NULL,
  UNIQUE (member_id, goods_id, category, cid)
);
