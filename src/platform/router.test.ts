/*
 * Drives the page stack through the `sys` calls on a mounted `PageHost` and checks it from four
 * sides: the events the pages log, the answer of `getCurrentPages`, the page frames in the DOM,
 * and the browser's hash and history state. Small probe pages are registered under real and
 * `__test__/` routes and write to one shared log, which a test empties just before the step it
 * measures. The router keeps its state at module level, so every test starts from a fresh host
 * relaunched on the home page and is reset afterwards. The address follows the stack after
 * `startRouter` alone, so tests about links and history reset the router and start it themselves.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, type App } from 'vue'
import { routeTable } from '../pages.config'
import { PageHost, sys, installPlatform } from './index'
import { firstPagePainted, host, resetRouter, startRouter } from './router'
import { registerPage } from './page-modules'
import { resetProfile } from './profile'

const log: string[] = []

/** A page that logs its page events with its route. */
function probe(name: string) {
  return defineComponent({
    data: () => ({ note: '' }),
    onLoad(options) {
      // The options are logged as JSON so that a test sees the raw query values, still
      // percent-encoded, and an empty query as `{}`.
      log.push(`${name}:load:${JSON.stringify(options)}`)
    },
    onShow() {
      log.push(`${name}:show`)
    },
    onReady() {
      log.push(`${name}:ready`)
    },
    onHide() {
      log.push(`${name}:hide`)
    },
    onUnload() {
      log.push(`${name}:unload`)
    },
    methods: {
      // Gives the page an instance method that a test can call through the handle from
      // `getCurrentPages`, which forwards unknown members to the live instance.
      greet() {
        return `hello from ${name}`
      },
    },
    render() {
      return h('div', { class: `probe-${name}` }, name)
    },
  })
}

/** A sub-package page of the table that is not built yet (no `src/<route>.vue`). */
const builtFiles = new Set(Object.keys(import.meta.glob('../packageA/pages/**/*.vue')))
/**
 * The glob's keys are relative to this folder, so `/packageA/pages/x` is looked up as
 * `../packageA/pages/x.vue`. Once every such page is built this is undefined, and the
 * failing-navigation table falls back to a path of its own.
 */
const unbuiltPage = routeTable
  .map((entry) => entry.path)
  .find((path) => path.startsWith('/packageA/pages/') && !builtFiles.has(`..${path}.vue`))

/**
 * Keys are routes as a page record holds them, with no leading "/"; the values are the names that
 * prefix the log lines.
 */
const pages: Record<string, string> = {
  'pages/home/index': 'home',
  'pages/deal/index': 'deal',
  'pages/carts/index': 'carts',
  'packageA/pages/deal/details': 'details',
  'packageA/pages/deal/prolist': 'prolist',
  'packageA/pages/mine/login': 'login',
}
for (const [route, name] of Object.entries(pages)) registerPage(route, probe(name))

/** Pages that fail while they are created: in data(), in setup() and in their first render. */
const broken = {
  data: defineComponent({
    // Throws before the instance exists, so `attachPage` has not run the stack change yet and
    // there is nothing to take back.
    data(): { n: number } {
      throw new Error('数据出错')
    },
    render: () => h('div', 'never'),
  }),
  setup: defineComponent({
    setup() {
      throw new Error('数据出错')
    },
  }),
  render: defineComponent({
    render() {
      // The component has no `name`, so the condition holds on each render and the return below is
      // not reached. By then `attachPage` has already put the page on the stack, which makes this
      // the case that `dropBroken` has to undo.
      if (this.$options.name !== 'never') throw new Error('数据出错')
      return h('div')
    },
  }),
}
for (const [kind, page] of Object.entries(broken)) registerPage(`__test__/broken-${kind}`, page)

