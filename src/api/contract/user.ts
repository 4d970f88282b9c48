/** The paths under "v2/user/", as the app spells them. */
import type { Numeric } from '@/domain/fields'
import type { Address, AddressForm } from '@/types/address'
import type { RedPacket } from '@/types/checkout'
import type { CollectionRow, CollectionType, FootprintDay } from '@/types/collections'
import type { UserCenterCounts } from '@/types/mine'
import type { SignDay, SignGoods, SignReward, SignRule, UserCouponPage, VipInfo, VipInterest } from '@/types/promotions'
import type { UserProfile } from '@/types/user'
import type { BalanceRecord, PasswordState, ProviderOrder, UserAssets, UserNumbers } from '@/types/wallet'
import type { None } from './params'

export interface UserEndpoints {
  // the signed-in user
  'v2/user/Personal/profile': { method: 'GET'; params: None; data: UserProfile }
  'v2/user/Personal/noRead': { method: 'GET'; params: None; data: Numeric }

  // collections, follows and footprints
  /** Whether the user collected the goods, shop or designer `id` of `type` (a `CollectionType`): 1 yes, 2 no. */
  'v2/user/Personal/shopCollection': {
    method: 'GET'
    params: { id: Numeric; type: Numeric }
    data: { is_collection?: Numeric }
  }
  'v2/user/Personal/collectionAdd': { method: 'GET'; params: { id: Numeric; type: Numeric }; data: null }
  'v2/user/Personal/delShopCollect': { method: 'GET'; params: { id: Numeric; type: Numeric }; data: null }
  'v2/user/Personal/addGoodView': { method: 'GET'; params: { id: Numeric }; data: null }
  'v2/user/Personal/collection': {
    method: 'GET'
    params: { type: CollectionType; page: Numeric; page_number: Numeric }
    data: CollectionRow[]
  }
  /** `id`: the record ids, as a list. */
  'v2/user/Personal/DelCollection': { method: 'GET'; params: { id: Numeric[]; type: CollectionType }; data: null }
  /** The day groups, as a list or as an object whose values they are. */
  'v2/user/Personal/goodView': {
    method: 'GET'
    params: { page: Numeric; page_number: Numeric }
    data: FootprintDay[] | Record<string, FootprintDay>
  }
  /** `all` 1 clears every footprint of the user; 0 deletes the records `id`. */
  'v2/user/Personal/delGoodView': { method: 'GET'; params: { id: Numeric[]; all: 0 | 1 }; data: null }

  // addresses
  'v2/user/Address/address_list': { method: 'GET'; params: None; data: Address[] }
  /** The edit form posts it, the order confirmations get it. */
  'v2/user/Address/addressDetail': { method: 'GET' | 'POST'; params: { id: Numeric }; data: Address }
  /** The user's default address, or null when none is. */
  'v2/user/Address/getDefault': { method: 'GET'; params: None; data: Address | null }
  'v2/user/Address/operate': { method: 'POST'; params: AddressForm; data: null }
  'v2/user/Address/delAddress': { method: 'POST'; params: { id: Numeric }; data: null }

  // order confirmation
  'v2/user/Member/GiftList': { method: 'GET'; params: None; data: RedPacket[] }

  // balance, pay password and paying
  'v2/user/Personal/passwordHave': { method: 'GET'; params: None; data: PasswordState }
  'v2/user/Personal/userInfo': { method: 'GET'; params: None; data: UserNumbers }
  /** Sets or changes the pay password; the type-2 text-message code proves the user. */
  'v2/user/Personal/updatePassword': {
    method: 'POST'
    params: { mobile: string; code: string; password: string; password_to: string }
    data: null
  }
  'v2/user/Personal/asset': { method: 'GET'; params: None; data: UserAssets }
  /** `record_type` 1 income, 2 expense, of the balance; `money_type` 2: the points records. */
  'v2/user/Personal/balanceList': {
    method: 'GET'
    params: { record_type?: 1 | 2; money_type?: 2; page: Numeric; page_number: Numeric }
    data: BalanceRecord[]
  }
  /** `type` 1 WeChat Pay, 2 Alipay, 3 balance (points only); `money_type` 2: points. Answers the order's id. */
  'v2/user/Recharge/recharge': {
    method: 'POST'
    params: { type: 1 | 2 | 3; money: string; money_type?: 2 }
    data: Numeric
  }
  'v2/user/Recharge/rechargePay': {
    method: 'POST'
    params: { id: Numeric; type: 1 | 2 | 3; password?: string }
    data: ProviderOrder | null
  }
  /** 1 when recharging is offered. */
  'v2/user/recharge/recharge_on': { method: 'POST'; params: None; data: Numeric }

