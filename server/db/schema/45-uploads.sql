-- Pictures members uploaded: one row per file of the data folder's uploads/, named as the file. Whose it is
-- decides who may use it and whose hourly limit it counts against; when, and when it was last found in use,
-- decide when an unused one is removed. A file stored before this table was taken in when the service starts:
-- member_id is then the member whose avatar, review or refund used it, NULL for none, and created_at 0.
CREATE TABLE IF NOT EXISTS uploads (
  name TEXT PRIMARY KEY,
  member_id INTEGER REFERENCES members(id),
  bytes INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  checked_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS uploads_by_member ON uploads(member_id, created_at);
CREATE INDEX IF NOT EXISTS uploads_by_check ON uploads(checked_at);
