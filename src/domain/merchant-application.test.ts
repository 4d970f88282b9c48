import { describe, expect, it } from 'vitest'
import { applicationDocumentProblem, applicationTextProblem } from './merchant-application'

const texts = { name: '鲜果小铺', brand: '鲜果', goodsType: '生鲜果蔬', introduction: '每日到店的新鲜水果' }
const documents = { licence: 'a.jpg', cardFront: 'b.jpg', cardBack: 'c.jpg' }

describe('applicationTextProblem', () => {
  it.each([
    ['all filled', {}, undefined],
    ['no shop name', { name: '' }, '店铺名称不能为空'],
    ['a shop name of blanks', { name: '   ' }, '店铺名称不能为空'],
    ['no brand', { brand: '' }, '经营品牌不能为空'],
    ['no goods type', { goodsType: '' }, '商品类型不能为空'],
    ['no introduction', { introduction: '' }, '品牌信息/介绍不能为空'],
    [
      'everything missing: the first in order',
      { name: '', brand: '', goodsType: '', introduction: '' },
      '店铺名称不能为空',
    ],
    ['brand and introduction missing', { brand: '', introduction: '' }, '经营品牌不能为空'],
    ['a shop name of 50 characters', { name: '店'.repeat(50) }, undefined],
    ['a shop name of 51 characters', { name: '店'.repeat(51) }, '店铺名称不能超过50个字'],
    ['an introduction of 501 characters', { introduction: '介'.repeat(501) }, '品牌信息/介绍不能超过500个字'],
  ])('%s', (_, change, problem) => {
    expect(applicationTextProblem({ ...texts, ...change })).toBe(problem)
  })
})

describe('applicationDocumentProblem', () => {
  it.each([
    ['all uploaded', {}, undefined],
    ['no licence', { licence: undefined }, '请上传营业执照'],
    ['no ID front', { cardFront: undefined }, '请上传身份证正面'],
    ['no ID back', { cardBack: undefined }, '请上传身份证反面'],
    ['a licence whose upload failed', { licence: '' }, '营业执照上传失败，请删除后重新上传'],
    ['an ID back whose upload failed', { cardBack: '' }, '身份证反面上传失败，请删除后重新上传'],
    ['none: the licence first', { licence: undefined, cardFront: undefined, cardBack: undefined }, '请上传营业执照'],
  ])('%s', (_, change, problem) => {
    expect(applicationDocumentProblem({ ...documents, ...change })).toBe(problem)
  })
})
