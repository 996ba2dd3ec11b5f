// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { codeOnlyBuyer, demoBuyer } from '../../server/families/users/seed'
import { checkApi } from '../data/config'
import { store } from '../store'
import { fakePlatform, startStandIn, type StandIn } from '../testing/standin'
import { sessionMixin } from './session'

// Vitest hoists this above the imports, so the store and the mixin already load with the fake
// platform; the factory imports its module itself because it can run before this file's own
// imports are ready.
vi.mock('../platform', async () => (await import('../testing/standin')).fakePlatformModule)
// A login answered with `token_slug` "reg" makes `_session` call `registerEvent`, as the
// registration test does; the stub keeps that call inside the test.
vi.mock('../public/attribution', () => ({ registerEvent: vi.fn() }))

type Session = ReturnType<NonNullable<typeof sessionMixin.data>> & typeof sessionMixin.methods

/** The mixin's state and methods on a plain reactive record, as a page would hold them. */
function session(): Session {
  const data = (sessionMixin.data as unknown as () => Record<string, unknown>)()
  // The methods are bound to the reactive record, so what they write to `this.session_res` or
  // `this.sms_res` is what a test reads from it. Nothing is injected here: `pageLayer` stays
  // undefined, which `_sms` tolerates.
  const vm = reactive(data) as Record<string, unknown>
  for (const [name, method] of Object.entries(sessionMixin.methods ?? {}))
    vm[name] = (method as () => unknown).bind(vm)
  return vm as unknown as Session
}

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.stop())
beforeEach(async () => {
  await standIn.reset()
  await checkApi()
})

/**
 * Reads the store at each call, so take it before a login: afterwards the stored token is the
 * buyer's and this gives the buyer's uid.
 */
const visitorUid = () => String(store.state.token.client?.uid)

describe('a session against the stand-in', () => {
  it('logs in by password, then logs out to a visitor token that keeps the gear', async () => {
    const vm = session()
    const cid = visitorUid()
    await vm._session('password', { mobile: demoBuyer.mobile, password: demoBuyer.password, cid })
    expect(vm.session_res).toMatchObject({ code: 1, data: { client: { uid: String(demoBuyer.id) } } })
    expect(store.getters.isLogin).toBe(true)
    const gear = store.state.gear
    expect(gear).toBe(1)
    const [sent] = await standIn.seen('/session/password', 'POST')
    // `toEqual` on the key list also fixes the order: the three fields passed in come first, then
    // the four added before sending.
    expect(Object.keys(sent.body as object)).toEqual([
      'mobile',
      'password',
      'cid',
      'appid',
      'rand',
      'timestamp',
      'sign',
    ])

    const loggedIn = store.state.token.access_token
    await vm._session_out()
    expect(store.getters.isLogin).toBe(false)
    // `_session_out` starts the visitor token fetch without awaiting it, so the token is polled
    // for. Waiting for a non-empty one matters, as an empty token would also differ from the old
    // one.
    await vi.waitFor(() => expect(store.state.token.access_token).toBeTruthy())
    expect(store.state.token.access_token).not.toBe(loggedIn)
    expect(store.state.gear).toBe(gear)
    expect(fakePlatform.navigations).toContainEqual({ api: 'reLaunch', url: '/pages/mine/index' })
  })

  it.each([
    [demoBuyer.mobile, 'wrong', '账号或密码错误'],
    ['13811112222', 'x', '账号或密码错误'],
    [codeOnlyBuyer.mobile, 'x', '账号或密码错误'],
  ])('refuses a password login of %s with "%s"', async (mobile, password, message) => {
    const vm = session()
    await vm._session('password', { mobile, password, cid: visitorUid() })
    // `_session` catches the refusal and leaves it in `session_res`, so the await above does not
    // throw.
    expect(vm.session_res).toMatchObject({ code: 0, message })
    expect(store.getters.isLogin).toBe(false)
  })

  it('registers a new number by an SMS code read from the control route; the code serves once', async () => {
    const mobile = '13955550001'
    const vm = session()
    await vm._sms(3, { mobile })
    expect(vm.sms_res).toMatchObject({ code: 1 })
    // The type in this query has to match the one given to `_sms`, here 3.
    const { data } = (await standIn.control(`/__control/sms?mobile=${mobile}&type=3`)) as {
      data: { code: string }
    }
    const cid = visitorUid()
    await vm._session('sms', { mobile, code: data.code, cid, pid: 0, entry_id: 5, coupon_history_id: 0 })
    expect(vm.session_res).toMatchObject({ code: 1, data: { token_slug: 'reg' } })
    expect(store.getters.isLogin).toBe(true)

    // Asking again for the same number straight away is refused with code 0, which is not the
    // slider code, so `_sms` stores it and stops.
    await vm._sms(3, { mobile })
    expect(vm.sms_res).toMatchObject({ code: 0, message: '发送过于频繁，请稍后再试' })
  })

  it('tells a wrong code from an expired one', async () => {
    const mobile = '13955550002'
    const vm = session()
    await vm._sms(3, { mobile })
    const { data } = (await standIn.control(`/__control/sms?mobile=${mobile}&type=3`)) as {
      data: { code: string }
    }
    // Picks a code sure to differ from the one sent: "000000" normally, "111111" if "000000" was
    // sent.
    const wrong = data.code === '000000' ? '111111' : '000000'
    await vm._session('sms', { mobile, code: wrong, cid: visitorUid() })
    expect(vm.session_res).toMatchObject({ message: '验证码错误' })
    // Ages the code at once instead of waiting. The right code follows, so its age is what gets it
    // refused, and the earlier wrong try has not changed that answer.
    await standIn.control('/__control/sms/expire', { mobile, type: 3 })
    await vm._session('sms', { mobile, code: data.code, cid: visitorUid() })
    expect(vm.session_res).toMatchObject({ message: '验证码已过期，请重新获取' })
  })
})
