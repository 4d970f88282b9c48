/**
 * Benchmark of the demo host under load. Not a test: it prints numbers, checks them against the budget and exits with
 * code 1 when it is broken.
 *
 * Each row runs a burst of requests at once, every one from a loopback address of its own (as many clients, or a
 * botnet, would send them), while another client reads a goods list again and again; the figure that counts is how
 * long that client waits. The host runs as `npm start` runs it, in a process of its own, on a database made here.
 */
import { request } from 'node:http'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startHost } from '../e2e/support'
// the host's own typing of its Fastify instance, which the sign-in module leans on
import type {} from '../server/app'
import { issueToken } from '../server/auth'
import { openDatabase, type Db } from '../server/data/db'
import { storePayPassword } from '../server/data/wallet'
import { hashSecretNow } from '../server/secrets'

const BUDGET = {
  /** the slowest read of the other client while a burst runs */
  otherReadMs: 100,
}

const PASSWORD = '246810'
const PAYERS = 50
const FLOOD = 200
const READ = '/v2/good/goods/new_goods?page=1&page_number=10'

interface Answer {
  ms: number
  status: number
  message: string
}

/** One request on a connection of its own, from `from`. */
function call(port: number, from: string, path: string, init: { token?: string; form?: Record<string, string> } = {}) {
  const body = init.form ? new URLSearchParams(init.form).toString() : undefined
  return new Promise<Answer>((resolve, reject) => {
    const start = performance.now()
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: body === undefined ? 'GET' : 'POST',
        localAddress: from,
        agent: false,
        headers: {
          'accept-encoding': 'br, gzip',
          ...(init.token && { token: init.token }),
          ...(body !== undefined && {
            'content-type': 'application/x-www-form-urlencoded',
            'content-length': Buffer.byteLength(body),
          }),
        },
      },
      (res) => {
        const chunks: Buffer[] = []
        res.on('data', (chunk: Buffer) => chunks.push(chunk))
        res.on('end', () => {
          const ms = performance.now() - start
          // the reads come compressed and are not looked into; the payments are small enough to go plain
          let envelope = { status: 0, message: '' }
          if (!res.headers['content-encoding']) envelope = JSON.parse(Buffer.concat(chunks).toString('utf8'))
          resolve({ ms, status: envelope.status, message: envelope.message })
        })
      },
    )
    req.on('error', reject)
    req.end(body)
  })
}

/** Users with a balance, a pay password and unpaid orders of one shop, written straight into the database. */
function payers(db: Db, count: number, ordersEach: number) {
  const kept = hashSecretNow(PASSWORD)
  const add = db.prepare('INSERT INTO users (mobile, balance_fen, created_at) VALUES (?, 100000000, 0)')
  const pay = db.prepare('INSERT INTO pay_orders (user_id, amount_fen, created_at) VALUES (?, 100, 0)')
  const order = db.prepare(
    `INSERT INTO orders (pay_id, user_id, shop_id, is_self, now_delivery, goods_fen, freight_fen, amount_fen, created_at)
     VALUES (?, ?, 1, 2, 0, 100, 0, 100, 0)`,
  )
  const made = db.prepare('SELECT COUNT(*) FROM users').pluck().get() as number
  return db.transaction(() =>
    Array.from({ length: count }, (_, i) => {
      const userId = Number(add.run(`1560000${String(made + i).padStart(4, '0')}`).lastInsertRowid)
      storePayPassword(db, userId, kept.salt, kept.hash)
      const payIds = Array.from({ length: ordersEach }, () => {
        const payId = Number(pay.run(userId).lastInsertRowid)
        order.run(payId, userId)
        return payId
      })
      return { token: issueToken(db, userId), payIds }
    }),
  )()
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? Number.NaN
}
const ms = (n: number) => `${n.toFixed(1).padStart(7)} ms`

