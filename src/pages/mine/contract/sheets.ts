import type { PictureSize, PosterText } from '@/platform'
import type { ContractInfo } from '@/types/order-contract'

/** A field as drawn: a number as its text, a missing one as the empty text. */
const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/**
 * The year, month and day of a date-time text: the pieces of its part before the first blank, split at "-" as
 * they stand ("06" stays "06"); a piece the text lacks is the empty text.
 */
export function dateParts(dateTime: unknown): [year: string, month: string, day: string] {
  const [date = ''] = shown(dateTime).split(' ')
  const [year = '', month = '', day = ''] = date.split('-')
  return [year, month, day]
}

/** The least size a text shrinks to in its box: still legible on the exported sheet. */
const LEAST_SIZE = 9
/** The height of a field's box: the distance between two rows of the sheet. */
const ROW = 0.018

/**
 * A black, left-aligned text with its vertical middle at fractions of the template's width and height; it stays
 * in a box `fw` of the width wide (up to the next label or the sheet's border) and `fh` of its height high.
 */
function textAt(text: string, size: number, fx: number, fy: number, fw: number, fh = ROW): PosterText {
  return {
    text,
    size,
    color: '#000000',
    alpha: 1,
    align: 'left',
    point: (template: PictureSize) => ({ x: fx * template.width, y: fy * template.height }),
    box: (template: PictureSize) => ({ width: fw * template.width, height: fh * template.height, minSize: LEAST_SIZE }),
  }
}

/** The first sheet's texts in drawing order: the parties, the goods and the payment, then the date. */
export function sheet1Texts(info: Partial<ContractInfo>): PosterText[] {
  const field = (name: keyof ContractInfo) => shown(info[name])
  const [year, month, day] = dateParts(info.go_time)
  return [
    textAt(field('address_name'), 15, 0.24, 0.117, 0.066),
    textAt(field('address_phone'), 15, 0.38, 0.117, 0.215),
    textAt(field('shop_address_name'), 15, 0.67, 0.117, 0.29),
    textAt(field('address') + field('address_detail'), 15, 0.15, 0.153, 0.39),
    textAt(field('shop_address_name'), 15, 0.635, 0.153, 0.09),
    textAt(field('shop_address_phone'), 15, 0.8, 0.153, 0.16),
    textAt(field('shop_address_detail'), 15, 0.15, 0.171, 0.42),
    textAt(field('mobile'), 15, 0.65, 0.171, 0.31),
    textAt(field('order_num'), 15, 0.14, 0.227, 0.415),
    textAt(field('goods_title'), 15, 0.63, 0.227, 0.33),
    textAt(field('num'), 15, 0.15, 0.245, 0.4),
    textAt(field('goods_price'), 15, 0.63, 0.245, 0.33),
    textAt(field('total'), 15, 0.15, 0.263, 0.4),
    textAt(field('pay_time'), 15, 0.63, 0.263, 0.33),
    // each piece of the date up to the template's own mark after it
    textAt(year, 17, 0.5, 0.45, 0.053, 0.02),
    textAt(month, 17, 0.59, 0.45, 0.027, 0.02),
    textAt(day, 17, 0.65, 0.45, 0.027, 0.02),
  ]
}

/** The second sheet is its template alone: one empty text. */
export const sheet2Texts = (): PosterText[] => [textAt('', 30, 0.63, 0.263, 0.33)]
