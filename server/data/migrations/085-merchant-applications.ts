/**
 * Merchant applications: the goods types a merchant may name, and each user's applications with their three
 * documents, which are the applicant's own uploads. A user has one application in review at a time.
 */
export default `
  CREATE TABLE goods_types (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE merchant_applications (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    -- 1 in review, 2 accepted, 3 rejected
    status INTEGER NOT NULL DEFAULT 1 CHECK (status IN (1, 2, 3)),
    name TEXT NOT NULL,
    brand TEXT NOT NULL,
    -- "latitude,longitude", or empty when no place was chosen
    location TEXT NOT NULL,
    goods_type TEXT NOT NULL,
    brand_detail TEXT NOT NULL,
    is_take INTEGER NOT NULL CHECK (is_take IN (0, 1)),
    licence_upload_id INTEGER NOT NULL REFERENCES uploads(id) ON DELETE CASCADE,
    card_front_upload_id INTEGER NOT NULL REFERENCES uploads(id) ON DELETE CASCADE,
    card_back_upload_id INTEGER NOT NULL REFERENCES uploads(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL
  );
  CREATE UNIQUE INDEX merchant_applications_in_review ON merchant_applications(user_id) WHERE status = 1;
  CREATE INDEX merchant_applications_licence ON merchant_applications(licence_upload_id);
  CREATE INDEX merchant_applications_card_front ON merchant_applications(card_front_upload_id);
  CREATE INDEX merchant_applications_card_back ON merchant_applications(card_back_upload_id);
`
