/** A craftsman's application to offer repair works, kept for the user who sent it until it is reviewed. */
export default `
  CREATE TABLE repair_applications (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    mobile TEXT NOT NULL,
    work_years INTEGER NOT NULL CHECK (work_years >= 0),
    service TEXT NOT NULL DEFAULT '',
    upload_id INTEGER REFERENCES uploads(id) ON DELETE SET NULL,
    -- 1 waiting for review, 2 accepted, 3 declined
    status INTEGER NOT NULL DEFAULT 1 CHECK (status IN (1, 2, 3)),
    created_at INTEGER NOT NULL
  );
  CREATE INDEX repair_applications_user ON repair_applications(user_id, status);
`
