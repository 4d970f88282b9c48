import type { Numeric } from '../domain/fields'

/** What the app hands to the phone's payment provider: the host's trade, its provider and the amount. */
export interface ProviderOrder {
  trade_no: string
  provider: 'wxpay' | 'alipay'
  /** Yuan, two decimals. */
  amount: string
}

/** A stored-value card offered at the cashier. */
export interface PayCard {
  card_id: Numeric
  title: string
  /** What is left, yuan. */
  surplus: string
  shop_id: Numeric
}

export interface UserAssets {
  /** Yuan, two decimals. */
  balance: string
  score: Numeric
}

export interface BalanceRecord {
  logo: string
  title: string
  /** 10: the remark is shown after the title. */
  type: Numeric
  remark: string
  create_time: string
  money: string
}

/** `pass` 2: no pay password yet; any other value: one is set. */
export interface PasswordState {
  pass: Numeric
}

/** The account's number in full (sent back) and as shown. */
export interface UserNumbers {
  mobile: string
  mobile_show: string
}