  // cashier: the membership path
  /** Makes a membership order of plan `id`; `type` 1 WeChat Pay, 2 Alipay, 3 balance. Answers the order's id. */
  'v2/user/Vipbuy/Vip': { method: 'GET'; params: { id: Numeric; type: 1 | 2 | 3 }; data: Numeric }
  /** Pays membership order `id`: as `v2/pay/index/Paying`, without cards or a referrer. */
  'v2/user/Vipbuy/vipPay': {
    method: 'POST'
    params: { id: Numeric; type: 1 | 2 | 3; password?: string }
    data: ProviderOrder | null
  }

  // settings: the profile editor, the tag, cancellation
  /** `avatar`: the `filename` of the user's own upload, or '' to keep the picture. */
  'v2/user/Personal/updateProfile': { method: 'GET'; params: { avatar: string; nickname: string }; data: null }
  /** At most 10 text units. */
  'v2/user/profile/label': { method: 'GET'; params: { label: string }; data: null }
  /** Ends the account: every token, and the user's own records. */
  'v2/user/Profile/user_off': { method: 'POST'; params: None; data: null }

  // cart copy and account pages
  /** Takes the chat platform profile's nickname and avatar address into the signed-in account. */
  'v2/user/profile/BindProfile': { method: 'GET'; params: { nickname: string; avatar: string }; data: null }
  /** Binds the number the chat platform gives, encrypted with `iv`, to the signed-in account; `code` is the login code. */
  'v2/user/profile/BindMobile': {
    method: 'GET'
    params: { encryptedData: string; iv: string; code: string }
    data: null
  }

  // mine tab: its counters, order badges, arrival acknowledgements, delivery rating and the coupon of a shared link
  'v2/user/Personal/personal': { method: 'GET'; params: None; data: UserCenterCounts }
  /** `type`: 1 money, 2 points, 3 a coupon. */
  'v2/user/personal/read_score_money': { method: 'GET'; params: { type: Numeric }; data: null }

  // member promotions: the card game, my coupons, the daily sign-in, membership, commission goods, try for free
  /** `type` the tab: 0 all, 1 goods, 2 freight, 3 supermarket coupons. */
  'v2/user/Personal/userCoupon': {
    method: 'GET'
    params: { type: Numeric; page: Numeric; page_number: Numeric }
    data: UserCouponPage
  }
  /** The seven days of this week, Monday first. */
  'v2/user/Member/member_week': { method: 'GET'; params: None; data: SignDay[] }
  /** Signs the user in for today; answers today's reward. */
  'v2/user/Member/member': { method: 'GET'; params: None; data: SignReward }
  'v2/user/Member/SignGoods': { method: 'GET'; params: None; data: SignGoods[] }
  'v2/user/Member/rule': { method: 'GET'; params: None; data: SignRule[] }
  'v2/user/Vip/vipInfo': { method: 'GET'; params: None; data: VipInfo }
  'v2/user/Vip/vipInterests': { method: 'GET'; params: None; data: VipInterest[] }

  // cooperation: the goods types a merchant applies with, the application, and the user's invitation poster
  /** The address of the signed-in user's invitation poster, drawn by the host. */
  'v2/user/profile/user_qrcode': { method: 'GET'; params: None; data: string }

  // home services: designers, the design-case library and the repair application
  /** Counts a view of `id`: `type` 1 a designer, 2 a design case. */
  'v2/user/Personal/views': { method: 'GET'; params: { id: Numeric; type: Numeric }; data: null }
  /** A like of the case `id` (`type` 2): `style` 1 likes, 2 takes the like back. */
  'v2/user/Personal/likes': { method: 'POST'; params: { id: Numeric; style: Numeric; type: Numeric }; data: null }
}
