/**
 * The designers' profiles and the design-case library: styles by category (1 style, 2 layout, 3 space), the cases
 * with their swiper pages and styles, each user's likes of a case, and the bookings of a designer. View counts
 * are kept on the designer and the case; a case's likes are its likes from before the demo plus the users' own.
 */
export default `
  ALTER TABLE designers ADD COLUMN title TEXT NOT NULL DEFAULT '';
  ALTER TABLE designers ADD COLUMN address TEXT NOT NULL DEFAULT '';
  ALTER TABLE designers ADD COLUMN description TEXT NOT NULL DEFAULT '';
  ALTER TABLE designers ADD COLUMN pageviews INTEGER NOT NULL DEFAULT 0 CHECK (pageviews >= 0);

  CREATE TABLE case_styles (
    id INTEGER PRIMARY KEY,
    category INTEGER NOT NULL CHECK (category IN (1, 2, 3)),
    name TEXT NOT NULL,
    image TEXT NOT NULL DEFAULT '',
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX case_styles_category ON case_styles(category, sort);

  CREATE TABLE design_cases (
    id INTEGER PRIMARY KEY,
    designer_id INTEGER REFERENCES designers(id) ON DELETE SET NULL,
    -- 1 a picture set, 2 a single picture
    kind INTEGER NOT NULL CHECK (kind IN (1, 2)),
    title TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    image TEXT NOT NULL DEFAULT '',
    pageviews INTEGER NOT NULL DEFAULT 0 CHECK (pageviews >= 0),
    base_likes INTEGER NOT NULL DEFAULT 0 CHECK (base_likes >= 0),
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX design_cases_designer ON design_cases(designer_id);

  CREATE TABLE design_case_styles (
    case_id INTEGER NOT NULL REFERENCES design_cases(id) ON DELETE CASCADE,
    style_id INTEGER NOT NULL REFERENCES case_styles(id) ON DELETE CASCADE,
    PRIMARY KEY (case_id, style_id)
  );
  CREATE INDEX design_case_styles_style ON design_case_styles(style_id, case_id);

  -- the swiper's pages; images is a JSON list of picture paths
  CREATE TABLE design_case_entries (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    case_id INTEGER NOT NULL REFERENCES design_cases(id) ON DELETE CASCADE,
    caption TEXT NOT NULL DEFAULT '',
    images TEXT NOT NULL DEFAULT '[]' CHECK (json_valid(images)),
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX design_case_entries_case ON design_case_entries(case_id, sort);

  CREATE TABLE design_case_likes (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    case_id INTEGER NOT NULL REFERENCES design_cases(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, case_id)
  );
  CREATE INDEX design_case_likes_case ON design_case_likes(case_id);

  -- type 1 by chat app, 2 by phone
  CREATE TABLE designer_bookings (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    designer_id INTEGER NOT NULL REFERENCES designers(id) ON DELETE CASCADE,
    type INTEGER NOT NULL CHECK (type IN (1, 2)),
    created_at INTEGER NOT NULL
  );
  CREATE INDEX designer_bookings_user ON designer_bookings(user_id, designer_id, created_at);
`
