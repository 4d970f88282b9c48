/** Goods can be taken off sale; their cart lines then stay, shown apart as lines that can no longer be bought. */
export default `
  ALTER TABLE goods ADD COLUMN on_sale INTEGER NOT NULL DEFAULT 1;
`
