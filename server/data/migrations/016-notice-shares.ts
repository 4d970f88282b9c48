/** Rewards for sharing a notice: one per sharer, notice and reader, so a link read again pays nothing more. */
export default `
  CREATE TABLE article_share_rewards (
    sharer_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    article_id INTEGER NOT NULL REFERENCES articles(id) ON DELETE CASCADE,
    reader_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    points INTEGER NOT NULL CHECK (points > 0),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (sharer_id, article_id, reader_id),
    CHECK (sharer_id <> reader_id)
  );
`
