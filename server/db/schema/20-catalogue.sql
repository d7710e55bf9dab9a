-- The catalogue's own tables: banners, hot keywords, search history and goods reviews.

-- list_kind 0: the home carousel; 1 to 4: the banners above the recommended list of that kind.
-- pic is a path on this service (/pictures/...); the host is added when answering.
CREATE TABLE IF NOT EXISTS banners (
  id INTEGER PRIMARY KEY,
  list_kind INTEGER NOT NULL CHECK (list_kind BETWEEN 0 AND 4),
  title TEXT NOT NULL,
  subtitle TEXT NOT NULL DEFAULT '',
  pic TEXT NOT NULL,
  -- the goods a tap opens; 0 for none
  product_id INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS hot_keywords (
  id INTEGER PRIMARY KEY,
  keyword TEXT NOT NULL UNIQUE,
  sort INTEGER NOT NULL DEFAULT 0
);

-- One entry per member and keyword, moved to the front when searched again.
CREATE TABLE IF NOT EXISTS search_history (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  keyword TEXT NOT NULL,
  searched_at INTEGER NOT NULL,
  UNIQUE (member_id, keyword)
);

-- A member's review of one spec of a goods item; pics is a JSON list of picture paths or URLs.
-- product_score 4-5 counts as good, 2-3 as medium, 0-1 as bad.
CREATE TABLE IF NOT EXISTS goods_replies (
  id INTEGER PRIMARY KEY,
  goods_id INTEGER NOT NULL REFERENCES goods(id),
  unique_code TEXT NOT NULL DEFAULT '',
  suk TEXT NOT NULL DEFAULT '',
  member_id INTEGER NOT NULL REFERENCES members(id),
  order_id TEXT NOT NULL DEFAULT '',
  product_score INTEGER NOT NULL CHECK (product_score BETWEEN 0 AND 5),
  comment TEXT NOT NULL DEFAULT '',
  pics TEXT NOT NULL DEFAULT '[]',
  merchant_reply_content TEXT NOT NULL DEFAULT '',
  merchant_reply_at INTEGER NOT NULL DEFAULT 0,
  is_del INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS goods_replies_by_goods ON goods_replies(goods_id, created_at);

-- A count that moves on every write to what the home page shows (goods, banners), whichever program wrote:
-- the service keeps its home data answer while the count stays, and a write by `npm run shop` or by hand on
-- the same file still shows on the next request. Triggers rather than calls in the code, so no write path
-- can forget it.
CREATE TABLE IF NOT EXISTS change_marks (
  area TEXT PRIMARY KEY,
  version INTEGER NOT NULL DEFAULT 0
);
INSERT OR IGNORE INTO change_marks (area) VALUES ('home');
CREATE TRIGGER IF NOT EXISTS home_mark_goods_added AFTER INSERT ON goods
  BEGIN UPDATE change_marks SET version = version + 1 WHERE area = 'home'; END;
CREATE TRIGGER IF NOT EXISTS home_mark_goods_changed AFTER UPDATE ON goods
  BEGIN UPDATE change_marks SET version = version + 1 WHERE area = 'home'; END;
CREATE TRIGGER IF NOT EXISTS home_mark_goods_removed AFTER DELETE ON goods
  BEGIN UPDATE change_marks SET version = version + 1 WHERE area = 'home'; END;
CREATE TRIGGER IF NOT EXISTS home_mark_banner_added AFTER INSERT ON banners
  BEGIN UPDATE change_marks SET version = version + 1 WHERE area = 'home'; END;
CREATE TRIGGER IF NOT EXISTS home_mark_banner_changed AFTER UPDATE ON banners
  BEGIN UPDATE change_marks SET version = version + 1 WHERE area = 'home'; END;
CREATE TRIGGER IF NOT EXISTS home_mark_banner_removed AFTER DELETE ON banners
  BEGIN UPDATE change_marks SET version = version + 1 WHERE area = 'home'; END;
