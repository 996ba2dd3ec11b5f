// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from './http'
import { get_users_info, post_users, put_users, userUpdateBody } from './users'
import { noteWechatSignIn } from './wechat-sign-in'
import { isValidNickname, isValidPassword } from './wire/users'

afterEach(() => vi.restoreAllMocks())

describe('userUpdateBody', () => {
  it('takes the known keys in their order and nothing else', () => {
    const body = userUpdateBody({ sex: 1, token: 'x', area: 'a', type: 'edit', id: 3, is_un_wx: undefined })
    expect(Object.keys(body)).toEqual(['type', 'sex', 'area'])
    expect(userUpdateBody({ type: 'edit', sex: 2 })).toEqual({ type: 'edit', sex: 2 })
  })

  it('keeps the sixteen keys in order when all are given', () => {
    const keys = [
      'area',
      'is_un_wx',
      're_password',
      'password',
      'code',
      'mobile',
      'old_mobile',
      'unionid',
    ].concat(['xcx_code', 'address', 'birthday', 'type_id', 'sex', 'nice_name', 'avatar', 'type'])
    const body = userUpdateBody(Object.fromEntries(keys.map((key) => [key, key])))
    expect(Object.keys(body)).toEqual([...keys].reverse())
  })
})

describe('the user id in the path', () => {
  it.each(['../token', 'v_abc', '', '1 2'])('refuses %j without a request', async (uid) => {
    const get = vi.spyOn(http, 'get')
    const put = vi.spyOn(http, 'put')
    await expect(get_users_info(uid, { scope: 'safe' })).rejects.toMatchObject({ code: 0 })
    await expect(put_users(uid, { type: 'edit' })).rejects.toMatchObject({ code: 0 })
    expect(get).not.toHaveBeenCalled()
    expect(put).not.toHaveBeenCalled()
  })
})

describe('the WeChat bindings', () => {
  it("carry the code of the phone's last WeChat sign-in for that union id, and no other", async () => {
    const put = vi.spyOn(http, 'put').mockResolvedValue(undefined as never)
    const post = vi.spyOn(http, 'post').mockResolvedValue(undefined as never)
    noteWechatSignIn('code-of-un', 'un')
    await put_users(1, { type: 'unionid', unionid: 'un' })
    await post_users({ user_id: 'v_1', unionid: 'un', scope: 'userIdToUnionId' })
    await put_users(1, { type: 'unionid', unionid: 'other' })
    expect(put.mock.calls[0][1]).toEqual({ type: 'unionid', unionid: 'un', wx_code: 'code-of-un' })
    expect(post.mock.calls[0][1]).toMatchObject({ unionid: 'un', wx_code: 'code-of-un' })
    expect(put.mock.calls[1][1]).not.toHaveProperty('wx_code')
  })
})

describe('the password and nickname rules', () => {
  it.each<[string, boolean]>([
    ['rose26', true],
    ['rose2026rose', true],
    ['r0-se!', true],
    ['roseee', false],
    ['202601', false],
    ['rose2', false],
    ['rose2026roses', false],
    ['rose!@#', false],
    ['rose 2026', false],
    ['!rose2026', false],
  ])('password "%s": %s', (password, valid) => {
    expect(isValidPassword(password)).toBe(valid)
  })

  it.each<[string, boolean]>([
    ['林', false],
    ['林晓', true],
    ['花'.repeat(15), true],
    ['花'.repeat(16), false],
    ['  林  ', false],
  ])('nickname "%s": %s', (name, valid) => {
    expect(isValidNickname(name)).toBe(valid)
  })
})
