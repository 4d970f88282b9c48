import type { Numeric } from '../domain/fields'

/** A goods type a merchant may apply with, from "v2/shop/Type/good_type". */
export interface GoodsTypeOption {
  id?: Numeric
  name?: string
}

/** The merchant application "v2/shop/Type/shopApply" sends, every field as the form has it. */
export interface MerchantApplication {
  /** Always empty. */
  type_id: string
  name: string
  brand: string
  /** The chosen place as "latitude,longitude"; empty when none was chosen. */
  location: string
  /** The goods type's name as the field holds it, picked or typed. */
  goods_type: string
  brand_detail: string
  /** The upload `filename` of the business licence. */
  license_image: string
  /** The upload `filename` of the ID card's front. */
  card_image_positive: string
  /** The upload `filename` of the ID card's back. */
  card_image_opposite: string
  is_take: 'no' | 'yes'
}
