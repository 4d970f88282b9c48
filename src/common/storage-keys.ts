/** The storage keys shared between pages, with the names the app has always used. */
export const USERTOKEN = 'USERTOKEN'
export const USERVIP = 'uservip'
export const SHARE_ID = 'shareId'
export const RANK_ID = 'rankId'
export const ADDRESS_ID = 'address_id'
export const COUPON_TIME = 'couponTime'
export const SEARCH_LIST = 'search_list'
export const SEARCH_LIST_SHOP = 'search_list_shop'
export const SEARCH_LIST_INTEGRAL = 'search_list_integral'
/** The package last installed through the update page: `{ url, sha256 }`. */
export const UPDATE_INSTALLED = 'update_installed'