/** A pull-down page that refreshes until told to stop, and one that does not listen for pull-down. */
registerPage(
  '__test__/pull',
  defineComponent({
    onPullDownRefresh() {
      log.push('pull:refresh')
    },
    render: () => h('div', { style: 'height: 2000px' }, 'pull'),
  }),
)
registerPage('__test__/no-pull-hook', probe('no-pull-hook'))
/** A pull-down page that ends its refresh itself: in its handler, a microtask later, or a task later. */
let stopPull: 'in the handler' | 'a microtask later' | 'a task later' = 'in the handler'
registerPage(
  '__test__/pull-stop',
  defineComponent({
    onPullDownRefresh() {
      // `startRefresh` sets `refreshing` before it calls this hook. In the opposite order a stop
      // made right here would be overwritten and the indicator would stay.
      if (stopPull === 'in the handler') sys.stopPullDownRefresh()
      else if (stopPull === 'a microtask later') void Promise.resolve().then(() => sys.stopPullDownRefresh())
      else setTimeout(() => sys.stopPullDownRefresh())
    },
    render: () => h('div', { style: 'height: 2000px' }, 'pull-stop'),
  }),
)

/** A page that notes the stack its own set-up sees. */
registerPage(
  '__test__/self-aware',
  defineComponent({
    data() {
      // Runs before the page has joined `host.stack`; the answer comes from `host.enteringStack`,
      // the stack as it will be after the navigation.
      log.push(`data:${sys.getCurrentPages().map((p) => p.route)}`)
      return {}
    },
    render: () => h('div'),
  }),
)

/** A page that logs each back it is asked about and keeps itself while `keep` is set. */
const guardedPage = defineComponent({
  data: () => ({ keep: true }),
  onBackPress(event) {
    log.push(`back:${event.from}`)
    // Only a strict `true` cancels a back. Tests let the page go by setting `keep` to false
    // through its handle, which writes to the live instance.
    return this.keep
  },
  render: () => h('div', 'guarded'),
})
registerPage('__test__/guarded', guardedPage)
// A page with the framework navigation bar.
registerPage('walletPackage/pages/wallet/alin-agreement', guardedPage)

let app: App
// The host must be mounted before the relaunch: `reLaunch` waits for the page to report that it
// has mounted, and without a host rendering it that would not happen. The extra tick lets the
// deferred `onReady` run, so that the second emptying of the log also removes the home page's
// opening events.
beforeEach(async () => {
  log.length = 0
  document.body.innerHTML = '<div id="app"></div>'
  app = createApp(PageHost)
  installPlatform(app)
  app.mount('#app')
  await sys.reLaunch({ url: '/pages/home/index' })
  await nextTick()
  log.length = 0
})
// The router is reset while the app is still mounted, so `onUnload` reaches live page instances.
// `resetProfile` then undoes the platform and bar height that the pull-down tests set.
afterEach(() => {
  resetRouter()
  app.unmount()
  resetProfile()
})

const routes = () => sys.getCurrentPages().map((p) => p.route)
/**
 * Reads the frames that are really shown, as a check on the DOM beside `routes`, which reads the
 * router's own stack.
 */
const visibleRoutes = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.vdl-page'))
    .filter((f) => f.style.display !== 'none')
    .map((f) => f.dataset.route)
/**
 * `pageMounted` puts `onReady` off to the next tick, so one tick may cover the render but not what
 * the render queued; the second covers that.
 */
const flush = async () => {
  await nextTick()
  await nextTick()
}

