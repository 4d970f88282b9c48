/**
 * Take-out orders: a shop order placed in the take-out section is marked, so that the mall's lists and the
 * take-out lists each find their own; and the delivery of a shop order by a courier.
 */
export default `
  ALTER TABLE orders ADD COLUMN takeout INTEGER NOT NULL DEFAULT 0 CHECK (takeout IN (0, 1));

  CREATE TABLE deliveries (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    order_id INTEGER NOT NULL UNIQUE REFERENCES orders(id) ON DELETE CASCADE,
    clerk_name TEXT NOT NULL DEFAULT '',
    clerk_mobile TEXT NOT NULL DEFAULT '',
    -- as the app reads it: a take-out delivery is under way in 1 and delivered in 2
    status TEXT NOT NULL,
    begin_time TEXT NOT NULL DEFAULT '',
    arrive_time TEXT NOT NULL DEFAULT ''
  );
`
