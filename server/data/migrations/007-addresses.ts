/** The users' delivery addresses, and the demo city's places that the place chooser lists. */
export default `
  CREATE TABLE addresses (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    nickname TEXT NOT NULL,
    mobile TEXT NOT NULL,
    province TEXT NOT NULL,
    detail TEXT NOT NULL,
    -- 1: the user's default address (at most one per user); 2: not
    is_default INTEGER NOT NULL DEFAULT 2 CHECK (is_default IN (1, 2)),
    location TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX addresses_user ON addresses(user_id);
  CREATE UNIQUE INDEX addresses_one_default ON addresses(user_id) WHERE is_default = 1;

  CREATE TABLE places (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL,
    address TEXT NOT NULL,
    latitude REAL NOT NULL,
    longitude REAL NOT NULL
  );
`
