import { describe, expect, it } from 'vitest'
import { get } from '@/common/request'
import { useTestPlatform } from './index'
import { useApiServer } from './api-server'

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
})
