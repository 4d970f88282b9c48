import { describe, expect, it } from 'vitest'
import { useTestPlatform } from '@/platform/testing'
import { onReply } from './on-reply'

describe('onReply', () => {
  it('an answer whose handler throws is logged, never left as an unhandled rejection', async () => {
    const t = useTestPlatform()
    const applied = onReply(Promise.resolve({ status: 200, message: 'ok', data: { list: {} } }), () => {
      throw new TypeError('not a list')
    })
    await expect(applied).resolves.toBeUndefined()
    expect(t.errors).toHaveLength(1)
    expect(t.errors[0][1]).toBeInstanceOf(TypeError)
  })
})
