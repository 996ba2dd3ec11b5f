// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'
import { caller, control } from '../../testing'
import { settingsDefaults } from '../../../src/api/settings-defaults'
import { readSettings } from '../../settings'
import { bodySign } from '../token/tokens'
import { ONE_TAP_FAILED, ONE_TAP_LIFE } from './carrier'
import { TOO_OFTEN } from './codes'
import { PASSWORD_LOCKED, PASSWORD_LOCK_SECONDS } from './password-tries'
import { WRONG_LOGIN } from './routes'
import { DAILY_CAP_REACHED, SLIDER_NEEDED } from './send-limits'
import { REPLY_CODE, type SliderChallenge } from '../../../src/api/wire/reply'
import { WECHAT_CODE_LIFE, WECHAT_PROOF_FAILED, issueWechatCode, registerWechatUser } from './wechat'
import { codeOnlyBuyer, demoBuyer, mineBuyer, wechatBuyer } from '../users/seed'

/** Counts the scrypt runs of the password checks. */
const scrypt = vi.hoisted(() => ({ calls: 0 }))
vi.mock('node:crypto', async (load) => {
  const crypto = await load<typeof import('node:crypto')>()
  const scryptSync: typeof crypto.scryptSync = (...args: Parameters<typeof crypto.scryptSync>) => {
    scrypt.calls++
    return crypto.scryptSync(...args)
  }
  return { ...crypto, default: { ...crypto, scryptSync }, scryptSync }
})

let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ db: ':memory:', testMode: true })
})
afterAll(() => app.close())

let visitor: ReturnType<typeof caller>
beforeEach(() => {
  visitor = caller(app, `v_${Math.random().toString(16).slice(2, 10)}`)
})

/** The signed part of a login body, as the app builds it. */
function signed(timestamp = Math.floor(Date.now() / 1000)) {
  const fields = { appid: app.settings.appId, rand: '123456', timestamp }
  return { ...fields, sign: bodySign(fields, app.settings.apiSecret) }
}

const login = (type: string, body: Record<string, unknown>, who = visitor, remoteAddress = '127.0.0.1') =>
  who.inject({
    method: 'POST',
    url: `/v1/session/${type}`,
    payload: { ...signed(), cid: who.token.client.uid, ...body },
    remoteAddress,
  })

/** The code the phone's WeChat sign-in of that union id gets. */
const proofOf = (unionid: string, openid = `op-${unionid}`) =>
  issueWechatCode(app.db, registerWechatUser(app.db, { unionid, openid })) as string

const ask = (
  who: ReturnType<typeof caller>,
  remoteAddress: string,
  payload: Record<string, unknown>,
  type = 3,
) => who.inject({ method: 'POST', url: `/v1/sms/${type}`, payload, remoteAddress })

/** A code send that passes the slider check when one is asked for. */
async function send(who: ReturnType<typeof caller>, mobile: string, remoteAddress = '127.0.0.1', type = 3) {
  const first = await ask(who, remoteAddress, { mobile }, type)
  if (first.json().code !== REPLY_CODE.sliderCheck) return first
  const { slider_id, gap_x } = first.json().data as SliderChallenge
  return ask(who, remoteAddress, { mobile, slider_id, slider_x: gap_x + 3 }, type)
}

async function smsCode(mobile: string, type = 3) {
  await send(visitor, mobile, '127.0.0.1', type)
  return (
    (await control(app, `/__control/sms?mobile=${mobile}&type=${type}`)).json() as { data: { code: string } }
  ).data.code
}

