import { sql, type Db } from './db'

const goods = sql<{ good_id: number; image: string; title: string }, []>(
  `SELECT g.id AS good_id, g.image, g.title FROM try_eat_goods t JOIN goods g ON g.id = t.goods_id
   WHERE g.on_sale = 1 ORDER BY t.sort, g.id`,
)
const giveaways = sql<{ image: string; title: string; total_num: number; sold_num: number }, []>(
  `SELECT g.image, v.title, v.total_num, v.sold_num FROM vip_giveaways v JOIN goods g ON g.id = v.goods_id
   ORDER BY v.sort, v.id`,
)

/** The try-for-free goods on sale, and the member giveaways with their quota. */
export const tryEatGoods = (db: Db) => goods.all(db)
export const vipGiveaways = (db: Db) => giveaways.all(db)
