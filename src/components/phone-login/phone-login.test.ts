import { describe, expect, it } from 'vitest'
import { mountWithApp } from '../../testing/mount'
import PhoneLogin from './phone-login.vue'

describe('phoneLogin', () => {
  it.each([
    // password mode, binding mode, title, subtitle, password row, button
    [false, false, '验证码登录', '未注册的手机号将自动注册', false, '获取短信验证码'],
    [true, false, '密码登录', '使用注册过的手机号和密码登录', true, '登录'],
    [false, true, '验证码登录', '未注册的手机号将自动注册', false, '获取短信验证码'],
    [true, true, '密码登录', '使用注册过的手机号和密码登录', false, '获取短信验证码'],
  ])(
    'password mode %s, binding mode %s: titled %s',
    (isPasswordLogin, isXcxLogin, title, subtitle, passwordRow, button) => {
      const form = mountWithApp(PhoneLogin, { props: { isPasswordLogin, isXcxLogin, isFocus: false } })
      expect(form.get('.phone-login__title').text()).toBe(title)
      expect(form.get('.phone-login__subtitle').text()).toBe(subtitle)
      expect(form.find('.phone-login__password').exists()).toBe(passwordRow)
      expect(form.get('.phone-login__submit').text()).toBe(button)
      expect(form.find('.phone-login__bind-note').exists()).toBe(isXcxLogin)
    },
  )
})
