import accounts from './001-accounts'
import catalogue from './002-catalogue'
import detail from './003-detail'
import home from './004-home'
import lifetimes from './005-lifetimes'
import cart from './006-cart'
import addresses from './007-addresses'
import orders from './008-orders'
import wallet from './009-wallet'
import membership from './010-membership'
import searchActivity from './011-search-activity'
import category from './012-category'
import evaluations from './013-evaluations'
import afterSale from './014-after-sale'
import cardBinding from './015-card-binding'
import noticeShares from './016-notice-shares'
import collectionRecords from './017-collection-records'
import mineTab from './018-mine-tab'
import profileAccount from './019-profile-account'
import bargains from './020-bargains'
import takeoutOrders from './021-takeout-orders'
import shopCertificates from './022-shop-certificates'
import purchaseContracts from './023-purchase-contracts'
import venueHomes from './024-venue-homes'
import venueClasses from './025-venue-classes'
import payDeadline from './042-pay-deadline'
import openTrades from './055-open-trades'
import orderStock from './056-order-stock'
import invitationCodes from './038-invitation-codes'
import ownAvatars from './039-own-avatars'
import signInBudgets from './050-sign-in-budgets'
import cardLocks from './051-card-locks'
import refundOrderStatus from './034-refund-order-status'
import designLibrary from './065-design-library'
import repairApplications from './066-repair-applications'
// member promotions
import cardGame from './075-card-game'
import signIn from './076-sign-in'
import memberPages from './077-member-pages'
import shareAndTry from './078-share-and-try'
// take-out storefront
import takeoutStorefront from './070-takeout-storefront'
import merchantApplications from './085-merchant-applications'
// bargains and the points mall
import bargainCuts from './080-bargain-cuts'
import pointsMall from './081-points-mall'

/**
 * The schema steps in the order they run. A step that has shipped is never edited: change the schema by
 * appending a step. Demo rows are not part of a step; they live in `../seed`.
 */
export const MIGRATIONS: readonly string[] = [
  accounts,
  catalogue,
  detail,
  home,
  lifetimes,
  cart,
  addresses,
  orders,
  wallet,
  membership,
  searchActivity,
  category,
  evaluations,
  afterSale,
  cardBinding,
  noticeShares,
  collectionRecords,
  mineTab,
  profileAccount,
  bargains,
  takeoutOrders,
  shopCertificates,
  purchaseContracts,
  venueHomes,
  venueClasses,
  payDeadline,
  openTrades,
  orderStock,
  invitationCodes,
  ownAvatars,
  signInBudgets,
  cardLocks,
  refundOrderStatus,
  designLibrary,
  repairApplications,
  // member promotions
  cardGame,
  signIn,
  memberPages,
  shareAndTry,
  // take-out storefront
  takeoutStorefront,
  merchantApplications,
  // bargains and the points mall
  bargainCuts,
  pointsMall,
]
