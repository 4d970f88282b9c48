/** The designers the search matches, and the activity room: its picture and the tappable areas over it. */
export default `
  CREATE TABLE designers (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    image TEXT NOT NULL DEFAULT '',
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE activity_pages (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL DEFAULT '',
    -- the picture is drawn 375 units wide; height in the same units
    height INTEGER NOT NULL CHECK (height > 0),
    -- the room shown is the newest active one
    active INTEGER NOT NULL DEFAULT 1
  );
  -- x, y, width and height in units of the picture drawn 375 wide
  CREATE TABLE activity_hot_spots (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    page_id INTEGER NOT NULL REFERENCES activity_pages(id) ON DELETE CASCADE,
    title TEXT NOT NULL DEFAULT '',
    x INTEGER NOT NULL CHECK (x >= 0),
    y INTEGER NOT NULL CHECK (y >= 0),
    width INTEGER NOT NULL CHECK (width > 0),
    height INTEGER NOT NULL CHECK (height > 0),
    link TEXT NOT NULL DEFAULT '',
    content TEXT NOT NULL DEFAULT '',
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX activity_hot_spots_page ON activity_hot_spots(page_id, sort);
`
