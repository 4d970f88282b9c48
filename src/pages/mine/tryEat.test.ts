/*
 * Mounts the try-for-free page and checks what it draws from its single INFO answer and what a
 * second load changes. The first answer is registered before `open`; a later one is put in place
 * before the product page covers this one, and takes effect when the user comes back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { stubPage, usePageMount } from '@/testing/page-mount'
import TryEat from './tryEat.vue'

const apiServer = useApiServer()
const INFO = 'v2/shop/Eat/tryEat'
const stub = stubPage

let t: TestPlatform
beforeEach(() => {
  t = useTestPlatform()
})

const mount = usePageMount()

/**
 * The product page is a stub, so opening a goods item tests the route alone.
 */
const open = () => mount('pages/mine/tryEat', { 'pages/mine/tryEat': TryEat, 'pages/home/product': stub('p') })

const GOODS = [
  { good_id: 7, image: 'http://api.test/img/goods/7.svg', title: '纯牛奶' },
  { good_id: 9, image: 'http://api.test/img/goods/9.svg', title: '面膜' },
]

describe('try for free', () => {
  it('shows the banner, the goods that open their detail and the giveaways with their quota; it loads on every show', async () => {
    apiServer.get(INFO, {
      status: 200,
      message: 'ok',
      data: {
        banner: 'http://api.test/FEimgs/images/tryEat.jpg',
        goods: GOODS,
        vip_goods: [{ image: 'http://api.test/img/goods/10.svg', title: '洗面奶', total_num: 50, sold_num: 12 }],
      },
    })
    const p = await open()
    expect(p.view().find('.banner').attributes('src')).toBe('http://api.test/FEimgs/images/tryEat.jpg')
    expect(
      p
        .view()
        .findAll('.goods__item')
        .map((g) => g.text()),
    ).toEqual(['纯牛奶火爆领取中0元试吃', '面膜火爆领取中0元试吃'])
    // `text()` runs the elements together: `total_num` 50 gives 限量50件 and `sold_num` 12 gives
    // 12人已领.
    expect(p.view().find('.giveaway').text()).toBe('洗面奶限量50件12人已领0元试吃立即领取')
    expect(p.view().find('.none').exists()).toBe(false)
    await p.view().findAll('.goods__item')[1]!.trigger('click')
    await p.h.settle()
    // Index 1 is the second of GOODS, with `good_id` 9.
    expect(p.h.host.top()?.url).toBe('/pages/home/product?id=9')
    p.h.host.back()
    await p.h.settle()
    // One load on opening and one on the return from the product page.
    expect(apiServer.sent(INFO)).toHaveLength(2)
  })

  it('without a banner draws no picture, without giveaways says "暂无数据"; a refusal keeps what was shown', async () => {
    apiServer.get(INFO, { status: 200, message: 'ok', data: { banner: '', goods: GOODS, vip_goods: [] } })
    const p = await open()
    expect(p.view().find('.banner').exists()).toBe(false)
    expect(p.view().find('.none').text()).toBe('暂无数据')
    expect(p.view().findAll('.goods__item')).toHaveLength(2)
    // Registered after the first load, so the refusal meets the reload; the two goods still drawn
    // at the end come from the first answer.
    apiServer.get(INFO, { status: 40001, message: '活动已结束' })
    p.h.host.push('/pages/home/product?id=7')
    await p.h.settle()
    p.h.host.back()
    await p.h.settle()
    expect(t.toasts).toEqual(['活动已结束'])
    expect(p.view().findAll('.goods__item')).toHaveLength(2)
  })
})
