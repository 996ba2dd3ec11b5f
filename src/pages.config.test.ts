/*
 * Pins the page table and what is derived from it: the flattened route entries, tab paths, route
 * lookups and resolved windows. Expected counts, positions and settings are written out by hand,
 * so an edit to the table that touches them must be matched here. The last group compares the
 * table with the `.vue` files found under the source folder, and with the path types, whose
 * negative cases only a type check can judge.
 */
import { existsSync, readdirSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { pageLoader } from './platform/page-modules'
import {
  buildRouteTable,
  CART_TAB_INDEX,
  entryPagePath,
  findRoute,
  isTabBarPage,
  pagesConfig,
  resolveWindow,
  routeTable,
  subPackageOf,
  tabBarPathsOf,
  tabBarPaths,
  type PagePath,
  type PagesConfig,
  type TabPath,
} from './pages.config'

/**
 * In tab-bar order, which differs from page order: the cart is fourth here but third among the
 * main pages.
 */
const TABS = [
  ['/pages/home/index', '首页'],
  ['/pages/deal/index', '交易大厅'],
  ['/pages/brand/index', '品牌基地'],
  ['/pages/carts/index', '购物车'],
  ['/pages/mine/index', '我的'],
]

const windowOf = (route: string) => findRoute(route)?.window

describe('page table', () => {
  it('lists 107 unique pages: 7 main, then 86 of packageA, then 14 of walletPackage', () => {
    expect(pagesConfig.pages).toHaveLength(7)
    expect(pagesConfig.subPackages.map((s) => [s.root, s.pages.length])).toEqual([
      ['packageA', 86],
      ['walletPackage', 14],
    ])
    const paths = routeTable.map((r) => r.path)
    expect(paths).toHaveLength(107)
    // A repeated path would leave two entries in the table, while the lookup map would keep only
    // the later one.
    expect(new Set(paths).size).toBe(107)
    expect(paths.slice(0, 7)).toEqual([
      '/pages/home/index',
      '/pages/deal/index',
      '/pages/carts/index',
      '/pages/speed-order/index',
      '/pages/brand/index',
      '/pages/mine/index',
      '/pages/system/system-maintain',
    ])
    // These positions follow from the sizes: packageA fills 7 to 92 (7 + 86 - 1) and walletPackage
    // 93 to 106, so a page added or moved can shift them.
    expect(paths[7]).toBe('/packageA/components/avatar-cropper/avatar-cropper')
    expect(paths[92]).toBe('/packageA/pages/h5-common/h5-common')
    expect(paths[93]).toBe('/walletPackage/pages/wallet/my-wallet')
    expect(paths[106]).toBe('/walletPackage/pages/wallet/closing/login')
  })

  it('gives pull-down refresh to exactly the 32 marked pages', () => {
    const pullDown = routeTable.filter((r) => r.window.enablePullDownRefresh).map((r) => r.path)
    expect(pullDown).toHaveLength(32)
    expect(pullDown).toEqual(
      expect.arrayContaining([
        '/pages/carts/index',
        '/pages/speed-order/index',
        '/packageA/pages/mine/big-account/index',
        '/packageA/pages/mine/infringement/record',
        '/walletPackage/pages/wallet/bill-list',
      ]),
    )
    expect(pullDown).not.toContain('/pages/home/index')
    expect(pullDown).not.toContain('/packageA/pages/mine/big-account/big-account')
  })

  it('keeps the app-wide settings', () => {
    expect(entryPagePath).toBe('pages/home/index')
    expect(pagesConfig.globalStyle).toMatchObject({
      navigationStyle: 'custom',
      backgroundColor: '#F4F4F4',
      navigationBarTextStyle: 'black',
    })
    expect(pagesConfig.preloadRule).toEqual({
      'pages/home/index': { network: 'all', packages: ['packageA'] },
    })
    expect(pagesConfig.appConfig).toMatchObject({
      name: 'Vandrel',
      darkmode: false,
      splash: { alwaysShowBeforeRender: true, autoclose: false },
      networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
    })
  })
})

describe('tab bar', () => {
  it('has the five tabs in order, the cart at index 3', () => {
    const list = pagesConfig.tabBar!.list
    expect(list.map((t) => [`/${t.pagePath}`, t.text])).toEqual(TABS)
    expect(tabBarPaths).toEqual(TABS.map(([p]) => p))
    // `CART_TAB_INDEX` is a constant of its own, so a tab inserted before the cart must raise it
    // too.
    expect(list[CART_TAB_INDEX].pagePath).toBe('pages/carts/index')
  })

  it('points every tab at icon files that exist', () => {
    for (const t of pagesConfig.tabBar!.list) {
      for (const icon of [t.iconPath, t.selectedIconPath]) {
        // Icon paths are relative to `src/`, where this test lies; the second argument names the
        // missing icon in the failure.
        expect(existsSync(fileURLToPath(new URL(icon, import.meta.url))), icon).toBe(true)
      }
    }
  })

  it('has no tab paths when the configuration has no tab bar', () => {
    const { tabBar: _tabBar, ...noTabs } = pagesConfig
    const config: PagesConfig = noTabs
    expect(tabBarPathsOf(config)).toEqual([])
    expect(buildRouteTable(config).filter((r) => r.meta.isTabBar)).toEqual([])
  })

  // The check is a plain prefix match: a query or a longer name such as `index-extra` passes,
  // while a path without the leading `/` or shorter than the tab's does not.
  it.each([
    ['/pages/carts/index', true],
    ['/pages/carts/index?x=1', true],
    ['/pages/home/index', true],
    ['/pages/mine/index-extra', true],
    ['pages/carts/index', false],
    ['/packageA/pages/deal/prolist', false],
    ['/pages/speed-order/index', false],
    ['/pages/carts', false],
    ['', false],
  ])('isTabBarPage(%j) is %s', (path, expected) => {
    expect(isTabBarPage(path)).toBe(expected)
  })

  it('treats a missing path as no tab page', () => {
    // The cast gets past the signature; the `typeof` guard in the function answers false where
    // `startsWith` would throw.
    expect(isTabBarPage(undefined as unknown as string)).toBe(false)
  })
})

describe('route table', () => {
  it('marks the five tabs as quit and tab pages and only the map picker as native', () => {
    // Selecting by either mark and then requiring both catches a page that carries just one. Both
    // lists are sorted, since the table follows page order and `TABS` tab order.
    const tabbed = routeTable.filter((r) => r.meta.isTabBar || r.meta.isQuit)
    expect(tabbed.map((r) => r.path).sort()).toEqual(TABS.map(([p]) => p).sort())
    expect(tabbed.every((r) => r.meta.isTabBar && r.meta.isQuit)).toBe(true)
    expect(routeTable.filter((r) => r.meta.isNVue).map((r) => r.path)).toEqual([
      '/packageA/pages/map/map-select-location',
    ])
    expect(findRoute('pages/speed-order/index')?.meta).toEqual({})
  })

  it.each([
    ['packageA/pages/map/map-select-location', '#f4f4f4', '地址选择'],
    ['packageA/pages/h5-common/h5-common', '#ffffff', undefined],
    ['walletPackage/pages/wallet/alin-agreement', '#2A7E35', '通联支付协议'],
    ['walletPackage/pages/wallet/alin-wx-pay', '#2A7E35', '收银台'],
  ])('%s uses the framework bar', (route, color, title) => {
    // The web host page sets no title, so the key is left out of its expected window.
    expect(windowOf(route)).toEqual({
      navigationStyle: 'default',
      navigationBarBackgroundColor: color,
      ...(title === undefined ? {} : { navigationBarTitleText: title }),
    })
  })

  it('has exactly four pages with the framework bar', () => {
    expect(routeTable.filter((r) => r.window.navigationStyle === 'default')).toHaveLength(4)
  })

  it.each([
    ['packageA/pages/home/search', 'adjustResize'],
    ['packageA/pages/mine/order/after-sale', 'adjustResize'],
    ['packageA/pages/circle/content', 'adjustPan'],
    ['packageA/pages/circle/comment', 'adjustPan'],
  ])('lifts the soft-keyboard mode of %s out of the app section', (route, mode) => {
    // Comparing the whole window also shows that no `app-plus` key is left after flattening.
    expect(windowOf(route)).toEqual({ softinputMode: mode })
  })

  it('writes the swipe-back switch as popGesture and keeps other page settings', () => {
    expect(windowOf('packageA/pages/mine/infringement/form')).toEqual({ popGesture: 'none' })
    expect(routeTable.filter((r) => r.window.popGesture)).toHaveLength(1)
    expect(windowOf('packageA/pages/mine/big-account/index')).toEqual({
      enablePullDownRefresh: true,
      backgroundColor: '#fff',
    })
    // Kept although it repeats the app default, because the route entry holds the page's own
    // settings unmerged.
    expect(windowOf('pages/system/system-maintain')).toEqual({ navigationStyle: 'custom' })
    expect(windowOf('pages/home/index')).toEqual({})
  })
})

describe('route lookups', () => {
  // `subPackageOf` looks the page up first, so `packageA/pages/nowhere` has no sub-package despite
  // its prefix, and a bare root is not a page.
  it.each([
    ['packageA/pages/deal/commonLink', '/packageA/pages/deal/commonLink', 'packageA'],
    ['/packageA/pages/deal/commonLink?url=x', '/packageA/pages/deal/commonLink', 'packageA'],
    [
      'walletPackage/pages/wallet/closing/login',
      '/walletPackage/pages/wallet/closing/login',
      'walletPackage',
    ],
    ['pages/mine/index', '/pages/mine/index', undefined],
    ['packageA/pages/nowhere', undefined, undefined],
    ['packageA', undefined, undefined],
  ])('%s', (route, path, sub) => {
    expect(findRoute(route)?.path).toBe(path)
    expect(subPackageOf(route)).toBe(sub)
  })

  it('resolves a window over the app defaults', () => {
    expect(resolveWindow('pages/home/index')).toEqual(pagesConfig.globalStyle)
    // The page's `navigationStyle` wins over the default `custom`, while `backgroundColor`, which
    // it does not set, comes from the defaults.
    expect(resolveWindow('walletPackage/pages/wallet/alin-wx-pay')).toMatchObject({
      navigationStyle: 'default',
      backgroundColor: '#F4F4F4',
      navigationBarTitleText: '收银台',
    })
    expect(resolveWindow('nope')).toBeUndefined()
  })
})

describe('page files', () => {
  const SRC = dirname(fileURLToPath(import.meta.url))
  /** Folders of components rather than pages. */
  const NOT_PAGES = ['components', 'kit', 'platform', 'walletPackage/components']

  // Yields routes in the table's form: `src/packageA/pages/shop/index.vue` becomes
  // `packageA/pages/shop/index`.
  function vueFiles(dir: string): string[] {
    return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name)
      // `packageA/components` is not among the skipped folders, as three pages of the table lie in
      // it; a `.vue` file put there therefore needs a table entry.
      if (entry.isDirectory()) return NOT_PAGES.includes(relative(SRC, path)) ? [] : vueFiles(path)
      return entry.name.endsWith('.vue') ? [relative(SRC, path).replace(/\.vue$/, '')] : []
    })
  }

  it('types paths by the table: a path that is not a page, or not a tab, does not compile', () => {
    const paths: PagePath[] = ['/packageA/pages/deal/prolist', '/walletPackage/pages/wallet/closing/login']
    const tab: TabPath = '/pages/carts/index'
    // @ts-expect-error not a page of the table
    const nowhere: PagePath = '/packageA/pages/deal/nowhere'
    // @ts-expect-error a page, but not a tab
    const notTab: TabPath = '/packageA/pages/deal/prolist'
    expect([...paths, tab].every((path) => findRoute(path))).toBe(true)
    expect([nowhere, notTab].map((path) => isTabBarPage(path))).toEqual([false, false])
  })

  it('has every page file under src/ in the page table, and the host finds it', () => {
    // `App.vue` is the root component, not a page.
    const routes = vueFiles(SRC).filter((file) => file !== 'App')
    // Without this an empty walk would pass, as the loop would check nothing.
    expect(routes.length).toBeGreaterThan(0)
    for (const route of routes) {
      expect(findRoute(route), `${route}.vue is not in the page table`).toBeDefined()
      expect(pageLoader(route), `${route}.vue is not loaded by the page host`).toBeDefined()
    }
  })
})
