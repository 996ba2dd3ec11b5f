/*
 * Drives a binding check through its public checkUnionid method with http.post stubbed, so each
 * test decides the server's answer. The call's promise is the result: it settles at once on a
 * reply, but a refusal keeps it pending behind a popup until a button is tapped. Tests therefore
 * await it directly in the first case, and hold it while they click in the second. Popup elements
 * are looked up through document, so the mount is attached to the body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ApiError, http } from '../../api/http'
import { mountWithApp } from '../../testing/mount'
import MekCheckUnionid from './mek-check-unionid.vue'

// Empty modules stand in for the style entries, since Node cannot load style sheets.
vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/button/style/index', () => ({}))
vi.mock('vant/es/action-sheet/style/index', () => ({}))

afterEach(() => {
  vi.restoreAllMocks()
  // Lookups search the whole document, so a popup left from one test would be found by the next.
  document.body.innerHTML = ''
})

type Checker = { checkUnionid(p: Record<string, unknown>, h?: Record<string, string>): Promise<unknown> }

function mountChecker(answer: () => Promise<unknown>) {
  const post = vi.spyOn(http, 'post').mockImplementation(answer as never)
  const wrapper = mountWithApp(MekCheckUnionid, { props: { confirmText: '绑定' }, attachTo: document.body })
  return { wrapper, post, checker: wrapper.vm as unknown as Checker }
}

const refused = () => Promise.reject(new ApiError({ code: 0, message: '该手机号已绑定其他微信' }))
const popup = () => document.querySelector('.mek-check-unionid') as HTMLElement | null
/**
 * Absent and hidden with display none both count as not shown.
 */
const shown = () => !!popup() && popup()!.style.display !== 'none'

describe('mekCheckUnionid', () => {
  it('answers at once when the server agrees, with the scene and the caller fields', async () => {
    const { checker, post } = mountChecker(() =>
      Promise.resolve({ data: { code: 1, data: { bound: false } } }),
    )
    await expect(
      checker.checkUnionid({ mobile: '139', unionid: 'u' }, { authentication: 'A' }),
    ).resolves.toEqual({ go: true, isPass: true })
    expect(post).toHaveBeenCalledWith(
      '/common/check_unionid',
      { scene: 'default', mobile: '139', unionid: 'u' },
      { header: { authentication: 'A' } },
    )
    expect(shown()).toBe(false)
  })

  it('answers no without a popup for a reply without data; a scene in the fields wins', async () => {
    const { checker, post } = mountChecker(() => Promise.resolve({ data: { code: 1, data: null } }))
    await expect(checker.checkUnionid({ scene: 'login', unionid: 'u' })).resolves.toEqual({
      go: false,
      isPass: false,
    })
    // The caller's fields override the scene, which is 'default' only when they carry none.
    expect(post.mock.calls[0][1]).toMatchObject({ scene: 'login' })
    expect(shown()).toBe(false)
  })

  it.each([
    ['confirm', '.mek-confirm__btn--confirm', { go: true, isPass: false }, ['onConfirm']],
    ['cancel', '.mek-confirm__btn--cancel', { go: false, isPass: false }, ['onCancel']],
    ['the close mark', '.van-popup__close-icon', { go: false, isPass: false }, ['onCancel']],
  ])('shows a refusal and answers %s', async (_name, selector, answer, events) => {
    const { checker, wrapper } = mountChecker(refused)
    // Not awaited here: the promise stays pending until the click below, so awaiting it would hang
    // the test.
    const result = checker.checkUnionid({ mobile: '139', unionid: 'u' })
    await flushPromises()
    expect(shown()).toBe(true)
    expect(popup()!.textContent).toContain('微信绑定提示')
    expect(popup()!.textContent).toContain('该手机号已绑定其他微信')
    ;(document.querySelector(selector) as HTMLElement).click()
    await expect(result).resolves.toEqual(answer)
    await flushPromises()
    expect(shown()).toBe(false)
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(events))
    // arrayContaining would also accept both events, so this filter proves that exactly one of
    // them fired.
    expect(Object.keys(wrapper.emitted()).filter((e) => e === 'onConfirm' || e === 'onCancel')).toEqual(
      events,
    )
  })
})
