import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Numeric } from '@/domain/fields'
import { routeUrl } from '@/domain/route-url'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { openOver } from '@/testing/addresses'
import { useApiServer } from '@/testing/api-server'
import type { Harness } from '@/testing/host-harness'
import { exactly } from '@/testing/lists'
import type { BalanceRecord } from '@/types/wallet'
import { ok, refused } from '@/testing/replies'
import { listState } from '@/testing/pull-list'

// its paging, empty tip, failed pages and pull-down: src/pages/paged-lists.test.ts

const apiServer = useApiServer()
const ASSET = 'v2/user/Personal/asset'
const SWITCH = 'v2/user/recharge/recharge_on'
const LIST = 'v2/user/Personal/balanceList'

const record = (n: number, over: Partial<BalanceRecord> = {}): BalanceRecord => ({
  logo: `http://api.test/img/pic/${n}.svg`,
  title: `记录${n}`,
  type: 1,
  remark: '',
  create_time: '2024-05-01 12:30:00',
  money: `${n}.00`,
  ...over,
})

/** Answers each tab's pages from its own records: `income` and `expense` rows, ten a page. */
function serveRecords(income: number, expense: number) {
  apiServer.get(LIST, (req) => {
    const total = req.query.record_type === '2' ? expense : income
    const size = Number(req.query.page_number)
    const from = (Number(req.query.page) - 1) * size + 1
    const n = Math.max(0, Math.min(size, total - from + 1))
    const base = req.query.record_type === '2' ? 100 : 0
    return ok(Array.from({ length: n }, (_, i) => record(base + from + i)))
  })
}

function serveWallet(balance = '12.50', on: Numeric = 1) {
  apiServer.get(ASSET, ok({ balance, score: 0 }))
  apiServer.post(SWITCH, ok(on))
}

let t: TestPlatform
let h: Harness | undefined
beforeAll(() => import('./balance.vue'), 30_000)
beforeEach(() => {
  t = useTestPlatform()
})
afterEach(() => {
  h?.unmount()
  h = undefined
})

async function open(status?: string) {
  h = await openOver(routeUrl('pages/mine/balance', status === undefined ? {} : { status }), '.balance-page')
  const harness = h
  const w = h.wrapper
  return {
    h: harness,
    w,
    tabs: () => w.findAll('.tab').map((tab) => [tab.text(), tab.classes('active')]),
    lines: () => w.findAll('.record .line').map((l) => l.text()),
    amounts: () => w.findAll('.record .money').map((m) => m.text()),
    asked: () => apiServer.sent(LIST).map((r) => [r.query.record_type, r.query.page]),
    async tap(selector: string) {
      await w.find(selector).trigger('click')
      await harness.settle()
    },
  }
}

describe('balance page: the balance and the recharge link', () => {
  it('shows the balance split at its point, the decimals smaller, and "充值" to the recharge page', async () => {
    serveWallet('12.50')
    serveRecords(0, 0)
    const page = await open()
    expect(page.w.find('.label').text()).toBe('我的余额:')
    expect(['.whole', '.point', '.decimals'].map((s) => page.w.find(`.balance ${s}`).text())).toEqual(['12', '.', '50'])
    await page.tap('.charge')
    expect(page.h.host.top()?.url).toBe('/pages/mine/balance_charge')
  })

  it.each([
    [0, false],
    ['0', false],
    [1, true],
    ['1', true],
  ] as const)('the recharge switch %j shows "充值": %s', async (on, shown) => {
    serveWallet('1.00', on)
    serveRecords(0, 0)
    const page = await open()
    expect(page.w.find('.charge').exists()).toBe(shown)
  })

  it('shows "0.00" until the answer, keeps it and toasts each refusal', async () => {
    apiServer.get(ASSET, refused('余额获取失败'))
    apiServer.post(SWITCH, refused('充值暂不可用'))
    serveRecords(0, 0)
    const page = await open()
    expect(page.w.find('.balance').text().replace(/\s/g, '')).toBe('0.00')
    expect(t.toasts.sort()).toEqual(['余额获取失败', '充值暂不可用'].sort())
    expect(page.w.find('.charge').exists()).toBe(false)
  })

  it('reloads the balance and the switch on every show, but not the records', async () => {
    let balance = '4.05'
    apiServer.get(ASSET, () => ok({ balance, score: 0 }))
    apiServer.post(SWITCH, ok(1))
    serveRecords(3, 0)
    const page = await open()
    await page.tap('.charge')
    balance = '12.30'
    page.h.host.back()
    await page.h.settle()
    expect(page.w.find('.balance').text().replace(/\s/g, '')).toBe('12.30')
    expect(apiServer.sent(ASSET)).toHaveLength(2)
    expect(apiServer.sent(SWITCH)).toHaveLength(2)
    expect(page.asked()).toEqual([['1', '1']])
  })
})

