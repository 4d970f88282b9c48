/**
 * The user's own tag, shown beside the nickname; and a mark on an issued card whose holder's account was deleted
 * with its binding, so that the card stays bound once, ever.
 */
export default `
  ALTER TABLE users ADD COLUMN label TEXT NOT NULL DEFAULT '';
  ALTER TABLE issued_cards ADD COLUMN retired INTEGER NOT NULL DEFAULT 0 CHECK (retired IN (0, 1));
`
