// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'
import { verifyPassword } from '../../password'
import { caller, control } from '../../testing'
import { WECHAT_PROOF_FAILED, issueWechatCode, registerWechatUser } from '../session/wechat'
import { codeOnlyBuyer, demoBuyer, mineBuyer, wechatBuyer } from './seed'

/**
 * These tests share one database and depend on their order: the mine buyer's counts and switches
 * are read before the last test deletes that account, and the password and mobile changes stay in
 * force once made.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ db: ':memory:', testMode: true })
})
afterAll(() => app.close())

describe('the account record', () => {
  it('answers the own record by scope and refuses another user id', async () => {
    const me = caller(app)
    const safe = await me.inject({ url: `/v1/users/${demoBuyer.id}?scope=safe` })
    // The exact match also pins that the safe scope carries nothing more. The masked form keeps
    // the first three and last four digits.
    expect(safe.json().data.info).toEqual({
      mobile: '138****0000',
      real_mobile: demoBuyer.mobile,
      openid: '',
      unionid: '',
    })
    // A logged-in user asking for someone else gets code 0, whereas the visitor below gets -6, the
    // code for not being logged in.
    expect((await me.inject({ url: `/v1/users/${wechatBuyer.id}?scope=safe` })).json()).toMatchObject({
      code: 0,
    })
    expect(
      (await caller(app, 'v_visitor').inject({ url: `/v1/users/${demoBuyer.id}?scope=center` })).json(),
    ).toMatchObject({
      code: -6,
    })
    // A scope outside the schema's list is stopped by validation with HTTP 400, before the handler
    // runs.
    expect((await me.inject({ url: `/v1/users/${demoBuyer.id}?scope=secret` })).statusCode).toBe(400)
  })

  it('binds and unbinds a union id; one held by another account is refused', async () => {
    const me = caller(app)
    const put = (payload: Record<string, unknown>) =>
      me.inject({ method: 'PUT', url: `/v1/users/${demoBuyer.id}`, payload })
    const own = { unionid: 'wx-demo-own', openid: 'op-demo-own' }
    // The code really proves the union id of wechatBuyer, so the refusal below comes from the
    // account already holding it and not from a failed proof.
    const held = issueWechatCode(app.db, registerWechatUser(app.db, { ...wechatBuyer }))
    expect(
      (await put({ type: 'unionid', unionid: wechatBuyer.unionid, wx_code: held })).json(),
    ).toMatchObject({
      code: 0,
      message: '该微信已绑定其他账号',
    })
    const wx_code = issueWechatCode(app.db, registerWechatUser(app.db, own))
    // No open id is sent in the payload, so the one in the answer must come from the WeChat user
    // behind the code.
    expect((await put({ type: 'unionid', unionid: own.unionid, wx_code })).json()).toMatchObject({
      code: 1,
      data: own,
    })
    // Unbinding asks for no WeChat code and leaves the demo buyer without an identity again.
    expect((await put({ type: 'unionid', is_un_wx: 1 })).json()).toMatchObject({
      code: 1,
      data: { unionid: '' },
    })
  })
})

describe('the WeChat binding check', () => {
  /** The code the phone's WeChat sign-in of that union id gets. */
  const codeOf = (unionid: string) =>
    issueWechatCode(app.db, registerWechatUser(app.db, { unionid, openid: `op-${unionid}` })) as string
  const check = (body: Record<string, unknown>) =>
    caller(app).inject({ method: 'POST', url: '/v1/common/check_unionid', payload: body })

  // The two rows reach the two refusals of bindingFault. In the first, the union id is held by an
  // account with another mobile; in the second, no account holds the union id, but the mobile's
  // account is bound to a different one.
  it.each([
    [demoBuyer.mobile, wechatBuyer.unionid, '该微信已绑定其他账号'],
    [wechatBuyer.mobile, 'wx-another', '该手机号已绑定其他微信'],
  ])('refuses %s with %s', async (mobile, unionid, message) => {
    // The code belongs to the very union id being checked, so the proof passes and the binding
    // rule alone decides.
    const res = await check({ scene: 'default', mobile, unionid, wx_code: codeOf(unionid) })
    expect(res.json()).toMatchObject({ code: 0, message })
  })

  it('agrees for a free identity and a new number, and says nothing without the WeChat code', async () => {
    const free = { scene: 'login', mobile: '13977770000', unionid: 'wx-free' }
    expect((await check({ ...free, wx_code: codeOf('wx-free') })).json()).toMatchObject({
      code: 1,
      data: { unionid: 'wx-free' },
    })
    // One round sends no code, the other a genuine code of a different identity; both must fail
    // with the same message, which tells nothing about whether the identity or number is bound.
    for (const wx_code of [undefined, codeOf('wx-else')])
      expect((await check({ ...free, wx_code })).json()).toMatchObject({
        code: 0,
        message: WECHAT_PROOF_FAILED,
      })
  })
})

