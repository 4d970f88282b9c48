/**
 * Evaluations of received shop orders. One submission is an `evaluations` row (the order's service and delivery
 * ratings) with one comment per order line it covers, in the goods' comment list beside the seeded comments, and
 * the user's uploads it shows, linked in their order.
 */
export default `
  CREATE TABLE evaluations (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    service_star INTEGER NOT NULL CHECK (service_star BETWEEN 1 AND 5),
    delivery_star INTEGER NOT NULL CHECK (delivery_star BETWEEN 1 AND 5),
    speed_star INTEGER NOT NULL CHECK (speed_star BETWEEN 1 AND 5),
    delivery_detail TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );
  CREATE INDEX evaluations_order ON evaluations(order_id);
  CREATE TABLE evaluation_images (
    evaluation_id INTEGER NOT NULL REFERENCES evaluations(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    upload_id INTEGER NOT NULL REFERENCES uploads(id),
    PRIMARY KEY (evaluation_id, position)
  );
  -- a comment written by an evaluation names it and its order line; the seeded ones have neither
  ALTER TABLE comments ADD COLUMN evaluation_id INTEGER REFERENCES evaluations(id) ON DELETE CASCADE;
  ALTER TABLE comments ADD COLUMN order_line_id INTEGER REFERENCES order_lines(id) ON DELETE CASCADE;
  CREATE UNIQUE INDEX comments_order_line ON comments(order_line_id);
`