/** Runs the burst while the other client reads, one read after another, until the burst has ended. */
async function underLoad(port: number, burst: () => Promise<Answer[]>) {
  const reads: number[] = []
  let running = true
  const reader = (async () => {
    while (running) reads.push((await call(port, '127.0.200.1', READ)).ms)
  })()
  const start = performance.now()
  const answers = await burst()
  const wall = performance.now() - start
  running = false
  await reader
  return { answers, wall, reads }
}

function report(title: string, run: Awaited<ReturnType<typeof underLoad>>) {
  const { answers, wall, reads } = run
  const took = answers.map((a) => a.ms)
  const outcomes = new Map<string, number>()
  for (const a of answers) outcomes.set(a.message, (outcomes.get(a.message) ?? 0) + 1)
  console.log(`\n== ${title} ==`)
  console.log(
    `${answers.length} requests in ${ms(wall)}: ${((answers.length / wall) * 1000).toFixed(0)} a second; ` +
      `p50 ${ms(percentile(took, 50))}, p95 ${ms(percentile(took, 95))}, slowest ${ms(Math.max(...took))}`,
  )
  for (const [message, count] of outcomes) console.log(`  ${String(count).padStart(4)} × ${message}`)
  const slowest = Math.max(...reads)
  console.log(
    `the other client's ${reads.length} reads meanwhile: p50 ${ms(percentile(reads, 50))}, ` +
      `p95 ${ms(percentile(reads, 95))}, slowest ${ms(slowest)} (budget ${BUDGET.otherReadMs} ms)`,
  )
  return slowest <= BUDGET.otherReadMs
    ? []
    : [`${title}: the other client's slowest read took ${slowest.toFixed(0)} ms`]
}

async function main() {
  const dataDir = mkdtempSync(join(tmpdir(), 'tavoro-bench-host-'))
  const db = openDatabase(join(dataDir, 'tavoro.db'))
  const honest = payers(db, PAYERS, 1)
  const [flooder] = payers(db, 1, FLOOD)
  const demo = db.prepare('SELECT id FROM users ORDER BY id LIMIT 1').pluck().get() as number
  const demoToken = issueToken(db, demo)
  db.close()

  const host = await startHost({ DATA_DIR: dataDir })
  const port = Number(new URL(host.url).port)
  const pay = (token: string, payId: number, from: string) =>
    call(port, from, '/v2/pay/index/Paying', {
      token,
      form: { pay_id: String(payId), type: '3', is_card: '1', card_id: '', password: PASSWORD, share_user_id: '' },
    })
  try {
    for (let i = 0; i < 20; i++) await call(port, '127.0.200.1', READ)
    const broken = [
      ...report(
        `balance pays at concurrency ${PAYERS}: ${PAYERS} users, one each`,
        await underLoad(port, () =>
          Promise.all(honest.map((user, i) => pay(user.token, user.payIds[0]!, `127.0.1.${i + 1}`))),
        ),
      ),
      ...report(
        `one user's ${FLOOD} balance pays at once, from ${FLOOD} addresses`,
        await underLoad(port, () =>
          Promise.all(flooder!.payIds.map((payId, i) => pay(flooder!.token, payId, `127.0.2.${i + 1}`))),
        ),
      ),
    ]
    // a remark of question marks, each a place the order text might be cut; left unescaped, so that the text fits
    // in the request line
    const data = JSON.stringify({ car_id: '1', mark: '?'.repeat(15_000), shop_id: '1' })
    const query = `data=${encodeURIComponent(data).replaceAll('%3F', '?')}&addr_id=`
    const parse = await underLoad(port, async () => {
      const answers: Answer[] = []
      for (let i = 0; i < 20; i++)
        answers.push(await call(port, '127.0.3.1', `/v2/order/car_buy/DoBuy?${query}`, { token: demoToken }))
      return answers
    })
    broken.push(...report('20 cart orders of a 15 KB text, one after another', parse))

    console.log(broken.length ? `\nBUDGET BROKEN:\n${broken.join('\n')}` : '\nEvery budget holds.')
    process.exitCode = broken.length ? 1 : 0
  } finally {
    await host.stop()
    rmSync(dataDir, { recursive: true, force: true })
  }
}

void main()