describe('the account changes', () => {
  // By default the change is sent from a fresh session. Tests that check which sessions survive
  // pass their own caller, since the token that asks is the one spared.
  const put = (uid: number, payload: Record<string, unknown>, who = caller(app, String(uid))) =>
    who.inject({ method: 'PUT', url: `/v1/users/${uid}`, payload })
  const read = async (uid: number, scope: string) =>
    (await caller(app, String(uid)).inject({ url: `/v1/users/${uid}?scope=${scope}` })).json().data.info
  // The code is requested as a user would and then read back through the control route. The type
  // must match the change it is for: 5 for the password, 4 for the mobile.
  const sendCode = async (uid: number, type: number, mobile: string) => {
    await caller(app, String(uid)).inject({ method: 'POST', url: `/v1/sms/${type}`, payload: { mobile } })
    return (await control(app, `/__control/sms?mobile=${mobile}&type=${type}`)).json().data.code as string
  }

  /** A second session of the user: its access and refresh tokens end with the change, the asking one lives. */
  const secondSession = (uid: number) => {
    // The session has to be opened before the change, otherwise there would be no older token for
    // the change to end.
    const other = caller(app, String(uid))
    const refresh = () =>
      app.inject({
        method: 'POST',
        url: '/v1/token/action/refresh',
        headers: { authentication: other.headers().authentication },
        payload: {
          refresh_token: other.token.refresh_token,
          appid: app.settings.appId,
          access_token: other.token.access_token,
          uid: String(uid),
          timestamp: Math.floor(Date.now() / 1000),
        },
      })
    return {
      async expectEnded(asking: ReturnType<typeof caller>) {
        // The two refusals differ: -6001 for the ended access token, -6002 for the ended refresh
        // token. Checking both matters, because a surviving refresh token could bring the session
        // back.
        expect((await other.inject({ url: `/v1/users/${uid}?scope=money` })).json().code).toBe(-6001)
        expect((await refresh()).json().code).toBe(-6002)
        expect((await asking.inject({ url: `/v1/users/${uid}?scope=safe` })).json().code).toBe(1)
      },
    }
  }

  it("counts the mine tab's numbers and the profile completeness", async () => {
    // Each of five profile facts is worth 20%, so 40% means two are filled in; the demo buyer's
    // 80% below means four.
    expect(await read(mineBuyer.id, 'center')).toMatchObject({
      id: mineBuyer.id,
      nice_name: mineBuyer.nickname,
      speed: '40%',
      uvip: { name: '普通会员' },
      buy_orders_num: 1,
      often_num: 3,
      pro_collect_num: 0,
      seller_num: 0,
    })
    expect(await read(demoBuyer.id, 'center')).toMatchObject({ speed: '80%', seller_num: 14 })
  })

  // The names of 1 and 16 characters lie just outside the allowed 2 to 15, so an off-by-one in
  // either limit would show here.
  it.each<[string, Record<string, unknown>, string]>([
    ['a nickname of 1 character', { nice_name: '林' }, '昵称长度应在2到15个字符之间'],
    ['a nickname of 16 characters', { nice_name: '花'.repeat(16) }, '昵称长度应在2到15个字符之间'],
    ['an unknown sex', { sex: 5 }, '性别不正确'],
    ['a picture never uploaded', { avatar: 'avatar/forged.jpg' }, '头像未上传成功，请重新上传'],
  ])('refuses an edit with %s', async (_case, change, message) => {
    expect((await put(wechatBuyer.id, { type: 'edit', ...change })).json()).toMatchObject({
      code: 0,
      message,
    })
  })

  it('edits the nickname, the sex and the avatar of an uploaded picture', async () => {
    // The upload row is written directly instead of sending a file. The avatar edit looks for both
    // the file and the uid as text, so '10002' has to equal the id of wechatBuyer.
    app.db
      .prepare('INSERT INTO uploads (file, uid, bytes, created_at) VALUES (?, ?, 1, 0)')
      .run('avatar/a.jpg', '10002')
    // One field goes in each request because an edit applies only the first it finds, in the order
    // avatar, nickname, sex.
    for (const change of [{ nice_name: '云栖花坊' }, { sex: 0 }, { avatar: 'avatar/a.jpg' }])
      expect((await put(wechatBuyer.id, { type: 'edit', ...change })).json().code).toBe(1)
    // The stored avatar is the uploaded path with /cdn/ in front, and sex 0 reads as 保密.
    expect(await read(wechatBuyer.id, 'my')).toEqual({
      nice_name: '云栖花坊',
      avatar: '/cdn/avatar/a.jpg',
      sex: 0,
      sex_text: '保密',
    })
  })

  it('switches one notice at a time, a key missing from the record counting as off', async () => {
    // A privacy switch never set is left out of the answer instead of being given as 0, so
    // logistics_msg appears only after it is switched on.
    expect(await read(mineBuyer.id, 'notice')).toEqual({ sale_notice: 1, order_msg: 1 })
    expect((await put(mineBuyer.id, { type: 'notice', logistics_msg: 1 })).json().code).toBe(1)
    expect((await put(mineBuyer.id, { type: 'notice', sale_notice: 0 })).json().code).toBe(1)
    // Turning off sale_notice leaves the other switches alone, as it has its own column while they
    // share one JSON record.
    expect(await read(mineBuyer.id, 'notice')).toEqual({ sale_notice: 0, order_msg: 1, logistics_msg: 1 })
    // Refused in turn are an unknown switch, a value other than 0 or 1, and two switches in one
    // request.
    for (const change of [{ secret_msg: 1 }, { order_msg: 2 }, { order_msg: 0, logistics_msg: 0 }])
      expect((await put(mineBuyer.id, { type: 'notice', ...change })).json()).toMatchObject({ code: 0 })
  })

  it('changes the password of the own mobile only, by the rule and with the code sent to it', async () => {
    const other = secondSession(demoBuyer.id)
    const me = caller(app, String(demoBuyer.id))
    const code = await sendCode(demoBuyer.id, 5, demoBuyer.mobile)
    const change = {
      type: 'password',
      mobile: demoBuyer.mobile,
      password: 'rose2026',
      re_password: 'rose2026',
      code,
    }
    // Each round spoils one field of an otherwise valid change. The first three fail before the
    // code is looked at, and the wrong code, chosen to differ from the real one even if that is
    // 000000, must not use it up, since the accepted change afterwards sends the same code.
    for (const [fault, message] of [
      [{ mobile: wechatBuyer.mobile }, '手机号码不正确，请先绑定手机号'],
      [{ password: 'roses!', re_password: 'roses!' }, '需同时含有字母和数字，长度在6-12之间'],
      [{ re_password: 'rose2027' }, '两次输入的密码不相等'],
      [{ code: '000000' === code ? '111111' : '000000' }, '验证码错误'],
    ] as const)
      expect((await put(demoBuyer.id, { ...change, ...fault }, me)).json()).toMatchObject({
        code: 0,
        message,
      })
    expect((await put(demoBuyer.id, change, me)).json().code).toBe(1)
    await other.expectEnded(me)
    const row = app.db.prepare('SELECT password_hash FROM users WHERE id = ?').get(demoBuyer.id) as {
      password_hash: string
    }
    // The check goes to the stored hash, so it shows that the new password itself was saved.
    expect(verifyPassword('rose2026', row.password_hash)).toBe(true)
  })

  it('moves the account to a new mobile proven by its code, after the current one', async () => {
    const next = '13900004444'
    const other = secondSession(codeOnlyBuyer.id)
    const me = caller(app, String(codeOnlyBuyer.id))
    // The code goes to the new number, which no account holds yet.
    const code = await sendCode(codeOnlyBuyer.id, 4, next)
    const change = { type: 'mobile', old_mobile: codeOnlyBuyer.mobile, mobile: next, code }
    // The old number is compared before the code is taken, so this refusal leaves the code usable
    // for the real change.
    expect((await put(codeOnlyBuyer.id, { ...change, old_mobile: '13900000000' })).json()).toMatchObject({
      code: 0,
      message: '原手机号不正确',
    })
    expect((await put(codeOnlyBuyer.id, change, me)).json().code).toBe(1)
    expect((await read(codeOnlyBuyer.id, 'safe')).real_mobile).toBe(next)
    await other.expectEnded(me)
  })

  it('deletes the account for good: its mobile is free, its other tokens end, the asking one logs out', async () => {
    const other = caller(app, String(mineBuyer.id))
    const me = caller(app, String(mineBuyer.id))
    expect((await me.inject({ method: 'POST', url: '/v1/user_cancels', payload: {} })).json().code).toBe(1)
    // The other session is refused for its ended token. The asking token still works, but its
    // account is no longer a buyer, which gives -6 below; logging out with that token succeeds all
    // the same.
    expect((await other.inject({ url: `/v1/users/${mineBuyer.id}?scope=center` })).json().code).toBe(-6001)
    expect((await me.inject({ url: `/v1/users/${mineBuyer.id}?scope=center` })).json().code).toBe(-6)
    expect(
      (await me.inject({ method: 'DELETE', url: `/v1/session/${me.token.access_token}` })).json().code,
    ).toBe(1)
    // The row itself stays, with its mobile overwritten by a cancelled marker, so a search for the
    // old number finds nothing.
    expect(app.db.prepare('SELECT 1 FROM users WHERE mobile = ?').get(mineBuyer.mobile)).toBeUndefined()
  })
})
