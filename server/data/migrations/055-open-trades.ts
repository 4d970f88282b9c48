/**
 * A payment, recharge or membership order holds at most one open provider trade: opening another closes the one
 * before, so a late notice of the old one is told apart from the live one. Older duplicates are closed first.
 */
export default `
  UPDATE provider_trades SET status = 3
  WHERE status = 1
    AND rowid NOT IN (SELECT MAX(rowid) FROM provider_trades WHERE status = 1 GROUP BY kind, target_id);
  CREATE UNIQUE INDEX provider_trades_open ON provider_trades(kind, target_id) WHERE status = 1;
`
