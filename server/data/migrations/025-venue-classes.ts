/**
 * Each venue's own class tree (three levels: `parent_id` null on the first), the goods sorted into its
 * third-level classes, and two marks of a venue's goods rows: points goods (`type` 2) and a discount picture.
 */
export default `
  CREATE TABLE venue_classes (
    id INTEGER PRIMARY KEY,
    shop_id INTEGER NOT NULL REFERENCES shops(id),
    parent_id INTEGER REFERENCES venue_classes(id),
    name TEXT NOT NULL,
    image TEXT NOT NULL DEFAULT '',
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX venue_classes_parent ON venue_classes(shop_id, parent_id, sort);
  CREATE TABLE venue_class_goods (
    goods_id INTEGER PRIMARY KEY REFERENCES goods(id) ON DELETE CASCADE,
    class_id INTEGER NOT NULL REFERENCES venue_classes(id),
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX venue_class_goods_class ON venue_class_goods(class_id, sort);
  ALTER TABLE goods ADD COLUMN type INTEGER NOT NULL DEFAULT 1 CHECK (type IN (1, 2));
  ALTER TABLE goods ADD COLUMN discount_image TEXT NOT NULL DEFAULT '';
`
