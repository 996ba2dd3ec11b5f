/*
 * Checks what the empty-state placeholder draws for its type and tip, and what its reload button
 * does. Pictures are built from a static base kept in the shared store, so the base is set before
 * each mount and the store is reset after each test. Reloading normally reopens a page through
 * sys, whose navigation calls are spied on, unless a function handed over with setReload takes its
 * place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { mountWithApp } from '../../testing/mount'
import { resetStore, setStaticBase } from '../../testing/store'
import { sys, type PageHandle } from '../../platform'
import MekErrorEmpty from './mek-error-empty.vue'

// Unmounts each wrapper after its test, so no mounted placeholder lives on into the next one.
enableAutoUnmount(afterEach)
afterEach(() => {
  // The spies sit on the shared sys object and would otherwise answer in later tests.
  vi.restoreAllMocks()
  resetStore()
})

const STATIC = 'https://img.example.test/static/'
const staticUrl = (path: string) => `${STATIC}${path}`

function mountEmpty(props: Record<string, unknown> = {}, staticBase = STATIC) {
  // Set before mounting, so that the first render already has the picture address.
  setStaticBase(staticBase)
  return mountWithApp(MekErrorEmpty, { props })
}

describe('mekErrorEmpty', () => {
  it.each([
    ['soldOut', '', 'soldout.png', '商品已下架'],
    ['soldOut', '这件商品看不到了', 'soldout.png', '这件商品看不到了'],
    ['default', '', 'comm_empty.png', ''],
    ['defaultError', '加载失败', 'default_error.png', '加载失败'],
    ['defaultPageStoreClosed', '店铺已关闭', 'store_closed.png', '店铺已关闭'],
  ])('type %s with tip "%s" shows %s and the text "%s"', (type, tip, picture, text) => {
    const w = mountEmpty({ type, tip })
    expect(w.find('img').attributes('src')).toBe(staticUrl(picture))
    const line = w.find('.error-empty__tip')
    // A missing tip element counts as empty text, which lets the 'default' row without a tip share
    // this check.
    expect(line.exists() ? line.text() : '').toBe(text)
  })

  it('draws no picture while the static base is unknown', () => {
    const w = mountEmpty({ tip: '暂无数据' }, '')
    expect(w.find('img').exists()).toBe(false)
    expect(w.text()).toContain('暂无数据')
  })

  it('is fixed over the screen only with isFull, at its layer and background', () => {
    // isFull is left out here, so this also fixes that full screen is the default.
    const full = mountEmpty({ zIndex: 2000 })
    expect(full.classes()).toContain('error-empty--full')
    expect(full.attributes('style')).toContain('z-index: 2000')
    const inline = mountEmpty({ isFull: false, background: 'transparent' })
    expect(inline.classes()).not.toContain('error-empty--full')
    expect(inline.attributes('style')).toContain('background: transparent')
  })

  it.each([
    ['a tab page', '', '/pages/carts/index?from=share', 'reLaunch'],
    ['another page', '', '/packageA/pages/deal/prolist?hua_id=3', 'redirectTo'],
    ['the given loadPath', '/pages/home/index', '/packageA/pages/deal/prolist', 'reLaunch'],
  ] as const)('reloads %s', async (_case, loadPath, current, how) => {
    // The stub page carries fullPath alone, query included, so the reload is expected to keep
    // "?from=share" or "?hua_id=3".
    vi.spyOn(sys, 'getCurrentPages').mockReturnValue([{ fullPath: current } as unknown as PageHandle])
    const reLaunch = vi.spyOn(sys, 'reLaunch').mockResolvedValue({ errMsg: 'reLaunch:ok' })
    const redirectTo = vi.spyOn(sys, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' })
    const w = mountEmpty({ isShowLoad: true, loadPath })
    await w.find('button').trigger('click')
    const used = how === 'reLaunch' ? reLaunch : redirectTo
    const unused = how === 'reLaunch' ? redirectTo : reLaunch
    // A given loadPath wins: in the third row the current page is prolist, yet '/pages/home/index'
    // is opened, and with reLaunch.
    expect(used).toHaveBeenCalledWith({ url: loadPath || current })
    // Exactly one kind of navigation may run, as a second would open the page twice.
    expect(unused).not.toHaveBeenCalled()
  })

  it('calls the function given by setReload instead of reopening the page', async () => {
    const redirectTo = vi.spyOn(sys, 'redirectTo')
    const reLaunch = vi.spyOn(sys, 'reLaunch')
    const w = mountEmpty({ isShowLoad: true })
    const reload = vi.fn()
    ;(w.vm as unknown as { setReload(fn: () => void): void }).setReload(reload)
    await w.find('button').trigger('click')
    expect(reload).toHaveBeenCalledOnce()
    expect(redirectTo).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('shows no reload button unless asked', () => {
    expect(mountEmpty().find('button').exists()).toBe(false)
  })
})
