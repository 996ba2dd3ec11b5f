/**
 * The page table: every page of the app with its window settings, the sub-packages, the tab bar and the
 * app-wide settings. `pagesConfig` is the one source; the route table, the tab paths and the lookups below
 * derive from it.
 */

/** Settings that only the app platform reads. */
export interface AppPlusStyle {
  softinputMode?: 'adjustResize' | 'adjustPan'
}

/** Window settings of one page, or the defaults of every page. */
export interface WindowStyle {
  /** "custom": the page draws its own navigation bar; "default": the framework's bar. */
  navigationStyle?: 'custom' | 'default'
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  navigationBarTitleText?: string
  backgroundColor?: string
  enablePullDownRefresh?: boolean
}

/** A page's own settings in source form. */
export interface PageStyle extends WindowStyle {
  disableSwipeBack?: boolean
  'app-plus'?: AppPlusStyle
}

export interface PageEntry {
  /** Page path; inside a sub-package it is relative to the sub-package root. */
  path: string
  style?: PageStyle
}

export type SubPackageRoot = 'packageA' | 'walletPackage'

export interface SubPackage {
  root: SubPackageRoot
  pages: readonly PageEntry[]
}

export interface PreloadRule {
  network: 'all' | 'wifi'
  packages: readonly SubPackageRoot[]
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: 'black' | 'white'
  list: readonly TabBarItem[]
}

export interface NetworkTimeout {
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
}

export interface AppConfig {
  entryPagePath: string
  name: string
  darkmode: boolean
  splash: { alwaysShowBeforeRender: boolean; autoclose: boolean }
  networkTimeout: NetworkTimeout
}

export interface PagesConfig {
  pages: readonly PageEntry[]
  subPackages: readonly SubPackage[]
  preloadRule: Record<string, PreloadRule>
  globalStyle: WindowStyle
  tabBar?: TabBarConfig
  appConfig: AppConfig
}

/** Marks the page host reads from a route entry. */
export interface RouteMeta {
  isQuit?: boolean
  isTabBar?: boolean
  isNVue?: boolean
}

/** A page's window settings as the page host applies them. */
export interface RouteWindow extends WindowStyle {
  softinputMode?: AppPlusStyle['softinputMode']
  popGesture?: 'none'
}

export interface RouteEntry {
  /** "/" followed by the full page path. */
  path: string
  meta: RouteMeta
  window: RouteWindow
}

/** Style of a page with pull-down refresh (a fresh record per page). */
function R(): PageStyle {
  return { enablePullDownRefresh: true }
}