describe('the login request', () => {
  it.each<[string, () => Record<string, unknown>, string]>([
    ['a sign over other fields', () => ({ sign: 'x'.repeat(32) }), 'sign 签名错误'],
    ['a time outside the window', () => signed(Math.floor(Date.now() / 1000) - 3600), 'timestamp 超出范围'],
    ['another visitor as cid', () => ({ cid: 'v_someone_else' }), '无权操作其他用户的数据'],
  ])('refuses %s', async (_name, override, message) => {
    const res = await login('password', {
      mobile: demoBuyer.mobile,
      password: demoBuyer.password,
      ...override(),
    })
    expect(res.json()).toMatchObject({ message })
  })

  it('answers a wrong type in the body with 400 in the reply shape', async () => {
    const res = await login('password', { mobile: ['13800000000'] })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toMatchObject({ code: 0, message: expect.stringContaining('mobile') })
  })

  it('gives a token with a digit uid and gear, and offers the union id the visitor cached', async () => {
    await visitor.inject({
      method: 'POST',
      url: '/v1/users',
      payload: {
        user_id: visitor.token.client.uid,
        unionid: 'wx-union-new',
        scope: 'userIdToUnionId',
        wx_code: proofOf('wx-union-new'),
      },
    })
    const res = await login('password', { mobile: demoBuyer.mobile, password: demoBuyer.password })
    expect(res.json().data).toMatchObject({
      client: { uid: '10001', gear_id: 1 },
      token_slug: '',
      c_unionid: 'wx-union-new',
    })
  })
})

describe('code logins', () => {
  it('a voice code logs in by "voice" only; an SMS code does not serve it', async () => {
    const mobile = '13966660001'
    const voice = await smsCode(mobile, 8)
    expect((await login('sms', { mobile, code: voice })).json()).toMatchObject({ message: '验证码错误' })
    expect((await login('voice', { mobile, code: voice })).json()).toMatchObject({
      code: 1,
      data: { token_slug: 'reg' },
    })
  })

  it('spends a code guessed wrong five times, so the right one no longer logs in', async () => {
    const mobile = '13966660004'
    const code = await smsCode(mobile)
    const wrong = code === '000000' ? '000001' : '000000'
    const answers = []
    for (let n = 0; n < 5; n++) answers.push((await login('sms', { mobile, code: wrong })).json().message)
    expect(answers).toEqual([...Array(4).fill('验证码错误'), '验证码错误次数过多，请重新获取'])
    expect((await login('sms', { mobile, code })).json()).toMatchObject({
      code: 0,
      message: '验证码错误次数过多，请重新获取',
    })
  })

  it('binds the identity a binding login carries, with the open id WeChat gave', async () => {
    const mobile = '13966660002'
    const code = await smsCode(mobile)
    const res = await login('sms', {
      mobile,
      code,
      openid: 'op-claimed',
      unionid: 'wx-union-2',
      wx_code: proofOf('wx-union-2', 'op-2'),
      nice_name: '花友二号',
    })
    const user = caller(app, res.json().data.client.uid)
    const safe = await user.inject({ url: `/v1/users/${res.json().data.client.uid}?scope=safe` })
    expect(safe.json().data.info).toMatchObject({
      real_mobile: mobile,
      openid: 'op-2',
      unionid: 'wx-union-2',
    })
  })

  it('sends one code per number and type per minute; a mobile change refuses a bound number', async () => {
    const user = caller(app)
    const again = async (type: number, mobile: string) =>
      (
        await user.inject({
          method: 'POST',
          url: `/v1/sms/${type}`,
          payload: { mobile },
          remoteAddress: '10.5.0.1',
        })
      ).json()
    expect(await again(3, '13966660003')).toMatchObject({ code: 1 })
    expect(await again(3, '13966660003')).toMatchObject({ message: '发送过于频繁，请稍后再试' })
    expect(await again(8, '13966660003')).toMatchObject({ code: 1 })
    expect(await again(4, wechatBuyer.mobile)).toMatchObject({ code: 0, message: '该手机号已被其他账号绑定' })
    expect(await again(5, wechatBuyer.mobile)).toMatchObject({ code: 0 })
    expect(await again(5, demoBuyer.mobile)).toMatchObject({ code: 1 })
  })
})

