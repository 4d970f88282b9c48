import { afterAll, describe, expect, it } from 'vitest'
import { toFen } from '../../../src/domain/money'
import { testHost } from '../../testing'

const host = testHost()
afterAll(() => host.close())

/** Every seeded table that holds a price beside a list price, which the pages strike through where it is not 0. */
function pricedTables(): string[] {
  const tables = host.app.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]
  return tables
    .map((t) => t.name)
    .filter((name) => {
      const columns = (host.app.db.prepare(`PRAGMA table_info(${name})`).all() as { name: string }[]).map((c) => c.name)
      return columns.includes('price') && columns.includes('ori')
    })
}

describe('the seed’s struck prices', () => {
  it('are seeded in the goods and their specifications', () => {
    expect(pricedTables()).toEqual(expect.arrayContaining(['goods', 'spec_prices']))
  })

  it.each(pricedTables())('%s gives a list price only where it is above the price', (table) => {
    const rows = host.app.db.prepare(`SELECT rowid, price, ori FROM ${table}`).all() as { price: string; ori: string }[]
    expect(rows.length).toBeGreaterThan(0)
    const struckAtOrBelow = rows.filter((r) => toFen(r.ori) > 0 && toFen(r.ori) <= toFen(r.price))
    expect(struckAtOrBelow).toEqual([])
  })
})