/** The table in its literal form, from which the page path types derive. */
const pageTable = {
  pages: [
    { path: 'pages/home/index' },
    { path: 'pages/deal/index' },
    { path: 'pages/carts/index', style: R() },
    { path: 'pages/speed-order/index', style: R() },
    { path: 'pages/brand/index' },
    { path: 'pages/mine/index' },
    { path: 'pages/system/system-maintain', style: { navigationStyle: 'custom' } },
  ],
  subPackages: [
    {
      root: 'packageA',
      pages: [
        { path: 'components/avatar-cropper/avatar-cropper' },
        { path: 'components/yv-input-edit/yv-input-edit' },
        { path: 'components/pav-verification-code/pav-verification-code' },

        { path: 'pages/price/details', style: R() },
        { path: 'pages/price/index', style: R() },

        { path: 'pages/home/search', style: { 'app-plus': { softinputMode: 'adjustResize' } } },
        { path: 'pages/home/select-city-list-noIndex' },
        { path: 'pages/home/search-city' },

        { path: 'pages/circle/notice', style: R() },
        { path: 'pages/circle/content', style: { 'app-plus': { softinputMode: 'adjustPan' } } },
        { path: 'pages/circle/comment', style: { 'app-plus': { softinputMode: 'adjustPan' } } },

        { path: 'pages/deal/prolist', style: R() },
        { path: 'pages/deal/prolist-video', style: R() },
        { path: 'pages/deal/details', style: R() },
        { path: 'pages/deal/goods-report' },
        { path: 'pages/deal/commonLink' },
        { path: 'pages/deal/sold-out' },

        { path: 'pages/shop/index', style: R() },
        { path: 'pages/shop/merchant', style: R() },
        { path: 'pages/shop/seller-list' },
        { path: 'pages/shop/prove-detail' },

        { path: 'pages/mine/login' },
        { path: 'pages/mine/code' },
        { path: 'pages/mine/seller' },
        { path: 'pages/mine/user-set' },
        { path: 'pages/mine/unsubscribe-agreement' },
        { path: 'pages/mine/user-editor' },
        { path: 'pages/mine/account-safety' },
        { path: 'pages/mine/account-notification' },
        { path: 'pages/mine/mobile-edit' },
        { path: 'pages/mine/password-edit' },
        { path: 'pages/mine/address-list' },
        { path: 'pages/mine/address-edit' },
        { path: 'pages/mine/feedback' },
        { path: 'pages/mine/privacyBack' },
        { path: 'pages/mine/privacySettings' },
        { path: 'pages/mine/page' },
        { path: 'pages/mine/my-attention', style: R() },
        { path: 'pages/mine/tel-permission-list', style: R() },
        { path: 'pages/mine/rule-page', style: R() },

        { path: 'pages/mine/infringement/form', style: { disableSwipeBack: true } },
        { path: 'pages/mine/infringement/agre' },
        { path: 'pages/mine/infringement/record', style: R() },
        { path: 'pages/mine/infringement/details' },

        { path: 'pages/mine/exports/order-list' },
        { path: 'pages/mine/exports/task-list', style: R() },

        { path: 'pages/mine/budget/budget' },

        { path: 'pages/mine/order/order-list', style: R() },
        { path: 'pages/mine/order/after-sale-list', style: R() },
        { path: 'pages/mine/order/order-detail', style: R() },
        { path: 'pages/mine/order/after-sale', style: { 'app-plus': { softinputMode: 'adjustResize' } } },
        { path: 'pages/mine/order/after-sale-details', style: R() },
        { path: 'pages/mine/order/evaluate' },
        { path: 'pages/mine/order/orders-rebate', style: R() },
        { path: 'pages/mine/order/orders-rebate-qrcode' },
        { path: 'pages/mine/order/orders-rebate-qrcode-b' },
        { path: 'pages/mine/order/my-users' },
        { path: 'pages/mine/order/logistics-search' },

        { path: 'pages/mine/customer-service/mp-session' },
        { path: 'pages/mine/customer-service/service-center' },

        { path: 'pages/mine/show-qr-code/show-qr-code' },

        { path: 'pages/mine/product-collect/collect', style: R() },

        { path: 'pages/mine/auto-sites/index', style: R() },
        { path: 'pages/mine/auto-sites/apply-for' },
        { path: 'pages/mine/auto-sites/order-date-list', style: R() },
        { path: 'pages/mine/auto-sites/order-list', style: R() },
        { path: 'pages/mine/auto-sites/order-goods-list', style: R() },
        { path: 'pages/mine/auto-sites/orders-rebate', style: R() },

        { path: 'pages/mine/big-account/big-account' },
        {
          path: 'pages/mine/big-account/index',
          style: { enablePullDownRefresh: true, backgroundColor: '#fff' },
        },

        { path: 'pages/mine/coupon/index' },
        { path: 'pages/mine/coupon/get-coupon', style: R() },
        { path: 'pages/mine/coupon/exchange-coupon' },
        { path: 'pages/mine/coupon/activation-coupon' },

        { path: 'pages/carts/checkout' },
        { path: 'pages/carts/confirm-order' },
        { path: 'pages/carts/pro-gather-statistics', style: R() },
        { path: 'pages/carts/shipping' },
        { path: 'pages/carts/freight-inquire' },
        { path: 'pages/carts/special-demand' },
        { path: 'pages/carts/select-coupon' },

        {
          path: 'pages/map/map-select-location',
          style: {
            navigationStyle: 'default',
            navigationBarBackgroundColor: '#f4f4f4',
            navigationBarTitleText: '地址选择',
          },
        },
        { path: 'pages/map/search-address' },

        { path: 'pages/speed-order/my', style: R() },

        { path: 'pages/brand/brand-detail' },

        {
          path: 'pages/h5-common/h5-common',
          style: { navigationStyle: 'default', navigationBarBackgroundColor: '#ffffff' },
        },
      ],
    },
    {
      root: 'walletPackage',
      pages: [
        { path: 'pages/wallet/my-wallet', style: R() },
        { path: 'pages/wallet/bill-list', style: R() },
        { path: 'pages/wallet/bill-details' },
        { path: 'pages/wallet/cash-bill-details' },
        { path: 'pages/wallet/withdraw-record' },
        { path: 'pages/wallet/new-my-pay' },
        { path: 'pages/wallet/new-withdraw' },
        { path: 'pages/wallet/new-certification' },
        { path: 'pages/wallet/new-account' },
        { path: 'pages/wallet/new-bind-account' },
        {
          path: 'pages/wallet/alin-agreement',
          style: {
            navigationStyle: 'default',
            navigationBarBackgroundColor: '#2A7E35',
            navigationBarTitleText: '通联支付协议',
          },
        },
        {
          path: 'pages/wallet/alin-wx-pay',
          style: {
            navigationStyle: 'default',
            navigationBarBackgroundColor: '#2A7E35',
            navigationBarTitleText: '收银台',
          },
        },
        { path: 'pages/wallet/alin-ali-pay' },
        { path: 'pages/wallet/closing/login' },
      ],
    },
  ],
  preloadRule: {
    'pages/home/index': { network: 'all', packages: ['packageA'] },
  },
  globalStyle: {
    navigationStyle: 'custom',
    navigationBarTextStyle: 'black',
    backgroundColor: '#F4F4F4',
  },
  tabBar: {
    color: '#999999',
    selectedColor: '#33573a',
    backgroundColor: '#fff',
    borderStyle: 'black',
    list: [
      {
        pagePath: 'pages/home/index',
        text: '首页',
        iconPath: 'static/tabbar/home.png',
        selectedIconPath: 'static/tabbar/home_cur.png',
      },
      {
        pagePath: 'pages/deal/index',
        text: '交易大厅',
        iconPath: 'static/tabbar/deal.png',
        selectedIconPath: 'static/tabbar/deal_cur.png',
      },
      {
        pagePath: 'pages/brand/index',
        text: '品牌基地',
        iconPath: 'static/tabbar/brand.png',
        selectedIconPath: 'static/tabbar/brand_cur.png',
      },
      {
        pagePath: 'pages/carts/index',
        text: '购物车',
        iconPath: 'static/tabbar/cart.png',
        selectedIconPath: 'static/tabbar/cart_cur.png',
      },
      {
        pagePath: 'pages/mine/index',
        text: '我的',
        iconPath: 'static/tabbar/mine.png',
        selectedIconPath: 'static/tabbar/mine_cur.png',
      },
    ],
  },
  appConfig: {
    entryPagePath: 'pages/home/index',
    name: 'Vandrel',
    darkmode: false,
    splash: { alwaysShowBeforeRender: true, autoclose: false },
    networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  },
} as const satisfies PagesConfig

