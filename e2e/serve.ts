import fs from 'node:fs'
import { buildServer } from '../server/app'
import { readSettings } from '../server/settings'
import { E2E_PORT, controlTokenFile } from './control'

/** The stand-in in test mode, on an in-memory database, serving the test build of the app. */
const port = Number(process.env.PORT ?? E2E_PORT)
const settings = readSettings({
  ...process.env,
  VANDREL_TEST_MODE: '1',
  VANDREL_DB: ':memory:',
  // Every journey starts as a new visitor from the same address, and the seeded buyers serve them all.
  VANDREL_TOKEN_RATE_LIMIT: process.env.VANDREL_TOKEN_RATE_LIMIT ?? '10000',
  VANDREL_PASSWORD_TRIES_PER_ADDRESS: process.env.VANDREL_PASSWORD_TRIES_PER_ADDRESS ?? '10000',
  VANDREL_SMS_PER_ADDRESS: process.env.VANDREL_SMS_PER_ADDRESS ?? '10000',
  VANDREL_SMS_PER_NUMBER_DAY: process.env.VANDREL_SMS_PER_NUMBER_DAY ?? '1000',
  VANDREL_SMS_SLIDER_AFTER: process.env.VANDREL_SMS_SLIDER_AFTER ?? '10000',
})
const app = await buildServer({ settings, distDir: 'dist-e2e', logger: false })
fs.writeFileSync(controlTokenFile(port), app.controlToken ?? '', { mode: 0o600 })
await app.listen({ host: '127.0.0.1', port })
console.log('e2e stand-in ready')
