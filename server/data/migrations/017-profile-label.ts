/** The user's own tag, shown beside the nickname. */
export default `
  ALTER TABLE users ADD COLUMN label TEXT NOT NULL DEFAULT '';
`