describe('binding a WeChat identity', () => {
  let serial = 0
  /** A new buyer, registered by an SMS login. */
  async function newBuyer() {
    const mobile = `1396555${String(serial++).padStart(4, '0')}`
    return { mobile, code: await smsCode(mobile) }
  }
  const unionidOf = async (uid: string) =>
    (await caller(app, uid).inject({ url: `/v1/users/${uid}?scope=safe` })).json().data.info.unionid as string

  /** Each road that puts a union id on an account: its answer, and the union id it left bound or offered. */
  type Road = (unionid: string, wx_code?: string) => Promise<{ message: string; held: string }>
  it.each<[string, Road]>([
    [
      'the account update',
      async (unionid, wx_code) => {
        const buyer = await newBuyer()
        const uid = (await login('sms', buyer)).json().data.client.uid as string
        const res = await caller(app, uid).inject({
          method: 'PUT',
          url: `/v1/users/${uid}`,
          payload: { type: 'unionid', unionid, wx_code },
        })
        return { message: res.json().message, held: await unionidOf(uid) }
      },
    ],
    [
      'a binding SMS login',
      async (unionid, wx_code) => {
        const buyer = await newBuyer()
        const res = (await login('sms', { ...buyer, unionid, wx_code })).json()
        // A refused proof leaves the code unspent, so the number still logs in without the identity.
        const uid = res.data?.client.uid ?? (await login('sms', buyer)).json().data.client.uid
        return { message: res.message, held: await unionidOf(uid) }
      },
    ],
    [
      'the visitor cache offered to a later login',
      async (unionid, wx_code) => {
        const res = await visitor.inject({
          method: 'POST',
          url: '/v1/users',
          payload: { user_id: visitor.token.client.uid, unionid, scope: 'userIdToUnionId', wx_code },
        })
        const later = await login('password', { mobile: demoBuyer.mobile, password: demoBuyer.password })
        return { message: res.json().message, held: later.json().data.c_unionid }
      },
    ],
  ])('%s takes a union id only with the WeChat code issued for it', async (_road, bind) => {
    const unionid = `wx-bind-${serial}`
    for (const wx_code of [undefined, 'made-up', proofOf(`${unionid}-other`)])
      expect(await bind(unionid, wx_code)).toEqual({ message: WECHAT_PROOF_FAILED, held: '' })
    expect((await bind(unionid, proofOf(unionid))).held).toBe(unionid)
  })
})