export const pagesConfig: PagesConfig = pageTable

type PageTable = typeof pageTable

/** The full page paths of one sub-package: its root, "/", each page's path. */
type SubPackageRoutes<S> = S extends {
  readonly root: infer Root extends string
  readonly pages: readonly (infer P)[]
}
  ? P extends { readonly path: infer Path extends string }
    ? `${Root}/${Path}`
    : never
  : never

/** A page of the table as the page stack names it: "packageA/pages/deal/prolist". */
export type PageRoute =
  PageTable['pages'][number]['path'] | SubPackageRoutes<PageTable['subPackages'][number]>

/** A page of the table as navigations name it: "/packageA/pages/deal/prolist". */
export type PagePath = `/${PageRoute}`

/** A tab page: "/pages/home/index" and the four others. */
export type TabPath = `/${PageTable['tabBar']['list'][number]['pagePath']}`

/** A page path with an optional query, as navigations take it. */
export type PageUrl = PagePath | `${PagePath}?${string}`

/** Pages rendered natively instead of in the web view. */
export const nvuePages: readonly string[] = ['packageA/pages/map/map-select-location']

/** Index of the cart among the tabs (badge and tab calls). */
export const CART_TAB_INDEX = 3

/** The source style of a page as the page host applies it. */
function windowOf(style: PageStyle | undefined): RouteWindow {
  if (!style) return {}
  const { 'app-plus': appPlus, disableSwipeBack, ...rest } = style
  const win: RouteWindow = { ...rest }
  if (appPlus?.softinputMode) win.softinputMode = appPlus.softinputMode
  if (disableSwipeBack) win.popGesture = 'none'
  return win
}

