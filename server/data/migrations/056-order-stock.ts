/**
 * Whether a shop order holds the stock its lines took when it was placed: 1 from placing until a cancel gives the
 * stock back. Orders placed before stock was taken hold none, so a cancel gives back nothing for them.
 */
export default `
  ALTER TABLE orders ADD COLUMN stock_taken INTEGER NOT NULL DEFAULT 0 CHECK (stock_taken IN (0, 1));
`
