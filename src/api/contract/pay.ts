/** The paths under "v2/pay/", as the app spells them. */
import type { Numeric } from '@/domain/fields'
import type { ProviderOrder } from '@/types/wallet'
import type { None } from './params'

export interface PayEndpoints {
  // balance, pay password and paying
  'v2/pay/index/GetBalance': { method: 'GET'; params: None; data: { balance: string } }
  /**
   * `type` 1 WeChat Pay, 2 Alipay, 3 balance (with `password`); `is_card` 2 with a `card_id`, else 1. For 1 and 2
   * the answer is the provider's order, or null when nothing is left to collect.
   */
  'v2/pay/index/Paying': {
    method: 'POST'
    params: {
      pay_id: Numeric
      type: 1 | 2 | 3
      is_card: 1 | 2
      card_id: Numeric | ''
      password?: string
      share_user_id?: string
    }
    data: ProviderOrder | null
  }
  /**
   * How a trade ended: a provider's notice, signed (`sign`, HMAC-SHA256 hex of
   * "trade_no=..&amount=..&outcome=.." under the provider's key), or the browser's payment stand-in's, unsigned,
   * with its user's token, while the host's demo setting is on. `amount` is the trade's, yuan with two decimals.
   */
  'v2/pay/notify/outcome': {
    method: 'POST'
    params: { trade_no: string; amount: string; outcome: 'success' | 'cancel' | 'fail'; sign?: string }
    data: null
  }
}
