/** The goods that earn commission when shared, the try-for-free goods and the member giveaways. */
export default `
  CREATE TABLE commission_goods (
    goods_id INTEGER PRIMARY KEY REFERENCES goods(id)
  );
  CREATE TABLE try_eat_goods (
    goods_id INTEGER PRIMARY KEY REFERENCES goods(id),
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE vip_giveaways (
    id INTEGER PRIMARY KEY,
    goods_id INTEGER NOT NULL REFERENCES goods(id),
    title TEXT NOT NULL,
    total_num INTEGER NOT NULL CHECK (total_num >= 0),
    sold_num INTEGER NOT NULL DEFAULT 0 CHECK (sold_num >= 0),
    sort INTEGER NOT NULL DEFAULT 0
  );
`
