import type { Numeric } from '../domain/fields'

/** The form of "v2/order/Order/goodEvaluate", its fields in the order they are sent. */
export interface EvaluationForm {
  /** The shop order evaluated. */
  id: Numeric
  /** Empty: every goods of the order. */
  good_id: Numeric
  /** "描述相符", 1 to 5 stars. */
  desc_start: Numeric
  /** "服务态度". */
  service_start: Numeric
  /** The goods review, maybe empty. */
  detail: string
  /** The uploaded pictures' `filename`s in grid order, joined with ","; a failed upload leaves an empty entry. */
  images: string
  /** "配送满意度". */
  delivery_star_clerk: Numeric
  /** "速度满意度". */
  speed_star_clerk: Numeric
  /** The delivery review, maybe empty. */
  evaluate_desc: string
}
