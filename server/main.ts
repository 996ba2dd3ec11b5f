/*
 * Starts the server from its settings, prints where it listens and closes it on SIGINT or SIGTERM
 * before exiting.
 */
import { buildServer } from './app'
import { readSettings } from './settings'

const settings = readSettings()
const app = await buildServer({ settings, logger: true })
await app.listen({ host: settings.host, port: settings.port })

const address = app.server.address()
/**
 * The bound port is printed, which differs from the setting when that is 0.
 */
const port = typeof address === 'object' && address ? address.port : settings.port
/**
 * IPv6 hosts need brackets in a URL: `::1` becomes `[::1]`.
 */
const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host
console.log(`Vandrel 已启动: http://${host}:${port}/`)
if (app.controlToken) console.log(`测试模式控制接口令牌 (x-control-token): ${app.controlToken}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
