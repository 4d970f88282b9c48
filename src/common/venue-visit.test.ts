import { describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform'
import { useApiServer } from '@/testing/api-server'
import { useTestPlatform } from '@/testing'
import { USERTOKEN } from './storage-keys'
import { recordVenueVisit } from './venue-visit'
import { ok } from '@/testing/replies'

const apiServer = useApiServer()
const VIEW = 'goapi/v1/shop/view'

describe('the visit record of a shop page', () => {
  it('sends the shop and the token, in the query and the header, only while signed in', async () => {
    apiServer.get(VIEW, ok(null))
    recordVenueVisit('test', 746)
    storage.set(USERTOKEN, 'tok-1')
    recordVenueVisit('test', 2)
    await vi.waitFor(() => expect(apiServer.sent(VIEW)).toHaveLength(1))
    const [sent] = apiServer.sent(VIEW)
    expect(sent?.query).toEqual({ shop_id: '2', token: 'tok-1' })
    expect(sent?.headers.token).toBe('tok-1')
  })

  it('leaves no console line holding the token when the visit fails', async () => {
    const t = useTestPlatform()
    storage.set(USERTOKEN, 'secret-token')
    apiServer.noAnswer(VIEW, 500)
    recordVenueVisit('test', 3)
    await vi.waitFor(() => expect(t.errors).toHaveLength(1))
    expect(JSON.stringify(t.errors)).not.toContain('secret-token')
  })
})