describe('WeChat and one-tap logins', () => {
  /** A code of the stand-in's WeChat for the demo phone's user, or for a test device's user of that union id. */
  async function wechatCode(unionid?: string) {
    const signIn = unionid
      ? (await control(app, '/__control/wechat/users', { unionid })).json().data.sign_in
      : settingsDefaults.VITE_DEMO_WECHAT_SIGN_IN
    const answer = (
      await app.inject({ method: 'POST', url: '/stand-in/wechat/authorize', payload: { sign_in: signIn } })
    ).json()
    return answer.code as string
  }

  afterEach(() => vi.restoreAllMocks())

  it("gives the demo user's codes to the sign-in of the setting the stand-in starts with", async () => {
    const other = await buildServer({
      db: ':memory:',
      settings: readSettings({ VITE_DEMO_WECHAT_SIGN_IN: 'other-phone-wechat' }),
    })
    const authorize = async (signIn: string) =>
      (
        await other.inject({
          method: 'POST',
          url: '/stand-in/wechat/authorize',
          payload: { sign_in: signIn },
        })
      ).json()
    expect(await authorize(settingsDefaults.VITE_DEMO_WECHAT_SIGN_IN)).toMatchObject({ ok: false })
    expect(await authorize('other-phone-wechat')).toMatchObject({ ok: true, code: expect.any(String) })
    expect(JSON.stringify(other.settings)).not.toContain('other-phone-wechat')
    await other.close()
  })

  it('takes a union id only with a code WeChat issued for it, within its life', async () => {
    const demoCode = await wechatCode()
    const otherCode = await wechatCode('wx-someone')
    for (const wx_code of [undefined, 'made-up', otherCode])
      expect((await login('app_wx', { unionid: wechatBuyer.unionid, wx_code })).json()).toMatchObject({
        code: 0,
        message: WECHAT_PROOF_FAILED,
      })
    const res = await login('app_wx', { unionid: wechatBuyer.unionid, wx_code: demoCode })
    expect(res.json().data.client.uid).toBe(String(wechatBuyer.id))

    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + WECHAT_CODE_LIFE * 1000)
    expect((await login('app_wx', { unionid: wechatBuyer.unionid, wx_code: demoCode })).json()).toMatchObject(
      {
        message: WECHAT_PROOF_FAILED,
      },
    )
    const unknown = await app.inject({
      method: 'POST',
      url: '/stand-in/wechat/authorize',
      payload: { sign_in: 'guessed' },
    })
    expect(unknown.json()).toMatchObject({ ok: false })
  })

  it('answers -11 with the proven identity for a WeChat user no account is bound to', async () => {
    const code = await wechatCode('wx-nobody')
    expect(
      (await login('app_wx', { unionid: 'wx-nobody', wx_code: code, openid: 'claimed' })).json(),
    ).toMatchObject({
      code: -11,
      data: { unionid: 'wx-nobody', openid: expect.stringMatching(/^op_/) },
    })
  })

  describe('one-tap', () => {
    const simOf = async (mobile: string) =>
      (await control(app, '/__control/carrier/sims', { mobile })).json().data.sim_key as string
    const carrierToken = async (sim: string, remoteAddress = '127.0.0.1') =>
      (
        await app.inject({
          method: 'POST',
          url: '/stand-in/carrier/one-tap',
          payload: { sim_key: sim },
          remoteAddress,
        })
      ).json()
    const oneTap = (token: { openid?: string; access_token?: string }, remoteAddress?: string) =>
      visitor.inject({
        method: 'POST',
        url: '/v1/session/app_mobile_quick',
        payload: { ...signed(), cid: visitor.token.client.uid, ...token },
        ...(remoteAddress ? { remoteAddress } : {}),
      })

    it('refuses a token made up from a number, and the mini-program route', async () => {
      for (const access_token of [`onetap.${codeOnlyBuyer.mobile}`, codeOnlyBuyer.mobile, 'forged'])
        expect((await oneTap({ openid: 'x', access_token })).json()).toMatchObject({
          code: 0,
          message: ONE_TAP_FAILED,
        })
      expect((await login('mini_mobile_quick', { code: 'c' })).json()).toMatchObject({ code: 0 })
      expect(await carrierToken('no-such-sim')).toMatchObject({ ok: false })
    })

    it("logs in the number of the SIM the carrier's token was issued to, once", async () => {
      const token = await carrierToken(await simOf(codeOnlyBuyer.mobile))
      expect(token).toMatchObject({ ok: true, openid: expect.any(String), access_token: expect.any(String) })
      expect((await oneTap(token)).json().data.client.uid).toBe(String(codeOnlyBuyer.id))
      expect((await oneTap(token)).json()).toMatchObject({ code: 0, message: ONE_TAP_FAILED })
    })

    it.each<[string, (t: { openid: string; access_token: string }) => Promise<unknown>]>([
      ['from another device', (t) => oneTap(t, '10.0.0.9')],
      ['with another open id', (t) => oneTap({ ...t, openid: 'ct_other' })],
      [
        'after its life',
        (t) => {
          vi.spyOn(Date, 'now').mockReturnValue(Date.now() + ONE_TAP_LIFE * 1000)
          return oneTap(t)
        },
      ],
    ])('refuses a token sent %s, and it is spent', async (_case, send) => {
      const token = await carrierToken(await simOf(demoBuyer.mobile))
      const refused = (await send(token)) as Awaited<ReturnType<typeof oneTap>>
      expect(refused.json()).toMatchObject({ code: 0, message: ONE_TAP_FAILED })
      vi.restoreAllMocks()
      expect((await oneTap(token)).json()).toMatchObject({ code: 0 })
    })
  })
})

