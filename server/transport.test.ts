import { connect, type Socket } from 'node:net'
import type { AddressInfo } from 'node:net'
import { describe, expect, it } from 'vitest'
import { useTestHost } from './testing'

const { host, open } = useTestHost()

async function listen(limits: Parameters<typeof open>[0] = {}) {
  open(limits)
  await host().app.listen({ port: 0, host: '127.0.0.1' })
  return (host().app.server.address() as AddressInfo).port
}

/** Sends raw bytes and gives what came back once the host closed the connection. */
function exchange(port: number, data: string): Promise<string> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(data))
    let received = ''
    socket.on('data', (chunk) => (received += chunk.toString()))
    socket.on('close', () => resolve(received))
    // a connection the host cuts reads as reset
    socket.on('error', () => resolve(received))
  })
}

const opened = (port: number) =>
  new Promise<Socket>((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => resolve(socket))
    socket.on('error', reject)
  })

const bodyOf = (response: string) => JSON.parse(response.slice(response.indexOf('\r\n\r\n') + 4)) as unknown

describe('requests that stall or overflow', () => {
  const short = { settings: { limits: { requestTimeoutMs: 400, headersTimeoutMs: 300 } } }

  it.each([
    [
      'a body that stops short',
      'POST /v2/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nmobile=1',
    ],
    ['headers that never end', 'GET /v2/index/index HTTP/1.1\r\nHost: x\r\n'],
  ])('%s is closed with 408 and the envelope', async (_case, data) => {
    const port = await listen(short)
    const response = await exchange(port, data)
    expect(response).toMatch(/^HTTP\/1\.1 408 /)
    expect(bodyOf(response)).toEqual({ status: 40001, message: '请求超时', data: null })
  })

  it('an oversized address is answered 431 with the envelope', async () => {
    const port = await listen()
    const response = await exchange(port, `GET /v2/index/index?x=${'a'.repeat(20_000)} HTTP/1.1\r\nHost: x\r\n\r\n`)
    expect(response).toMatch(/^HTTP\/1\.1 431 /)
    expect(bodyOf(response)).toEqual({ status: 40001, message: '请求头过大', data: null })
  })
})

describe('connections per client', () => {
  it('closes a connection past the cap, and takes one again once another closes', async () => {
    const port = await listen({ settings: { limits: { connectionsPerClient: 3 } } })
    const held = await Promise.all([opened(port), opened(port), opened(port)])
    const refused = await exchange(port, 'GET /v2/index/index HTTP/1.1\r\nHost: x\r\n\r\n')
    expect(refused).toBe('')
    const closed = new Promise((resolve) => held[0]!.once('close', resolve))
    held[0]!.destroy()
    await closed
    // the host sees the close a moment after the client does
    await new Promise((resolve) => setTimeout(resolve, 50))
    const answered = await exchange(port, 'GET /v2/index/index HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n')
    for (const socket of held) socket.destroy()
    expect(answered).toMatch(/^HTTP\/1\.1 200 /)
  })
})