describe('balance page: the records', () => {
  it.each([
    [undefined, '收入', '1', '+'],
    ['0', '收入', '1', '+'],
    ['1', '支出', '2', '-'],
    ['abc', '收入', '1', '+'],
  ])('status %j opens "%s", asks record_type %s and signs each amount with "%s"', async (status, name, kind, sign) => {
    serveWallet()
    apiServer.get(
      LIST,
      ok([record(1, { money: '5.00' }), record(2, { money: '-3.00' }), record(3, { money: '+2.50' })]),
    )
    const page = await open(status)
    expect(page.tabs()).toEqual([
      ['收入', name === '收入'],
      ['支出', name === '支出'],
    ])
    expect(apiServer.sent(LIST).map((r) => r.query)).toEqual([{ record_type: kind, page: '1', page_number: '10' }])
    expect(page.amounts()).toEqual([`${sign}5.00`, `${sign}3.00`, `${sign}2.50`])
  })

  it('draws a record: its logo, its title with the remark only for kind 10, and its time', async () => {
    serveWallet()
    apiServer.get(
      LIST,
      ok([
        record(1, { title: '积分充值', type: 10, remark: '300积分' }),
        record(2, { title: '订单支付', type: '2', remark: '不显示' }),
      ]),
    )
    const page = await open()
    const [first] = exactly(page.w.findAll('.record'), 2)
    expect(first.find('.logo').attributes('src')).toBe('http://api.test/img/pic/1.svg')
    expect(first.find('.time').text()).toBe('2024-05-01 12:30:00')
    expect(page.lines()).toEqual(['积分充值:300积分', '订单支付'])
  })

  it('pages on to the end, and a tab tap starts that tab from page 1 with its own sign', async () => {
    serveWallet()
    serveRecords(23, 2)
    const page = await open()
    await vi.waitFor(() => expect(page.lines()).toHaveLength(23))
    expect(page.asked()).toEqual([
      ['1', '1'],
      ['1', '2'],
      ['1', '3'],
    ])
    expect(listState(page.w)).toBe('ended')

    await page.tap('.tab:nth-child(2)')
    await vi.waitFor(() => expect(page.lines()).toEqual(['记录101', '记录102']))
    expect(page.amounts()).toEqual(['-101.00', '-102.00'])
    expect(page.asked().slice(3)).toEqual([['2', '1']])

    // the current tab, tapped again, starts over too
    await page.tap('.tab:nth-child(2)')
    expect(page.asked().slice(4)).toEqual([['2', '1']])
  })

  it('a refused page toasts its message and ends in the error state; an empty one says so', async () => {
    serveWallet()
    apiServer.get(LIST, refused('记录获取失败'))
    const page = await open()
    expect(t.toasts).toEqual(['记录获取失败'])
    expect(listState(page.w)).toBe('failed')

    apiServer.get(LIST, ok(null))
    await page.tap('.tab:nth-child(1)')
    expect(page.w.text()).toContain('~ 空空如也 ~')
  })
})
