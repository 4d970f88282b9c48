/** The category tab and the goods lists: recommended classes, the tab's banners and server-made goods groups. */
export default `
  CREATE INDEX goods_class ON goods(class_id);
  -- the category tab's recommended classes, in their order
  CREATE TABLE recommended_classes (
    class_id INTEGER PRIMARY KEY REFERENCES goods_classes(id) ON DELETE CASCADE,
    sort INTEGER NOT NULL DEFAULT 0
  );
  -- banners of the category tab: of a first-level class, or of the recommended entry when class_id is NULL
  CREATE TABLE class_banners (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    class_id INTEGER REFERENCES goods_classes(id) ON DELETE CASCADE,
    pic TEXT NOT NULL DEFAULT '',
    link TEXT NOT NULL DEFAULT '',
    content TEXT NOT NULL DEFAULT '',
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX class_banners_class ON class_banners(class_id, sort);
  -- goods groups that server-made links open as a goods list
  CREATE TABLE goods_groups (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL
  );
  CREATE TABLE goods_group_items (
    group_id INTEGER NOT NULL REFERENCES goods_groups(id) ON DELETE CASCADE,
    goods_id INTEGER NOT NULL REFERENCES goods(id) ON DELETE CASCADE,
    PRIMARY KEY (group_id, goods_id)
  );
`
