/**
 * A bounded load report of the stand-in (not a test): 2,000 signed requests spread evenly over 20 s on the
 * configuration and catalogue-facing routes, through real HTTP on loopback. Prints the answers by status,
 * the failures, latency percentiles and the server's memory. Run: `npm run load-report` (`PORT` picks the
 * port, 0 by default; `LOAD_REQUESTS` and `LOAD_SECONDS` change the load).
 */
import { buildServer } from '../server/app'
import { caller } from '../server/testing'

/**
 * The defaults give 2,000 requests over 20 s, one every 10 ms.
 */
const total = Number(process.env.LOAD_REQUESTS ?? 2000)
const seconds = Number(process.env.LOAD_SECONDS ?? 20)
const paths = [
  '/v1/api_configs',
  '/v1/api_configs?scope=version',
  '/v1/menu_banners?type=1,2,30,40&sort=sort&order=ASC',
  '/v1/menu_banners?type=82&sort=sort&order=ASC',
  '/v1/update?app_version=1.1.8&app_platform=android',
  '/v1/common_link?id=2001',
  '/v1/common/timestamp',
  '/v1/common/area',
]

const app = await buildServer({ db: ':memory:', testMode: false })
const base = await app.listen({ host: '127.0.0.1', port: Number(process.env.PORT ?? 0) })
const visitor = caller(app, 'v_00000000load0000')
const buyer = caller(app)

const statuses = new Map<string, number>()
const failures: string[] = []
const latencies: number[] = []
let peakRss = process.memoryUsage().rss
const startRss = peakRss

/**
 * Sends request `i` and records its outcome. Paths rotate and callers alternate; as there are
 * eight paths, an even number, each path keeps one caller: index 1 always goes out as `buyer`.
 * Errors are caught and listed, so the returned promise does not reject and `Promise.all` waits
 * for every request.
 */
async function one(i: number): Promise<void> {
  const path = paths[i % paths.length]
  const who = i % 2 ? buyer : visitor
  const started = performance.now()
  try {
    const res = await fetch(base + path, { headers: who.headers() })
    const body = (await res.json()) as { code?: number; message?: string }
    // Taken after the body is read; a request that throws adds no latency.
    latencies.push(performance.now() - started)
    const key = `HTTP ${res.status} code ${body.code}`
    statuses.set(key, (statuses.get(key) ?? 0) + 1)
    // Success needs both HTTP 200 and `code` 1 in the body.
    if (res.status !== 200 || body.code !== 1) failures.push(`${path}: ${key} ${body.message ?? ''}`)
  } catch (err) {
    failures.push(`${path}: ${String(err)}`)
  }
  // The server runs in this process, so the figure includes the client's memory.
  peakRss = Math.max(peakRss, process.memoryUsage().rss)
}

const started = performance.now()
const gap = (seconds * 1000) / total
const pending: Promise<void>[] = []
for (let i = 0; i < total; i++) {
  // Due times count from the common start, so late timers do not add up: request 500 is due at
  // 5,000 ms whatever came before.
  const due = started + i * gap
  const wait = due - performance.now()
  if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait))
  // Not awaited, so a slow answer does not hold back the next request.
  pending.push(one(i))
}
await Promise.all(pending)
const elapsed = (performance.now() - started) / 1000
await app.close()

latencies.sort((a, b) => a - b)
/**
 * With 2,000 sorted latencies, `at(0.95)` reads index 1900; `at(1)` would read 2000 and is held to
 * 1999.
 */
const at = (q: number) =>
  latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))]?.toFixed(1)
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`
console.log(`${total} requests over ${elapsed.toFixed(1)} s on ${paths.length} routes`)
for (const [key, count] of statuses) console.log(`  ${key}: ${count}`)
console.log(`failures: ${failures.length}`)
for (const line of failures.slice(0, 10)) console.log(`  ${line}`)
console.log(`latency ms: p50 ${at(0.5)}, p95 ${at(0.95)}, p99 ${at(0.99)}, max ${at(1)}`)
console.log(`memory (rss): ${mb(startRss)} at start, ${mb(peakRss)} at peak`)
process.exit(failures.length ? 1 : 0)
