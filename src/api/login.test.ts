import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetStore } from '../testing/store'
import { apiConfig } from './api-config'
import { getSign } from './headers'
import { sessionParams, type SessionType } from './login'
import { noteWechatSignIn } from './wechat-sign-in'

beforeEach(() => {
  resetStore()
  vi.restoreAllMocks()
})

/** Everything a page could pass; each route keeps only its own fields. */
const given = {
  mobile: '13900000001',
  password: 'secret',
  pid: 7,
  coupon_history_id: 0,
  entry_id: 5,
  code: '123456',
  xcx_code: 'x',
  wx_code: 'w',
  openid: 'op',
  unionid: 'un',
  nice_name: '花友',
  avatar: 'https://img/a.png',
  cid: 'v_abc',
  access_token: 'carrier-token',
  extra: 'never sent',
}

const SIGNED = ['appid', 'rand', 'timestamp', 'sign']

describe('sessionParams', () => {
  it.each<[SessionType, string[]]>([
    ['password', ['mobile', 'password', 'cid']],
    [
      'sms',
      [
        'mobile',
        'pid',
        'coupon_history_id',
        'entry_id',
        'code',
        'wx_code',
        'openid',
        'unionid',
        'nice_name',
        'avatar',
        'cid',
      ],
    ],
    [
      'voice',
      [
        'mobile',
        'pid',
        'coupon_history_id',
        'entry_id',
        'code',
        'wx_code',
        'openid',
        'unionid',
        'nice_name',
        'avatar',
        'cid',
      ],
    ],
    ['app_wx', ['pid', 'coupon_history_id', 'wx_code', 'unionid', 'nice_name', 'avatar', 'cid']],
    ['app_mobile_quick', ['pid', 'coupon_history_id', 'entry_id', 'openid', 'cid', 'access_token']],
    ['mini_mobile_quick', ['pid', 'coupon_history_id', 'entry_id', 'code', 'cid']],
  ])('%s sends only its own fields, in the body order, and the signature', (type, fields) => {
    const body = sessionParams(type, given)
    const order = [
      'mobile',
      'password',
      'pid',
      'coupon_history_id',
      'entry_id',
      'code',
      'xcx_code',
      'wx_code',
    ]
      .concat([
        'openid',
        'unionid',
        'nice_name',
        'avatar',
        'cid',
        'appid',
        'rand',
        'timestamp',
        'sign',
        'access_token',
      ])
      .filter((key) => fields.includes(key) || SIGNED.includes(key))
    expect(Object.keys(body)).toEqual(order)
  })

  it("proves a WeChat login and a binding code login by the code of the phone's last WeChat sign-in for that union id", () => {
    noteWechatSignIn('code-of-un', 'un')
    expect(sessionParams('app_wx', { unionid: 'un' })).toMatchObject({ wx_code: 'code-of-un', unionid: 'un' })
    expect(sessionParams('sms', { mobile: '1', code: '1', unionid: 'un' })).toMatchObject({
      wx_code: 'code-of-un',
    })
    expect(sessionParams('app_wx', { unionid: 'other' })).not.toHaveProperty('wx_code')
    expect(sessionParams('sms', { mobile: '1', code: '1' })).not.toHaveProperty('wx_code')
  })

  it('leaves out the binding identity when the code login has none', () => {
    const body = sessionParams('sms', {
      mobile: '13900000001',
      code: '1',
      cid: 'v',
      pid: 0,
      openid: '',
      unionid: '',
    })
    expect(body).not.toHaveProperty('openid')
    expect(body).not.toHaveProperty('unionid')
    expect(body.pid).toBe(0)
  })

  it('signs appid, rand and timestamp alone: two mobiles with the same three carry the same sign', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1767196800000)
    vi.spyOn(crypto, 'getRandomValues').mockImplementation((bytes) => {
      new Uint8Array(bytes.buffer).fill(3)
      return bytes
    })
    const a = sessionParams('password', { mobile: '13900000001', password: 'a', cid: 'v1' })
    const b = sessionParams('password', { mobile: '13900000002', password: 'b', cid: 'v2' })
    expect(a.rand).toBe('333333')
    expect(a.sign).toBe(b.sign)
    expect(a.sign).toBe(getSign({ appid: apiConfig.appId, rand: '333333', timestamp: 1767196800 }))
  })
})
