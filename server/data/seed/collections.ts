import type { TableSeed } from '.'

// the demo user is the first user of the seed
const DEMO_USER = 1

/** The shops and designers the demo user follows: [type, id]; goods are collected on their detail. */
const FOLLOWS: [type: 2 | 4, id: number][] = [
  [2, 1],
  [2, 2],
  [2, 9],
  [4, 1],
  [4, 3],
]

export const collectionSeeds: TableSeed[] = [
  {
    table: 'collections',
    rows: (now) =>
      FOLLOWS.map(([type, id], i) => ({ user_id: DEMO_USER, type, target_id: id, created_at: now - i * 3600 })),
  },
]