describe('page stack', () => {
  it('opens, replaces and goes back with the lifecycle order of a phone framework', async () => {
    await sys.navigateTo({ url: '/packageA/pages/deal/prolist?id=3&name=%E7%8E%AB' })
    await flush()
    // `home:hide` comes first because `attachPage` makes the stack change before it calls
    // `onLoad`. The name stays `%E7%8E%AB` because `parsePageUrl` does not decode values.
    expect(log).toEqual([
      'home:hide',
      'prolist:load:{"id":"3","name":"%E7%8E%AB"}',
      'prolist:show',
      'prolist:ready',
    ])
    log.length = 0
    // A relative address replaces the last segment of the current route:
    // `packageA/pages/deal/prolist` with `details` gives `packageA/pages/deal/details`.
    await sys.redirectTo({ url: 'details?pid=9' })
    await flush()
    expect(routes()).toEqual(['pages/home/index', 'packageA/pages/deal/details'])
    // The replaced page is unloaded without a hide, and the home page logs nothing because it
    // stays covered throughout.
    expect(log).toEqual(['prolist:unload', 'details:load:{"pid":"9"}', 'details:show', 'details:ready'])
    log.length = 0
    await sys.navigateBack()
    expect(log).toEqual(['details:unload', 'home:show'])
    expect(routes()).toEqual(['pages/home/index'])
  })

  it('goes back by a count and clamps a count past the bottom', async () => {
    for (const url of [
      '/packageA/pages/deal/prolist',
      '/packageA/pages/deal/details',
      '/packageA/pages/mine/login',
    ])
      await sys.navigateTo({ url })
    // Four pages are open, so a count of 2 leaves two. The count of 10 below is then cut to 1, the
    // stack length less one, which keeps the bottom page; with one page left a back is a failure,
    // not a silent no-op.
    await sys.navigateBack({ delta: 2 })
    expect(routes()).toEqual(['pages/home/index', 'packageA/pages/deal/prolist'])
    await sys.navigateBack({ delta: 10 })
    expect(routes()).toEqual(['pages/home/index'])
    await expect(sys.navigateBack()).rejects.toEqual({
      errMsg: 'navigateBack:fail cannot navigate back at first page.',
    })
  })

  // The tab checks look at the route without its query, so `?x=1` does not hide a tab page from
  // `redirectTo`. They run before the page is loaded, so a tab page gets this message and not
  // "page not found".
  it.each([
    ['navigateTo', '/pages/carts/index', 'navigateTo:fail can not navigateTo a tabbar page'],
    ['redirectTo', '/pages/deal/index?x=1', 'redirectTo:fail can not redirectTo a tabbar page'],
    ['switchTab', '/packageA/pages/deal/prolist', 'switchTab:fail can not switch to no-tabBar page'],
    ['navigateTo', unbuiltPage ?? '/packageA/pages/none', 'navigateTo:fail page not found'],
    ['navigateTo', '/no/such/page', 'navigateTo:fail page not found'],
  ] as const)('%s %s fails', async (api, url, errMsg) => {
    const fail = (err: unknown) => log.push(`fail:${(err as { errMsg: string }).errMsg}`)
    await expect((sys as any)[api]({ url, fail })).rejects.toEqual({ errMsg })
    // A failure reaches both the `fail` callback and the promise. One log line in all also proves
    // that no page event ran, since these checks come before any stack change.
    expect(log).toEqual([`fail:${errMsg}`])
    expect(routes()).toEqual(['pages/home/index'])
  })

  it('switches tabs, closing the pages above and keeping visited tabs alive', async () => {
    await sys.navigateTo({ url: '/packageA/pages/deal/details' })
    await sys.switchTab({ url: '/pages/deal/index' })
    await flush()
    expect(routes()).toEqual(['pages/deal/index'])
    // There is a single `home:hide`, from the first navigation. When the tab switches, home is the
    // covered bottom page and already hidden, so `switchTab` hides a bottom page only if it was
    // also on top.
    expect(log).toEqual([
      'home:hide',
      'details:load:{}',
      'details:show',
      'details:ready',
      'details:unload',
      'deal:load:{}',
      'deal:show',
      'deal:ready',
    ])
    log.length = 0
    await sys.switchTab({ url: '/pages/home/index' })
    // Home is still in `host.tabs`, so it is shown again with no new load or ready event.
    expect(log).toEqual(['deal:hide', 'home:show'])
    expect(host.tabs.map((t) => t.route).sort()).toEqual(['pages/deal/index', 'pages/home/index'])
  })

  it('relaunches into a fresh stack, unloading every page once', async () => {
    await sys.switchTab({ url: '/pages/deal/index' })
    await sys.navigateTo({ url: '/packageA/pages/deal/details' })
    log.length = 0
    await sys.reLaunch({ url: '/packageA/pages/mine/login?backtype=1' })
    // The deal page is in both `host.stack` and `host.tabs`, and home is in the tabs alone;
    // `closeAll` merges the two lists so that each unloads once. Sorting keeps the test
    // independent of the closing order.
    expect(log.filter((l) => l.endsWith('unload')).sort()).toEqual([
      'deal:unload',
      'details:unload',
      'home:unload',
    ])
    expect(routes()).toEqual(['packageA/pages/mine/login'])
    expect(host.tabs).toEqual([])
  })

  it('lists pages with ids, full paths and live instances that can be read and written', async () => {
    await sys.navigateTo({ url: '/packageA/pages/deal/details?a=1' })
    const [home, details] = sys.getCurrentPages()
    expect(details.fullPath).toBe('/packageA/pages/deal/details?a=1')
    expect(details.options).toEqual({ a: '1' })
    expect(home.id).not.toBe(details.id)
    // The handle is a proxy: record fields such as `id` and `route` come from the record, anything
    // else from the instance. A page below the top stays mounted, so it can still be called and
    // written to.
    expect(home.greet()).toBe('hello from home')
    home.note = 'from above'
    expect((home.$vm as any).note).toBe('from above')
  })

  it('keeps the lower page mounted but hidden, and shows only the top', async () => {
    await sys.navigateTo({ url: '/packageA/pages/deal/details' })
    await flush()
    const frames = Array.from(document.querySelectorAll<HTMLElement>('.vdl-page'))
    expect(frames.map((f) => f.dataset.route)).toEqual(['pages/home/index', 'packageA/pages/deal/details'])
    expect(frames.map((f) => f.style.display)).toEqual(['none', ''])
  })

  it('runs navigations one after another', async () => {
    // All three are asked for before the first has finished. The queue runs them in order, and
    // each reads the stack when its turn comes: prolist opens, details opens over it, and the back
    // closes details.
    await Promise.all([
      sys.navigateTo({ url: '/packageA/pages/deal/prolist' }),
      sys.navigateTo({ url: '/packageA/pages/deal/details' }),
      sys.navigateBack(),
    ])
    expect(routes()).toEqual(['pages/home/index', 'packageA/pages/deal/prolist'])
  })

  it('opens a page once for a second open of the same address while the first is under way', async () => {
    const success = vi.fn()
    // The second call finds the address in `opening` and shares that navigation's promise, yet its
    // own `success` still runs. The entry is deleted when the open settles, so the later third
    // call does open a second copy.
    await Promise.all([
      sys.navigateTo({ url: '/packageA/pages/deal/prolist?id=1' }),
      sys.navigateTo({ url: '/packageA/pages/deal/prolist?id=1', success }),
    ])
    expect(routes()).toEqual(['pages/home/index', 'packageA/pages/deal/prolist'])
    expect(success).toHaveBeenCalledWith({ errMsg: 'navigateTo:ok' })
    await sys.navigateTo({ url: '/packageA/pages/deal/prolist?id=1' })
    expect(routes()).toEqual([
      'pages/home/index',
      'packageA/pages/deal/prolist',
      'packageA/pages/deal/prolist',
    ])
  })

  it.each([
    ['navigateTo', 'pages/home/index,packageA/pages/deal/prolist,__test__/self-aware'],
    ['redirectTo', 'pages/home/index,__test__/self-aware'],
    ['reLaunch', '__test__/self-aware'],
  ] as const)('lets the set-up of a page opened by %s see itself on the stack', async (api, seen) => {
    await sys.navigateTo({ url: '/packageA/pages/deal/prolist' })
    log.length = 0
    await sys[api]({ url: '/__test__/self-aware' })
    // The template joins the routes with commas, which gives the same form as the expected string:
    // the old stack plus the page, the stack with its top replaced, or the page alone.
    expect(log.filter((l) => l.startsWith('data:'))).toEqual([`data:${seen}`])
    expect(routes().join(',')).toBe(seen)
  })

  describe('a page that fails to mount', () => {
    // Vue reports component errors on the console, so it is silenced here. A second page is opened
    // first so that a failed `redirectTo` or `reLaunch` would have something to lose.
    beforeEach(async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      await sys.navigateTo({ url: '/packageA/pages/deal/prolist' })
      log.length = 0
    })
    afterEach(() => vi.restoreAllMocks())

    // Two frames in the document mean that the broken page's frame is gone too, not merely its
    // stack entry.
    const expectStackKept = async () => {
      expect(routes()).toEqual(['pages/home/index', 'packageA/pages/deal/prolist'])
      await flush()
      expect(document.querySelectorAll('.vdl-page')).toHaveLength(2)
      expect(visibleRoutes()).toEqual(['packageA/pages/deal/prolist'])
    }
    // A rejected navigation must not block the ones queued after it; a back and a tab switch show
    // that the queue still runs.
    const goesOn = async () => {
      await sys.navigateBack()
      await sys.switchTab({ url: '/pages/deal/index' })
      expect(routes()).toEqual(['pages/deal/index'])
    }

    it.each(['data', 'setup'])(
      'throwing in %s fails each navigation to it with the reason, leaving the stack untouched',
      async (kind) => {
        for (const api of ['navigateTo', 'redirectTo', 'reLaunch'] as const) {
          await expect(sys[api]({ url: `/__test__/broken-${kind}` })).rejects.toEqual({
            errMsg: `${api}:fail page failed to mount: 数据出错`,
          })
          await expectStackKept()
        }
        // The stack change never ran in any of the three navigations, so the page on top was
        // neither hidden nor unloaded.
        expect(log).toEqual([])
        await goesOn()
      },
    )

    it('throwing in its first render is taken off again, the page below shown', async () => {
      await expect(sys.navigateTo({ url: '/__test__/broken-render' })).rejects.toEqual({
        errMsg: 'navigateTo:fail page failed to mount: 数据出错',
      })
      await expectStackKept()
      // Here the stack change had run and hidden the page below, so taking the broken page off
      // must show it again.
      expect(log).toEqual(['prolist:hide', 'prolist:show'])
      await goesOn()
    })
  })

  it.each([
    ['no page', '', ['pages/home/index']],
    ['an unknown page', '#/packageA/pages/nowhere?a=1', ['pages/home/index']],
    ['a page', '#/packageA/pages/deal/details?pid=9', ['pages/home/index', 'packageA/pages/deal/details']],
    ['a tab page', '#/pages/deal/index', ['pages/deal/index']],
    ['the entry page with a query', '#/pages/home/index?pid=3', ['pages/home/index']],
    ['a page that fails to mount', '#/__test__/broken-data', ['pages/home/index']],
  ])('starts on the entry page with %s in the URL, a deep-linked page on top', async (_name, hash, stack) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    resetRouter()
    // The hash has to be in place before `startRouter`, which reads it once to choose the first
    // page. An unknown route counts as no hash; a tab page, or the entry page with a query,
    // replaces the entry page; any other page opens over it, and if that fails the entry page
    // stays.
    history.replaceState(null, '', `/${hash}`)
    await startRouter()
    expect(routes()).toEqual(stack)
    expect(location.hash).toBe(`#${sys.getCurrentPages().at(-1)?.fullPath}`)
    vi.restoreAllMocks()
  })

  describe('the browser history', () => {
    /** Where the stack and the address settle: the pages and the hash, once no back of the router is on its way. */
    const settles = (stack: string[]) =>
      vi.waitFor(() => {
        expect(routes()).toEqual(stack)
        expect(location.hash).toBe(`#${sys.getCurrentPages().at(-1)?.fullPath}`)
        // The bottom page's entry is the browser's current one exactly when one page is open.
        expect((history.state as { depth: number }).depth > 0).toBe(stack.length > 1)
      })
    const started = async (...above: string[]) => {
      resetRouter()
      history.replaceState(null, '', '/')
      await startRouter()
      for (const url of above) await sys.navigateTo({ url })
      log.length = 0
    }
    // The browser makes an entry without the router's state for this, which is how `onPopState`
    // tells it from the app's own entries and opens the page it names.
    const typeHash = (hash: string) => {
      location.hash = hash
    }
    const home = 'pages/home/index'
    const details = 'packageA/pages/deal/details'
    const prolist = 'packageA/pages/deal/prolist'

    it.each([
      ['the home tab', [], [home, details]],
      ['a page open', ['/packageA/pages/deal/prolist'], [home, prolist, details]],
    ])(
      'opens the page a hash the app did not set names, on %s, and back pops it',
      async (_on, above, stack) => {
        await started(...above)
        typeHash('#/packageA/pages/deal/details?pid=9')
        await settles(stack)
        expect(sys.getCurrentPages().at(-1)?.options).toEqual({ pid: '9' })
        // Walks down one page per back. From three pages the expected stacks are two pages, then
        // one.
        for (let open = stack.length - 1; open > 0; open--) {
          history.back()
          await settles(stack.slice(0, open))
        }
        expect(log).not.toContain('home:unload')
      },
    )

    it.each([
      ['names no page', '#/packageA/pages/nowhere?a=1'],
      ['is no page path', '#section-2'],
    ])('keeps the pages and the address of the top page for a hash that %s', async (_name, hash) => {
      // An unknown route fails in `navigateTo`, while `#section-2` is not a path and is turned
      // away earlier. Both step back off the new entry, so the single back that follows must
      // already pop prolist.
      await started('/packageA/pages/deal/prolist')
      typeHash(hash)
      await settles([home, prolist])
      history.back()
      await settles([home])
    })

    it('closes an open picture viewer on a back and keeps the page; the next back pops it', async () => {
      await started('/packageA/pages/deal/prolist')
      await sys.previewImage({ urls: ['/cdn/pictures/rose.png'] })
      expect(document.querySelector('.vdl-preview')).not.toBeNull()
      // This back moves the browser from depth 1 to 0 but closes just the viewer. Two pages are
      // still open, so `afterChange` pushes a new entry at depth 1, which the next back needs in
      // order to pop the page.
      history.back()
      await vi.waitFor(() => expect(document.querySelector('.vdl-preview')).toBeNull())
      await settles([home, prolist])
      history.back()
      await settles([home])
    })

    it('switches to a tab page a hash names', async () => {
      await started('/packageA/pages/deal/prolist')
      typeHash('#/pages/deal/index')
      // The typed entry is at depth 2 and the switch leaves one page, so the router steps back
      // twice, 2 to 1 to 0, before it writes the tab page's address.
      await settles(['pages/deal/index'])
    })

    it('asks a guarded page about a real back only, and a forward opens nothing again', async () => {
      await started('/__test__/guarded')
      typeHash('#/packageA/pages/deal/details')
      await settles([home, '__test__/guarded', details])
      history.back()
      await settles([home, '__test__/guarded'])
      // The back closed the details page on top; the guarded page was uncovered by it, not asked.
      expect(log.filter((line) => line.startsWith('back:'))).toEqual([])
      history.back()
      await vi.waitFor(() =>
        expect(log.filter((line) => line.startsWith('back:'))).toEqual(['back:backbutton']),
      )
      await settles([home, '__test__/guarded'])
      ;(sys.getCurrentPages().at(-1) as unknown as { keep: boolean }).keep = false
      history.back()
      await settles([home])
      // The forward lands on the old entry at depth 1 while one page is open, so the router steps
      // back to depth 0 instead of opening anything.
      history.forward()
      await settles([home])
    })
  })

  describe('onBackPress', () => {
    const guarded = () => sys.getCurrentPages().at(-1) as unknown as { keep: boolean }
    const openGuarded = async () => {
      await sys.navigateTo({ url: '/__test__/guarded' })
      log.length = 0
    }

    it('asks the page on an in-app back, from "navigateBack"; true keeps it', async () => {
      await openGuarded()
      // The page is asked before the stack is touched, and a kept page makes the call reject with
      // "cancel", unlike the bar's button, which just does nothing.
      await expect(sys.navigateBack()).rejects.toEqual({ errMsg: 'navigateBack:fail cancel' })
      expect(routes()).toEqual(['pages/home/index', '__test__/guarded'])
      guarded().keep = false
      await sys.navigateBack()
      expect(routes()).toEqual(['pages/home/index'])
      expect(log).toEqual(['back:navigateBack', 'back:navigateBack', 'home:show'])
    })

    it('asks the page on the framework bar\'s back, from "backbutton"; true keeps it', async () => {
      await sys.navigateTo({ url: '/walletPackage/pages/wallet/alin-agreement' })
      log.length = 0
      // The bar loads with the first page that shows it.
      const back = await vi.waitFor(() => {
        const button = document.querySelector<HTMLButtonElement>(
          '.vdl-page:not([style*="none"]) .vdl-fnav__back',
        )
        if (!button) throw new Error('no framework bar yet')
        return button
      })
      back.click()
      await flush()
      expect(routes()).toEqual(['pages/home/index', 'walletPackage/pages/wallet/alin-agreement'])
      guarded().keep = false
      back.click()
      await flush()
      expect(routes()).toEqual(['pages/home/index'])
      expect(log).toEqual(['back:backbutton', 'back:backbutton', 'home:show'])
    })
  })

  describe('pull-down refresh', () => {
    // A plain event with a `touches` list added; it carries `clientY` alone, so the pull is purely
    // vertical.
    const touch = (el: Element, type: string, clientY: number) => {
      const event = new Event(type, { cancelable: true })
      Object.defineProperty(event, 'touches', { value: [{ clientY }] })
      el.dispatchEvent(event)
    }
    // Pulls by 200 px, from 100 to 300. The indicator is picked up before the finger lifts,
    // because a page that ends its refresh at once has removed it by the time this returns.
    const pullDown = async () => {
      const scroller = document.querySelector('.vdl-page:not([style*="none"]) .vdl-page__scroll')!
      touch(scroller, 'touchstart', 100)
      touch(scroller, 'touchmove', 300)
      await flush()
      const indicator = document.querySelector<HTMLElement>('.vdl-page__refresh-indicator')
      touch(scroller, 'touchend', 300)
      await flush()
      return indicator
    }
    // One flag per open page, bottom first, so the home page's flag leads.
    const refreshing = () => host.stack.map((rec) => rec.refreshing)

    // The expected top is the bar height from the profile plus 50 on Android or 45 elsewhere: 24 +
    // 50 = 74 and 44 + 45 = 89.
    it.each([
      ['android', 24, '74px'],
      ['ios', 44, '89px'],
    ] as const)(
      'draws the indicator below the navigation bar on %s',
      async (platform, statusBarHeight, top) => {
        sys.setProfile({ platform, statusBarHeight })
        await sys.navigateTo({ url: '/__test__/pull' })
        const indicator = await pullDown()
        expect(indicator?.style.top).toBe(top)
        expect(indicator?.style.height).toBe('100px')
        expect(refreshing()).toEqual([false, true])
        expect(log).toContain('pull:refresh')
      },
    )

    it('stops the refreshing page even when another page has been opened on top', async () => {
      await sys.navigateTo({ url: '/__test__/pull' })
      await sys.startPullDownRefresh()
      await sys.navigateTo({ url: '/packageA/pages/deal/details' })
      expect(refreshing()).toEqual([false, true, false])
      // Called without a page, the stop clears the flag on all open and alive pages; looking at
      // the top page alone would miss the one in the middle.
      sys.stopPullDownRefresh()
      expect(refreshing()).toEqual([false, false, false])
    })

    it.each(['in the handler', 'a microtask later', 'a task later'] as const)(
      'ends the indicator and its gap when the page stops its refresh %s',
      async (when) => {
        stopPull = when
        await sys.navigateTo({ url: '/__test__/pull-stop' })
        await pullDown()
        await vi.waitFor(() => expect(refreshing()).toEqual([false, false]))
        await flush()
        expect(document.querySelector('.vdl-page__refresh-indicator')).toBeNull()
        // The gap element stays in the page when the indicator is removed, so its height must
        // return to zero or the content would remain pushed down.
        const gap = document.querySelector<HTMLElement>('.vdl-page:not([style*="none"]) .vdl-page__refresh')
        expect(gap?.style.height).toBe('0px')
      },
    )

    it('ends the pull at once on a pull-down page that does not listen for it', async () => {
      await sys.navigateTo({ url: '/__test__/no-pull-hook' })
      await pullDown()
      // `startRefresh` refuses a page without the hook, since nothing on that page would ever end
      // the refresh.
      expect(refreshing()).toEqual([false, false])
      expect(document.querySelector('.vdl-page__refresh-indicator')).toBeNull()
    })
  })

  it('shows the tab bar on tab pages only, with badges', async () => {
    await sys.setTabBarBadge({ index: 3, text: '5' })
    await flush()
    expect(document.querySelector('.vdl-tabbar [data-index="3"] .vdl-tabbar__badge')?.textContent).toBe('5')
    await sys.navigateTo({ url: '/packageA/pages/deal/details' })
    await flush()
    expect(document.querySelector('.vdl-tabbar')).toBeNull()
    await expect(sys.setTabBarBadge({ index: 5, text: '1' })).rejects.toEqual({
      errMsg: 'setTabBarBadge:fail tabbar item not found',
    })
  })
})

