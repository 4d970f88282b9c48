/*
 * Checks that comparing a secret leaves the event loop free, and that comparisons started together
 * each get their own answer.
 */
import { describe, expect, it } from 'vitest'
import { hashSecret, hashSecretNow, secretMatches } from './secrets'

describe('kept secrets', () => {
  it('are compared off the event loop, which stays free meanwhile', async () => {
    const kept = hashSecretNow('246810')
    const order: string[] = []
    const checking = secretMatches('246810', kept).then((right) => order.push(`compared: ${right}`))
    // A comparison that hashed synchronously would settle in a microtask, ahead of this callback,
    // and reverse the order expected below.
    setImmediate(() => order.push('event loop free'))
    await checking
    expect(order).toEqual(['event loop free', 'compared: true'])
  })

  it('answers every one of many checks at once rightly, as they queue for the hashing', async () => {
    const kept = await hashSecret('NN5VKCMLY8ER')
    // Seven checks against two hashing slots leave five waiting; near misses differ only in last
    // letter or case.
    const tries = ['NN5VKCMLY8ER', 'NN5VKCMLY8EX', '', 'NN5VKCMLY8ER', 'nn5vkcmly8er', 'NN5VKCMLY8ER', '246810']
    expect(await Promise.all(tries.map((secret) => secretMatches(secret, kept)))).toEqual(
      tries.map((secret) => secret === 'NN5VKCMLY8ER'),
    )
  })
})