describe('password logins', () => {
  const wrongs = async (mobile: string, times: number, address: string) => {
    const messages: string[] = []
    for (let i = 0; i < times; i++)
      messages.push((await login('password', { mobile, password: 'wrong' }, visitor, address)).json().message)
    return messages
  }
  const right = (address: string) =>
    login('password', { mobile: mineBuyer.mobile, password: mineBuyer.password }, visitor, address)

  it('stop for a number after five wrong passwords from one address only, until the lock time has passed', async () => {
    // A right password clears the count, so only five wrong ones in a row lock the number.
    await wrongs(mineBuyer.mobile, 4, '10.3.0.1')
    expect((await right('10.3.0.1')).json()).toMatchObject({ code: 1 })
    expect(await wrongs(mineBuyer.mobile, 5, '10.3.0.1')).toEqual([
      ...Array(4).fill(WRONG_LOGIN),
      PASSWORD_LOCKED,
    ])
    expect((await right('10.3.0.1')).json()).toMatchObject({ code: 0, message: PASSWORD_LOCKED })
    // The buyer's own phone, elsewhere, still logs in.
    expect((await right('10.3.0.2')).json()).toMatchObject({ code: 1 })

    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + PASSWORD_LOCK_SECONDS * 1000)
    try {
      expect((await right('10.3.0.1')).json()).toMatchObject({ code: 1 })
    } finally {
      vi.restoreAllMocks()
    }
  })

  it.each([
    ['an unknown number', '13811110000'],
    ['an account without a password', codeOnlyBuyer.mobile],
    ['a wrong password', demoBuyer.mobile],
  ])('answers %s alike, after one scrypt check', async (_case, mobile) => {
    await login('password', { mobile: demoBuyer.mobile, password: 'warm-up' }, visitor, '10.4.0.9')
    const before = scrypt.calls
    const res = await login('password', { mobile, password: 'Guess123' }, visitor, '10.4.0.1')
    expect(res.json()).toEqual({ code: 0, message: WRONG_LOGIN, data: null })
    expect(scrypt.calls - before).toBe(1)
  })

  it('stop for an address that guessed wrong too often, whatever the numbers', async () => {
    const address = '10.5.0.1'
    const answers: string[] = []
    for (let i = 0; i < 20; i++)
      answers.push(...(await wrongs(`1371111${String(i).padStart(4, '0')}`, 1, address)))
    expect(answers).toEqual([...Array(19).fill(WRONG_LOGIN), PASSWORD_LOCKED])
    expect((await right(address)).json()).toMatchObject({ code: 0, message: PASSWORD_LOCKED })
    expect((await right('10.5.0.2')).json()).toMatchObject({ code: 1 })
  })
})

