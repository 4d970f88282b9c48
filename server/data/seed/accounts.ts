import type { TableSeed } from '.'

export const DEMO_MOBILE = '13800138000'
/** What the demo user has to spend by balance. */
export const DEMO_BALANCE_FEN = 20_000
/** The demo user's points, which their points records add up to (`./points`). */
export const DEMO_SCORE = 1000

const SETTINGS: [string, string][] = [
  ['app_version', '106'],
  ['app_update_type', '1'],
  ['app_down_url', ''],
  ['index_ad', '欢迎来到Tavoro！新用户首单满39元减10元，每周三会员日全场会员价。'],
  // "1": a rain can be played now; anything else answers 68002 with the schedule
  ['rain_running', '1'],
  ['rain_start_time', '每天 20:00'],
  ['rain_end_time', '20:10'],
  ['rain_sustain_time', '10'],
  ['rain_daily_draws', '5'],
]

export const accountSeeds: TableSeed[] = [
  { table: 'settings', rows: () => SETTINGS.map(([key, value]) => ({ key, value })) },
  {
    table: 'users',
    // the balance is the one recharge the wallet seed records
    rows: (now) => [
      {
        mobile: DEMO_MOBILE,
        nickname: '演示用户',
        avatar: '',
        vip: 1,
        balance_fen: DEMO_BALANCE_FEN,
        // a membership bought some months ago
        vip_end_at: now + 200 * 86400,
        score: DEMO_SCORE,
        created_at: now,
      },
    ],
  },
]
