/**
 * Purchase contracts: a shop's kind (1 and 5 sell under contract), and the first sheet recorded with a shop
 * order, one of its buyer's uploads, which serves no other order.
 */
export default `
  ALTER TABLE shops ADD COLUMN shop_type INTEGER NOT NULL DEFAULT 2;
  ALTER TABLE orders ADD COLUMN contract_upload_id INTEGER REFERENCES uploads(id) ON DELETE SET NULL;
  CREATE UNIQUE INDEX orders_contract_upload ON orders(contract_upload_id) WHERE contract_upload_id IS NOT NULL;
`
