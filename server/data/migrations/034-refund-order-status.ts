/**
 * A refund keeps the status its shop order had when it was asked for, so that withdrawing it gives the order back
 * its place. Older requests did not keep it: theirs is the earliest the goods' state allows (received: to receive;
 * not: to ship), from which the order can only move forward again.
 */
export default `
  ALTER TABLE refunds ADD COLUMN order_status INTEGER NOT NULL DEFAULT 2 CHECK (order_status IN (2, 3, 4));
  UPDATE refunds SET order_status = CASE good_status WHEN 2 THEN 3 ELSE 2 END;
`
