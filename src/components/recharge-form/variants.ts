import type { RechargeUnit } from '@/domain/balance'

/** How a recharge is paid: 1 WeChat Pay, 2 Alipay, 3 the balance (with the pay password). */
export type RechargeWay = 1 | 2 | 3

export interface WayRow {
  way: RechargeWay
  name: string
  icon: string
  color: string
}

const WECHAT: WayRow = { way: 1, name: '微信', icon: 'wechat-pay', color: '#09bb07' }
const ALIPAY: WayRow = { way: 2, name: '支付宝', icon: 'alipay', color: '#1677ff' }
const BALANCE: WayRow = { way: 3, name: '余额', icon: 'balance-o', color: '#f5a623' }

/** Everything in which the two recharge pages differ. */
export interface RechargeVariant {
  /** The ways offered, in their order. */
  ways: readonly WayRow[]
  /** The amount field's label. */
  label: string
  /** What the empty field asks for. */
  placeholder: string
  /** A money field: "¥" before it and "修改" after it. */
  yuan: boolean
  /** Sent with the recharge as `money_type`. */
  moneyType?: 2
  /** How a paid recharge ends: an alert, then back; or a toast, and back a moment later. */
  done: 'alert' | 'toast'
  /** Points are bought: the page says what a point costs and what the quantity typed comes to. */
  priced?: boolean
}

export const RECHARGE_VARIANTS: Record<RechargeUnit, RechargeVariant> = {
  money: { ways: [WECHAT, ALIPAY], label: '充值金额', placeholder: '请输入充值金额', yuan: true, done: 'alert' },
  points: {
    ways: [WECHAT, ALIPAY, BALANCE],
    label: '充值数量',
    placeholder: '请输入充值数量',
    yuan: false,
    moneyType: 2,
    done: 'toast',
    priced: true,
  },
}
