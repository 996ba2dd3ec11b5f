import { defineFamily } from '../family'
import { carrierControl, carrierService } from './carrier'
import { control as codesControl, main } from './routes'
import { wechatControl, wechatService } from './wechat'
import type { FamilyRoutes } from '../family'
import { REGISTRATIONS_SCHEMA, schema } from './schema'

/** Test mode: the codes sent, the SIMs of the carrier and the WeChat users of test devices. */
const control: FamilyRoutes = async (app) => {
  await app.register(codesControl)
  await app.register(carrierControl)
  await app.register(wechatControl)
}

/**
 * Login by every route, SMS and voice codes, log-out; the carrier and WeChat services whose credentials the
 * one-tap and WeChat logins exchange. In test mode the codes sent can be read back.
 */
export default defineFamily({
  name: 'session',
  version: 2,
  schema: schema + REGISTRATIONS_SCHEMA,
  migrations: { 2: (db) => db.exec(REGISTRATIONS_SCHEMA) },
  main,
  services: [carrierService, wechatService],
  control,
})
