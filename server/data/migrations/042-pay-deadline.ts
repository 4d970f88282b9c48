/** The unpaid payments by when they were placed, so that the ones past their deadline are found without a scan. */
export default `
  CREATE INDEX pay_orders_unpaid ON pay_orders(created_at) WHERE status = 1;
`
