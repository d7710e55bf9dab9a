-- Members' own records: SMS codes and keys, sign-in failures, VIP plans, withdrawals, stand-in grants.

-- An SMS code is kept only as a salted hash. dead: too many wrong tries, or replaced by a newer code.
CREATE TABLE IF NOT EXISTS sms_codes (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  type TEXT NOT NULL,
  salt TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  tries INTEGER NOT NULL DEFAULT 0,
  used_at INTEGER,
  dead INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sms_codes_by_phone ON sms_codes(phone, created_at);

-- Which address asked for each code sent, for the limits per client and for all clients together. A table of
-- its own, so that a database made before it gets it too.
CREATE TABLE IF NOT EXISTS sms_requests (
  id INTEGER PRIMARY KEY,
  client TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sms_requests_by_client ON sms_requests(client, created_at);
CREATE INDEX IF NOT EXISTS sms_requests_by_time ON sms_requests(created_at);

-- The one-time key a checked code is exchanged for; bound to the phone and the kind of change.
CREATE TABLE IF NOT EXISTS sms_keys (
  key_hash TEXT PRIMARY KEY,
  phone TEXT NOT NULL,
  type TEXT NOT NULL,
  used_at INTEGER,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);

-- Wrong passwords per phone, to slow down guessing.
CREATE TABLE IF NOT EXISTS login_failures (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS login_failures_by_phone ON login_failures(phone, at);

-- Wrong passwords per client address, to any phones, for a minute: one address cannot guess through
-- thousands of phones.
CREATE TABLE IF NOT EXISTS signin_failures (
  id INTEGER PRIMARY KEY,
  client TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS signin_failures_by_client ON signin_failures(client, at);

-- Invitation banners of the member centre.
CREATE TABLE IF NOT EXISTS spread_banners (
  id INTEGER PRIMARY KEY,
  pic TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

-- grade: the member level a plan gives (1 to 5); months: how long it lasts.
CREATE TABLE IF NOT EXISTS vip_plans (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  money INTEGER NOT NULL,
  grade INTEGER NOT NULL CHECK (grade BETWEEN 1 AND 5),
  months INTEGER NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0,
  is_show INTEGER NOT NULL DEFAULT 1
);

-- A withdrawal of red packets to the member's Alipay account, waiting for review.
CREATE TABLE IF NOT EXISTS withdrawals (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  packet_ids TEXT NOT NULL,
  packets INTEGER NOT NULL,
  amount INTEGER NOT NULL,
  fee INTEGER NOT NULL,
  alipay_open_id TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'reviewing' CHECK (status IN ('reviewing', 'paid', 'refused')),
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS withdrawals_by_member ON withdrawals(member_id, created_at);

-- Codes and tokens the development stand-ins of WeChat, QQ and Alipay handed out; only their hashes. A code
-- is exchanged once; a token is shown to the provider's checks until it expires.
CREATE TABLE IF NOT EXISTS oauth_grants (
  grant_hash TEXT PRIMARY KEY,
  platform TEXT NOT NULL CHECK (platform IN ('wechat', 'qq', 'alipay')),
  kind TEXT NOT NULL DEFAULT 'code' CHECK (kind IN ('code', 'token')),
  openid TEXT NOT NULL,
  unionid TEXT NOT NULL DEFAULT '',
  user_id TEXT NOT NULL DEFAULT '',
  used_at INTEGER,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
