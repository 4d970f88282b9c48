import { typedTextProblem } from './fields'

/** The typed fields of a merchant application, in the order they are checked, with their limits and refusals. */
export const APPLICATION_FIELDS = {
  name: { max: 50, missing: '店铺名称不能为空', tooLong: '店铺名称不能超过50个字' },
  brand: { max: 50, missing: '经营品牌不能为空', tooLong: '经营品牌不能超过50个字' },
  goodsType: { max: 50, missing: '商品类型不能为空', tooLong: '商品类型不能超过50个字' },
  introduction: { max: 500, missing: '品牌信息/介绍不能为空', tooLong: '品牌信息/介绍不能超过500个字' },
} as const

/** The three documents, in the order they are checked. */
export const APPLICATION_DOCUMENTS = {
  licence: { missing: '请上传营业执照', failed: '营业执照上传失败，请删除后重新上传' },
  cardFront: { missing: '请上传身份证正面', failed: '身份证正面上传失败，请删除后重新上传' },
  cardBack: { missing: '请上传身份证反面', failed: '身份证反面上传失败，请删除后重新上传' },
} as const

export type ApplicationTexts = Record<keyof typeof APPLICATION_FIELDS, string>
/** Each document's first entry as its grid last reported it: none, "" for a failed upload, or the upload's name. */
export type ApplicationDocuments = Record<keyof typeof APPLICATION_DOCUMENTS, string | undefined>

/** The first typed field that cannot be sent, as its refusal; undefined when all can. */
export function applicationTextProblem(texts: ApplicationTexts): string | undefined {
  for (const field of Object.keys(APPLICATION_FIELDS) as (keyof ApplicationTexts)[]) {
    const rule = APPLICATION_FIELDS[field]
    const problem = typedTextProblem(texts[field], rule.max, rule)
    if (problem) return problem
  }
  return undefined
}

/**
 * The first document that cannot be sent: one not given, or one whose upload failed (it would reach the host
 * without its picture); undefined when all can.
 */
export function applicationDocumentProblem(documents: ApplicationDocuments): string | undefined {
  for (const doc of Object.keys(APPLICATION_DOCUMENTS) as (keyof ApplicationDocuments)[]) {
    const texts = APPLICATION_DOCUMENTS[doc]
    const entry = documents[doc]
    if (entry === undefined) return texts.missing
    if (entry === '') return texts.failed
  }
  return undefined
}