/** Full page paths with their styles: main pages first, then each sub-package in order. */
function allPages(config: PagesConfig): PageEntry[] {
  return [
    ...config.pages,
    ...config.subPackages.flatMap((sub) => sub.pages.map((p) => ({ ...p, path: `${sub.root}/${p.path}` }))),
  ]
}

/** "/" followed by each tab's page path, in tab order; empty without a tab bar. */
export function tabBarPathsOf(config: PagesConfig): string[] {
  return (config.tabBar?.list ?? []).map((item) => `/${item.pagePath}`)
}

/** One route entry per page, in page-table order, with the framework's marks and flattened window. */
export function buildRouteTable(config: PagesConfig, nvue: readonly string[] = nvuePages): RouteEntry[] {
  const tabs = new Set((config.tabBar?.list ?? []).map((item) => item.pagePath))
  return allPages(config).map((page) => {
    const meta: RouteMeta = {}
    if (tabs.has(page.path)) {
      meta.isQuit = true
      meta.isTabBar = true
    }
    if (nvue.includes(page.path)) meta.isNVue = true
    return { path: `/${page.path}`, meta, window: windowOf(page.style) }
  })
}

export const routeTable: readonly RouteEntry[] = buildRouteTable(pagesConfig)

export const tabBarPaths: readonly string[] = tabBarPathsOf(pagesConfig)

export const entryPagePath: string = pagesConfig.appConfig.entryPagePath

/**
 * Whether a path opens a tab page: it begins with "/" and one of the tab page paths (a query after it, or a
 * longer name starting with it, still counts).
 */
export function isTabBarPage(path: string): boolean {
  if (typeof path !== 'string') return false
  return tabBarPaths.some((tab) => path.startsWith(tab))
}

/** A route as the page stack keeps it: no leading "/", no query. */
function normaliseRoute(route: string): string {
  const bare = route.split('?')[0]
  return bare.startsWith('/') ? bare.slice(1) : bare
}

const routesByPage = new Map(routeTable.map((entry) => [entry.path.slice(1), entry]))

/** The route entry of a page ("packageA/pages/deal/prolist"; a leading "/" or a query is tolerated). */
export function findRoute(route: string): RouteEntry | undefined {
  if (typeof route !== 'string') return undefined
  return routesByPage.get(normaliseRoute(route))
}

/** The sub-package a page belongs to; undefined for main pages and unknown routes. */
export function subPackageOf(route: string): SubPackageRoot | undefined {
  const entry = findRoute(route)
  if (!entry) return undefined
  return pagesConfig.subPackages.find((sub) => entry.path.startsWith(`/${sub.root}/`))?.root
}

/** The window a page opens with: the app defaults overlaid by the page's own settings. */
export function resolveWindow(route: string): RouteWindow | undefined {
  const entry = findRoute(route)
  return entry ? { ...pagesConfig.globalStyle, ...entry.window } : undefined
}
