import { apiConfig } from '../api/api-config'
import { failureMessage } from '../api/outcome'
import { toast } from '../kit/kit-object'
import { LOGIN_PAGE } from '../page-paths'
import { isTabBarPage } from '../pages.config'
import { sys } from '../platform'
import { store } from '../store'
import { isNavMethod, pageUrl, type NavMethod } from '../utils/page-stack'
import { decodeOnce, getQueryVariable } from '../utils/query'
import { isObject } from '../utils/records'

/** A record that carries a link: banners, menu entries, brands, pop-ups. */
export interface LinkTarget {
  app_link?: string
  xcx_original_id?: string
  shareType?: number
  [field: string]: unknown
}

/** The hand-off payload of a page opened in the app's own mini-program (query option `data`). */
export interface AppOptData {
  authentication: string
  isLogin: boolean
  uid: string
  requestHeaders: { authentication: string; 'kivo-area': string }
  from: 'app'
  [field: string]: unknown
}

/** Fields of the payload that tell who the user is; the app's values always win over a link's. */
const IDENTITY_FIELDS = ['authentication', 'isLogin', 'uid', 'requestHeaders'] as const

const WECHAT_APP = { pname: 'com.tencent.mm', action: 'weixin://' }
const NO_WECHAT = '请安装微信后在操作'
const NO_WECHAT_SERVICE = '当前环境不支持微信操作!'
/** Said for any other failure of a mini-program launch, whose own text is the platform's English. */
const LAUNCH_FAILED = '打开小程序失败，请稍后重试'
const TOAST_MS = 3000

const ignore = () => undefined
const noop = (_res?: unknown) => undefined

/** Opens a url with a navigation method of the platform. */
function open(method: NavMethod, url: string, success?: (res: unknown) => void): Promise<unknown> {
  return Promise.resolve(sys[method]({ url, success }))
}

function wechatInstalled(): boolean {
  return sys.isApplicationExist(WECHAT_APP)
}

/** The payload fields as the store holds them at this moment. */
export function appOptData(): AppOptData {
  const authentication = store.state.authentication
  return {
    authentication,
    isLogin: store.getters.isLogin as boolean,
    uid: String(store.state.token.client?.uid ?? ''),
    requestHeaders: { authentication, 'kivo-area': store.state.qmrArea?.kivo_area || '' },
    from: 'app',
  }
}

/**
 * The path with the hand-off payload in its `data` option. A `data` record already in the path is kept and
 * merged over the payload, except for the identity fields, which are the app's own. A `data` that is not a
 * JSON record leaves the path unchanged.
 */
export function withAppOptData(path: string): string {
  const own = appOptData()
  const query = getQueryVariable(path) ?? {}
  if (!Object.hasOwn(query, 'data')) {
    const joiner = !path.includes('?') ? '?' : /[?&]$/.test(path) ? '' : '&'
    return `${path}${joiner}data=${encodeURIComponent(JSON.stringify(own))}`
  }
  let linked: unknown
  try {
    linked = JSON.parse(decodeOnce(query.data ?? ''))
  } catch {
    return path
  }
  if (!isObject(linked)) return path
  const merged: Record<string, unknown> = { ...own, ...linked }
  for (const field of IDENTITY_FIELDS) merged[field] = own[field]
  const mark = path.indexOf('?')
  const value = `data=${encodeURIComponent(JSON.stringify(merged))}`
  let placed = false
  const pieces = path
    .slice(mark + 1)
    .split('&')
    .flatMap((piece) => {
      if (piece.split('=')[0] !== 'data') return [piece]
      if (placed) return []
      placed = true
      return [value]
    })
  return `${path.slice(0, mark)}?${pieces.join('&')}`
}

/**
 * Launches a WeChat mini-program at a path; the app's own gets the hand-off payload. Resolves whether it was
 * launched (a failure has shown its message).
 */
