/**
 * The daily sign-in: the reward of each weekday, one sign-in per user and day (the day in the host's own time
 * zone), the goods shown on the sign-in page and its rules.
 */
export default `
  CREATE TABLE sign_rewards (
    -- 1 Monday .. 7 Sunday
    weekday INTEGER PRIMARY KEY CHECK (weekday BETWEEN 1 AND 7),
    -- 2: points; 1: yuan, given as a red packet
    type INTEGER NOT NULL CHECK (type IN (1, 2)),
    -- points as a whole number, yuan with two decimals
    money TEXT NOT NULL,
    name TEXT NOT NULL
  );
  CREATE TABLE sign_ins (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    -- "YYYY-MM-DD" in the host's time zone
    day TEXT NOT NULL,
    type INTEGER NOT NULL,
    money TEXT NOT NULL,
    name TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    UNIQUE (user_id, day)
  );
  CREATE TABLE sign_goods (
    goods_id INTEGER PRIMARY KEY REFERENCES goods(id),
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE sign_rules (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    description TEXT NOT NULL
  );
`
