/** A shop's certificate pictures (licences, permits), in the order its information page shows them. */
export default `
  CREATE TABLE shop_certificates (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    shop_id INTEGER NOT NULL REFERENCES shops(id) ON DELETE CASCADE,
    pic TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX shop_certificates_shop ON shop_certificates(shop_id, sort);
`
