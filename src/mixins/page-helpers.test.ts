/*
 * Exercises the page helpers against the store and a spied platform, without opening real pages.
 * The login tests set the token in the store, call a helper and compare the navigations the spies
 * recorded. The mixin tests mount a small component with the helpers installed as a plugin and
 * read them through its instance. The refill of a list is checked by a property over generated
 * lists, plus one fixed case for a vanishing last page and one for a failed read. Store and spies
 * are renewed around every test, so each starts as a visitor without configuration.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import fc from 'fast-check'
import { defineComponent, nextTick } from 'vue'
import { http } from '../api/http'
import { checkApi } from '../data/config'
import { callPageHook, sys } from '../platform'
import { store } from '../store'
import { resetStore } from '../testing/store'
import { $checkLogin, $loginRoute, editCompletionsList, installPageHelpers } from './page-helpers'

enableAutoUnmount(afterEach)

/**
 * Grouped by API in the order of this array, not by time of call; only the calls of one API keep
 * their own order.
 */
const navigations = () =>
  (['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const).flatMap((api) =>
    vi.mocked(sys[api]).mock.calls.map(([opts]) => ({ api, url: opts.url })),
  )

/**
 * The uid decides who is logged in: these tests use `v_8f2a` as a visitor and `10001` as a user.
 */
const logIn = (uid: string) =>
  store.commit('set', { name: 'token', value: { access_token: 'a', client: { appid: 'app', uid } } })

beforeEach(() => {
  resetStore()
  for (const api of ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const) {
    // The spies must give a promise, because the helpers chain `.catch` on the result; a spy
    // returning undefined would make them throw.
    vi.spyOn(sys, api).mockResolvedValue({ errMsg: `${api}:ok` })
  }
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('$checkLogin', () => {
  it('replaces a visitor page by the login page with the way back encoded once, then backtype', () => {
    logIn('v_8f2a')
    expect($checkLogin('/packageA/pages/deal/prolist?hua_id=3&ji=A', '1')).toBe(false)
    // Encoded once, `/` becomes `%2F` and `&` becomes `%26`, so the page's own query cannot mix
    // with the login page's; a second encoding would show as `%252F`.
    expect(navigations()).toEqual([
      {
        api: 'redirectTo',
        url: '/packageA/pages/mine/login?backpage=%2FpackageA%2Fpages%2Fdeal%2Fprolist%3Fhua_id%3D3%26ji%3DA&backtype=1',
      },
    ])
  })

  it('is true for a user and navigates nowhere', () => {
    logIn('10001')
    expect($checkLogin('/pages/mine/index', '3')).toBe(true)
    expect(navigations()).toEqual([])
  })
})

describe('$loginRoute', () => {
  const url = '/packageA/pages/shop/index?id=5&tab=comment'

  it('opens the login page on top for a visitor, backtype first, then the URL-encoded backpage', () => {
    $loginRoute(url)
    // The method asked for counts only for a user: a visitor's `redirectTo` still arrives as
    // `navigateTo`, which keeps the current page underneath.
    $loginRoute(url, 'redirectTo', '2')
    expect(navigations()).toEqual([
      { api: 'navigateTo', url: `/packageA/pages/mine/login?backtype=1&backpage=${encodeURIComponent(url)}` },
      { api: 'navigateTo', url: `/packageA/pages/mine/login?backtype=2&backpage=${encodeURIComponent(url)}` },
    ])
    // The literal text pins the encoding itself, since the expectation above builds its value with
    // `encodeURIComponent`.
    expect(navigations()[0].url).toContain(
      'backpage=%2FpackageA%2Fpages%2Fshop%2Findex%3Fid%3D5%26tab%3Dcomment',
    )
  })

  it.each(['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const)(
    'goes by %s for a user',
    (method) => {
      logIn('10001')
      $loginRoute(url, method)
      expect(navigations()).toEqual([{ api: method, url }])
    },
  )
})

describe('installPageHelpers', () => {
  const Page = defineComponent({
    template: '<div><i class="dot"></i><i class="dot"></i><span>{{ isLogin }}</span></div>',
  })
  // Each mount creates its own app, so the global mixins and properties reach only that component.
  const mountPage = () => mount(Page, { global: { plugins: [{ install: installPageHelpers }] } })

  it('puts the members on every component and reads the configuration and the login state live', async () => {
    const w = mountPage()
    const vm = w.vm as unknown as Record<string, any>
    expect([vm.$http, vm.$checkApi, vm.$checkLogin, vm.$loginRoute]).toEqual([
      http,
      checkApi,
      $checkLogin,
      $loginRoute,
    ])

    // Without a configured prefix the picture address is empty, not the bare file name.
    expect([vm.staticUrl('system_maintaining.png'), vm.ossUrl(), vm.api_configs]).toEqual(['', '', {}])
    store.commit('set', {
      name: 'api_configs',
      value: { staticUrl: 'https://s.test/', oss: 'https://o.test/' },
    })
    expect([vm.staticUrl('system_maintaining.png'), vm.ossUrl()]).toEqual([
      'https://s.test/system_maintaining.png',
      'https://o.test/',
    ])

    expect(w.find('span').text()).toBe('false')
    logIn('10001')
    // The commit changes the computed value at once, but Vue patches the DOM in the next tick.
    await nextTick()
    expect(w.find('span').text()).toBe('true')
  })

  it('measures all matching elements of the component after the next render', async () => {
    const vm = mountPage().vm as unknown as {
      domData(selector: string, cb: (rects: unknown[]) => void): void
    }
    // The measurement answers through a callback; if it never came, the promise would stay open
    // and the test would time out.
    const rects = await new Promise<unknown[]>((resolve) => vm.domData('.dot', resolve))
    expect(rects).toHaveLength(2)
  })

  it('answers the share hooks with the share state, which a page replaces with its own', () => {
    const vm = mountPage().vm as unknown as { share: Record<string, string> }
    expect(callPageHook(vm as never, 'onShareAppMessage')).toEqual({
      title: 'Vandrel',
      path: '',
      imageUrl: '',
    })
    expect(sys.recordedCalls('showShareMenu').at(-1)?.args).toEqual({
      withShareTicket: true,
      menus: ['shareAppMessage', 'shareTimeline'],
    })
    // The hooks read `share` when called, so replacing the whole record is enough. The timeline
    // answer leaves `path` out.
    vm.share = { title: '玫瑰', path: '/pages/home/index', imageUrl: 'https://s.test/r.png' }
    expect(callPageHook(vm as never, 'onShareTimeline')).toEqual({
      title: '玫瑰',
      imageUrl: 'https://s.test/r.png',
    })
  })
})

describe('editCompletionsList', () => {
  /** A server list as pages of `size`, as the stand-in pages it. */
  const pagesOf =
    <T>(rows: T[]) =>
    async (size: number, page: number) => ({
      list: rows.slice((page - 1) * size, page * size),
      page_current: page,
      page_max: Math.max(1, Math.ceil(rows.length / size)),
      page_size: size,
      record_count: rows.length,
    })

  it('keeps the rows before the removal, takes the server rows from it, and the last page read', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 1, max: 120 }).chain((count) =>
          fc.record({
            count: fc.constant(count),
            size: fc.constantFrom(10, 20),
            removed: fc.integer({ min: 0, max: count - 1 }),
            pagesSeed: fc.nat(),
            // Rows the server added at its end meanwhile.
            added: fc.integer({ min: 0, max: 25 }),
          }),
        ),
        async ({ count, size, removed, pagesSeed, added }) => {
          const server = Array.from({ length: count }, (_, i) => ({ id: i + 1 }))
          // Between one page and all of them: 45 rows by 20 make 3 pages, and a seed of 7 gives 1
          // + 7 % 3 = 2 loaded pages, so 40 rows are held.
          const loaded = 1 + (pagesSeed % Math.ceil(count / size))
          const held = server.slice(0, loaded * size)
          // A row that was not loaded cannot be removed from the page's list, so such cases are
          // discarded rather than counted as passes.
          fc.pre(removed < held.length)
          // Added ids start at 1000, above the highest original id of 120, so no two rows compare
          // equal by accident.
          const after = [
            ...server.filter((_, i) => i !== removed),
            ...Array.from({ length: added }, (_, i) => ({ id: 1000 + i })),
          ]
          const reads: number[] = []
          const reader = pagesOf(after)
          const result = await editCompletionsList(removed, size, held, (s, p) => {
            reads.push(p)
            return reader(s, p)
          })
          // Reading stops at the pages that were loaded, or earlier when the shortened server list
          // has fewer.
          const lastRead = Math.min(loaded, Math.max(1, Math.ceil(after.length / size)))
          expect(result.list.slice(0, removed)).toEqual(held.slice(0, removed))
          expect(result.list.slice(removed)).toEqual(after.slice(removed, lastRead * size))
          expect(result.page_current).toBe(lastRead)
          expect(result.page_max).toBe(Math.max(1, Math.ceil(after.length / size)))
          // Pages wholly before the removal are not read again: position 25 with size 20 starts at
          // page 2.
          expect(reads[0]).toBe(Math.floor(removed / size) + 1)
        },
      ),
    )
  })

  it('ends on the page before when the removal takes the last page away', async () => {
    const server = Array.from({ length: 41 }, (_, i) => ({ id: i + 1 }))
    const after = server.slice(0, 40)
    // Position 40 lies on page 3, which is now empty while the server reports 2 pages; the refill
    // adds no rows and moves `page_current` from 3 back to 2.
    const result = await editCompletionsList(40, 20, server, pagesOf(after))
    expect(result.list).toEqual(after)
    expect([result.page_current, result.page_max]).toEqual([2, 2])
  })

  it('rejects when a page read fails', async () => {
    const failure = new Error('read failed')
    // `toBe` requires the reader's own error object, passed on without wrapping.
    await expect(editCompletionsList(0, 10, [{ id: 1 }], () => Promise.reject(failure))).rejects.toBe(failure)
  })
})
