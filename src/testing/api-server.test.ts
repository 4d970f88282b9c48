import { describe, expect, it } from 'vitest'
import { get } from '@/api/request'
import { useTestPlatform } from './index'
import { useApiServer } from './api-server'
import { late, ok } from './replies'

const apiServer = useApiServer()

describe('fake API host', () => {
  it('answers a fixture of the contract’s shape and records what was sent', async () => {
    useTestPlatform()
    apiServer.get('v2/good/detail/GetStock', (req) => ({ status: 200, data: req.query.ids === '11,21' ? 5 : 0 }))
    await expect(get('v2/good/detail/GetStock', { ids: '11,21' })).resolves.toEqual({ status: 200, data: 5 })
    expect(apiServer.sent('v2/good/detail/GetStock').map((r) => r.query)).toEqual([{ ids: '11,21' }])
  })

  it('answers a malformed body only when the test says it is odd', async () => {
    useTestPlatform()
    // @ts-expect-error a list where the contract has a count
    apiServer.get('v2/car/index/CarNum', { status: 200, data: [3] })
    // @ts-expect-error a GET path answered as a POST
    apiServer.post('v2/car/index/CarNum', { status: 200, data: 3 })
    // @ts-expect-error a path the contract does not have
    apiServer.get('v2/car/index/carNum', { status: 200, data: 3 })
    apiServer.odd('GET', 'v2/car/index/CarNum', { status: 200, data: 'three' })
    await expect(get('v2/car/index/CarNum')).resolves.toEqual({ status: 200, data: 'three' })
  })

  it('types a built reply by the path it answers', () => {
    // @ts-expect-error a field the contract does not know
    apiServer.get('v2/good/goods/new_goods', ok([{ id: 1, titel: '苹果' }]))
    // @ts-expect-error a count where the contract has a list
    apiServer.get('v2/good/goods/new_goods', (req) => ok(req.query.page === '1' ? 3 : []))
    // @ts-expect-error a reply of another path held back
    apiServer.get('v2/car/index/CarNum', late('v2/good/goods/new_goods'))
  })

  it('leaves unanswered only the requests noAnswer picks, with the error page asked for', async () => {
    useTestPlatform()
    const PATH = 'v2/good/detail/GetStock'
    apiServer.get(PATH, ok(5))
    apiServer.noAnswer(PATH, 502, (req) => req.query.ids === '2')
    await expect(get(PATH, { ids: '1' })).resolves.toEqual(ok(5))
    await expect(get(PATH, { ids: '2' })).rejects.toEqual({ statusCode: 502, errMsg: '服务器错误（502）' })
    expect(apiServer.sent(PATH).map((r) => r.query.ids)).toEqual(['1', '2'])
  })
})
