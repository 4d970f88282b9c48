/**
 * Budgets and lifetimes: a token lives from its last use, a changed mobile number ends its user's tokens,
 * text-message codes and wrong tries are counted per client, and uploads per user and day.
 */
export default `
  ALTER TABLE tokens ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0;
  UPDATE tokens SET last_used_at = created_at;
  CREATE INDEX tokens_last_used ON tokens(last_used_at);
  CREATE TRIGGER users_mobile_changed AFTER UPDATE OF mobile ON users WHEN OLD.mobile IS NOT NEW.mobile
  BEGIN
    DELETE FROM tokens WHERE user_id = NEW.id;
  END;

  -- the address the code was asked from; a new code replaces only that client's earlier one
  ALTER TABLE sms_codes ADD COLUMN client TEXT NOT NULL DEFAULT '';
  CREATE INDEX sms_codes_client ON sms_codes(client, created_at);
  CREATE INDEX sms_codes_created ON sms_codes(created_at);
  CREATE TABLE sms_wrong_codes (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    client TEXT NOT NULL,
    mobile TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX sms_wrong_codes_client ON sms_wrong_codes(client, created_at);

  CREATE INDEX uploads_user ON uploads(user_id, created_at);
`
