import { buildServer } from '../server/app'
import { readSettings } from '../server/settings'

/** The stand-in in test mode, on an in-memory database, serving the test build of the app. */
const settings = readSettings({ ...process.env, VANDREL_TEST_MODE: '1', VANDREL_DB: ':memory:' })
const app = await buildServer({ settings, distDir: 'dist-e2e', logger: false })
await app.listen({ host: '127.0.0.1', port: Number(process.env.PORT ?? 4178) })
console.log('e2e stand-in ready')
