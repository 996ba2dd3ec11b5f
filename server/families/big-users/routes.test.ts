// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'
import { caller } from '../../testing'
import { BIG_ACCOUNT_PEOPLE } from './seed'

/**
 * One in-memory server serves all the tests, so what one test writes stays for the next. The tests
 * therefore use different people.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ db: ':memory:', testMode: true })
})
afterAll(() => app.close())

const person = (nickname: string) => BIG_ACCOUNT_PEOPLE.find((p) => p.nickname === nickname)!
/**
 * Puts the HTTP status beside the fields of the JSON reply, so one `toMatchObject` can check
 * either.
 */
const ask = (uid: number, method: 'GET' | 'POST', url: string) =>
  caller(app, String(uid))
    .inject({ method, url: `/v1${url}` })
    .then((res) => ({ status: res.statusCode, ...res.json() }))

describe('the big-account application', () => {
  it('takes one application per user, then refuses another', async () => {
    // This person is seeded without a record. Anyone with one would be refused at the first
    // application.
    const { id } = person('青禾花仓·老陈')
    expect(await ask(id, 'POST', '/big_user_applys')).toMatchObject({ code: 1 })
    expect(await ask(id, 'POST', '/big_user_applys')).toMatchObject({ code: 0, message: '已提交申请' })
    const read = await ask(id, 'GET', '/big_user_applys/0?scope=user_id')
    expect(read.data.info).toMatchObject({
      state_apply: 0,
      state_recharge: 0,
      is_auto_create: 0,
      try_at_text: '',
    })
  })

  it("reads only the caller's own record, by id 0", async () => {
    const refused = person('南坡鲜切·老温')
    expect((await ask(refused.id, 'GET', '/big_user_applys/0')).data.info).toMatchObject({
      state_apply: -1,
      apply_note: '营业执照照片不清晰，请重新提交',
    })
    // The route's schema accepts only the id '0', so another id fails validation with 400 before
    // the handler runs.
    expect(await ask(refused.id, 'GET', `/big_user_applys/${person('初夏花舍·小覃').id}`)).toMatchObject({
      status: 400,
    })
  })
})