export function launchMiniProgram(id: string, path: string, shareType?: unknown): Promise<boolean> {
  if (!wechatInstalled()) {
    toast(NO_WECHAT, TOAST_MS)
    return Promise.resolve(false)
  }
  const type = Number(shareType)
  const launchPath = id === apiConfig.wxXcxOriginalId ? withAppOptData(path) : path
  return Promise.resolve(
    sys.launchMiniProgram({ id, path: launchPath, type: Number.isFinite(type) && type >= 0 ? type : 0 }),
  ).then(
    () => true,
    (err: unknown) => {
      const reason = isObject(err) ? String(err.errMsg ?? '') : String(err)
      if (/not supported/.test(reason)) toast(NO_WECHAT_SERVICE, TOAST_MS)
      else if (/not installed/.test(reason)) toast(NO_WECHAT, TOAST_MS)
      else toast(failureMessage(err, LAUNCH_FAILED), TOAST_MS)
      return false
    },
  )
}

/**
 * Opens a record's link: a mini-program when it names one, else a route (tab pages by relaunching).
 * Resolves whether it was opened.
 */
export function typeExternalLink(
  record: Record<string, unknown> | null | undefined,
  linkKey = 'app_link',
  idKey = 'xcx_original_id',
): Promise<boolean> {
  const link = record?.[linkKey]
  if (typeof link !== 'string' || link === '') return Promise.resolve(false)
  const id = record?.[idKey]
  if (id !== undefined && id !== null && id !== '')
    return launchMiniProgram(String(id), link, record?.shareType)
  return open(isTabBarPage(link) ? 'reLaunch' : 'navigateTo', link).then(
    () => true,
    () => false,
  )
}

/**
 * Goes back to the url's page when it is open (replacing it when the url has a query), else opens the url.
 * `fail` hears of a navigation that could not be made.
 */
export function navBackOrTo(
  url = '',
  method: string = 'navigateTo',
  success: (res: unknown) => void = noop,
  fail: (err: unknown) => void = noop,
): void {
  if (!url) return
  const mark = url.indexOf('?')
  const path = mark < 0 ? url : url.slice(0, mark)
  const query = mark < 0 ? '' : url.slice(mark + 1)
  const pages = sys.getCurrentPages()
  const index = pages.findIndex((page) => `/${page.route}` === path)
  const replace = () =>
    open('redirectTo', url, success).catch(() => open('reLaunch', url, success).catch(fail))
  if (index < 0) {
    if (isNavMethod(method)) open(method, url, success).catch(fail)
    return
  }
  const above = pages.length - 1 - index
  if (above === 0) {
    void replace()
    return
  }
  Promise.resolve(sys.navigateBack({ delta: above }))
    .then((res) => (query ? replace() : success(res)))
    .catch(fail)
}

export interface LoginInterceptOptions {
  toLoginType?: string
  toType?: string
  loginToUrl?: string
  url?: string
  backType?: string
  backCustom?: string
}

/** Opens `url` for a logged-in user, else the login page with the way back. */
export function loginInterceptTo({
  toLoginType = 'navigateTo',
  toType = 'navigateTo',
  loginToUrl = '',
  url = '',
  backType = '1',
  backCustom = '1',
}: LoginInterceptOptions = {}): void {
  if (store.getters.isLogin) {
    if (isNavMethod(toType)) open(toType, url).catch(ignore)
    return
  }
  if (!isNavMethod(toLoginType)) return
  const loginUrl = pageUrl(LOGIN_PAGE, { backtype: backType, backpage: loginToUrl || url, backCustom })
  open(toLoginType, loginUrl).catch(ignore)
}

/** Opens the WeChat customer-service chat of a company; throws when `corpid` or `url` is missing. */
export function navToWxService(
  target: { corpid?: string; url?: string },
  success: (res: unknown) => void = noop,
): void {
  if (!target?.corpid) throw new Error('corpid:错误')
  if (!target.url) throw new Error('url:错误')
  if (!wechatInstalled()) {
    toast(NO_WECHAT, TOAST_MS)
    return
  }
  Promise.resolve(sys.openCustomerServiceChat({ corpId: target.corpid, url: target.url })).then(
    (res) => success(res),
    (err: unknown) => toast(JSON.stringify(err), TOAST_MS),
  )
}