describe('code sending limits', () => {
  const number = (prefix: string, n: number) => `${prefix}${String(n).padStart(4, '0')}`

  it('sends ten codes an hour per token and thirty per address, to any numbers', async () => {
    const address = '10.6.0.1'
    const first = caller(app, 'v_sms_first')
    const codes: number[] = []
    for (let n = 0; n < 12; n++)
      codes.push((await send(first, number('1396001', n), address, n % 2 ? 8 : 3)).json().code)
    expect(codes).toEqual([...Array(10).fill(1), 0, 0])
    expect((await send(first, number('1396001', 99), address)).json().message).toBe(TOO_OFTEN)

    let sent = 0
    for (let t = 0; t < 3; t++) {
      const next = caller(app, `v_sms_next_${t}`)
      for (let n = 0; n < 10; n++)
        if ((await send(next, number(`139600${t + 2}`, n), address)).json().code === 1) sent++
    }
    expect(sent).toBe(20)
    expect((await send(caller(app, 'v_sms_else'), number('1396009', 0), '10.6.0.2')).json().code).toBe(1)
  })

  it('asks for the slider check from the fourth send of a token, and takes each right release once', async () => {
    const who = caller(app, 'v_slider')
    const address = '10.8.0.1'
    for (let n = 0; n < 3; n++)
      expect((await ask(who, address, { mobile: number('1397001', n) })).json().code).toBe(1)
    const mobile = number('1397001', 9)
    const asked = (await ask(who, address, { mobile })).json()
    expect(asked).toMatchObject({ code: REPLY_CODE.sliderCheck, message: SLIDER_NEEDED })
    const challenge = asked.data as SliderChallenge
    expect(challenge).toMatchObject({ slider_id: expect.any(String), width: 290, height: 145 })
    expect(challenge.gap_x).toBeGreaterThan(0)
    expect(challenge.gap_y).toBeGreaterThan(0)

    const wrong = (
      await ask(who, address, { mobile, slider_id: challenge.slider_id, slider_x: challenge.gap_x + 20 })
    ).json()
    expect(wrong.code).toBe(REPLY_CODE.sliderCheck)
    const again = wrong.data as SliderChallenge
    expect(again.slider_id).not.toBe(challenge.slider_id)
    // Another token cannot spend this token's check, nor may the first try's id come back.
    const proof = { slider_id: again.slider_id, slider_x: again.gap_x - 4 }
    expect((await ask(caller(app, 'v_slider_other'), address, { mobile, ...proof })).json().code).toBe(
      REPLY_CODE.sliderCheck,
    )
    expect((await ask(who, address, { mobile, ...proof, slider_id: challenge.slider_id })).json().code).toBe(
      REPLY_CODE.sliderCheck,
    )

    const fresh = (await ask(who, address, { mobile })).json().data as SliderChallenge
    const passed = { slider_id: fresh.slider_id, slider_x: fresh.gap_x + 4 }
    expect((await ask(who, address, { mobile, ...passed })).json()).toMatchObject({ code: 1 })
    expect((await control(app, `/__control/sms?mobile=${mobile}&type=3`)).statusCode).toBe(200)
    expect((await ask(who, address, { mobile: number('1397001', 8), ...passed })).json().code).toBe(
      REPLY_CODE.sliderCheck,
    )
  })

  it('sends a number ten codes a day, whoever asks', async () => {
    const mobile = '13960100000'
    const codes: number[] = []
    for (let n = 0; n < 11; n++) {
      codes.push((await send(caller(app, `v_day_${n}`), mobile, `10.7.0.${n}`)).json().code)
      await control(app, '/__control/sms/expire', { mobile, type: 3 })
    }
    expect(codes).toEqual([...Array(10).fill(1), 0])
    expect((await send(caller(app, 'v_day_x'), mobile, '10.7.1.1', 8)).json()).toMatchObject({
      code: 0,
      message: DAILY_CAP_REACHED,
    })
  })
})

describe('log-out', () => {
  it("ends the caller's own token only", async () => {
    const user = caller(app)
    const other = caller(app)
    const refused = await user.inject({ method: 'DELETE', url: `/v1/session/${other.token.access_token}` })
    expect(refused.json()).toMatchObject({ code: 0 })
    expect((await other.inject({ url: '/v1/carts_len' })).json()).toMatchObject({ code: 1 })
    expect(
      (await user.inject({ method: 'DELETE', url: `/v1/session/${user.token.access_token}` })).json(),
    ).toMatchObject({ code: 1 })
    expect((await user.inject({ url: '/v1/carts_len' })).json()).toMatchObject({ code: -6001 })
  })
})