describe('a shared link', () => {
  it('keeps the tab bar of the entry page away while the linked page opens over it', async () => {
    resetRouter()
    history.replaceState(null, '', '/#/packageA/pages/deal/details?pid=9')
    let tabBarShown = false
    // `||=` latches the flag, so a tab bar that appears for a moment and goes again is still
    // caught, which a check at the end would miss.
    const watch = new MutationObserver(() => (tabBarShown ||= document.querySelector('.vdl-tabbar') !== null))
    watch.observe(document.body, { childList: true, subtree: true })
    await startRouter()
    await nextTick()
    watch.disconnect()
    expect(routes()).toEqual(['pages/home/index', 'packageA/pages/deal/details'])
    expect(tabBarShown).toBe(false)
    // The bar was held back for the link, not switched off: it has to appear once the entry page
    // is on top.
    sys.navigateBack()
    await vi.waitFor(() => expect(document.querySelector('.vdl-tabbar')).not.toBeNull())
    // Clears the hash, which the next `startRouter` would otherwise take for a link.
    history.replaceState(null, '', '/')
  })
})

describe('first paint', () => {
  it('tells when the first page the router opened is on screen, and at once without a router', async () => {
    resetRouter()
    let painted = false
    // After a reset there is no pending first paint, so this resolves at once; a promise left over
    // from an earlier start could hang here.
    await firstPagePainted()
    const opened = startRouter()
    // `startRouter` sets the paint promise before it returns, so this call already gets the new
    // one. The flag turns true only if the home page is in the document when that promise
    // resolves.
    void firstPagePainted().then(() => (painted = document.querySelector('.probe-home') !== null))
    await opened
    // Opening ends when the page has mounted, which comes before the paint, so the two must not be
    // treated as the same moment.
    expect(painted).toBe(false)
    await vi.waitFor(() => expect(painted).toBe(true))
  })
})
