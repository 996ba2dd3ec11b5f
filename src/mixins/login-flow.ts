import { webHostConfig } from '../api/api-config'
import { isTabBarPage } from '../pages.config'
import { sys } from '../platform'
import { navBackOrTo } from '../public/link-router'
import { LOGIN_PAGE } from '../page-paths'
import type { PagePath, TabPath } from '../pages.config'
import { pageUrl } from '../utils/page-stack'

/** The tab a login returns to when nothing asked for it, and a log-out relaunches. */
export const MINE_TAB: TabPath = '/pages/mine/index'

/** How the login returns to `backpage`: "1" redirect, "2" switch tab, "3" relaunch, "4" back-or-open. */
export type BackType = '1' | '2' | '3' | '4'

export interface LoginBackOptions {
  backpage?: string
  backtype?: string
}

/** `backpage` as the login page received it, URL-decoded once (kept as it is when it is not valid encoding). */
export function decodeBackpage(backpage: unknown): string {
  const raw = typeof backpage === 'string' ? backpage : ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

const ignore = () => undefined

/** The way out when a return cannot be made: one page back, or the mine tab when nothing lies below. */
function leaveLogin(): void {
  const fallback =
    sys.getCurrentPages().length > 1 ? sys.navigateBack({ delta: 1 }) : sys.switchTab({ url: MINE_TAB })
  Promise.resolve(fallback).catch(() => sys.reLaunch({ url: MINE_TAB }).catch(ignore))
}

function run(navigation: Promise<unknown>): void {
  navigation.catch(leaveLogin)
}

/** The return that both login pages share for "2", "3" and "4"; false for any other type. */
function sharedReturn(backtype: string, page: string): boolean {
  switch (backtype) {
    case '2':
      run(sys.switchTab({ url: page }))
      return true
    case '3':
      run(sys.reLaunch({ url: page }))
      return true
    case '4': {
      const method = isTabBarPage(page) ? (page.includes('?') ? 'reLaunch' : 'switchTab') : 'redirectTo'
      if (page) navBackOrTo(page, method, undefined, leaveLogin)
      else leaveLogin()
      return true
    }
    default:
      return false
  }
}

/** The login page's return to the page that asked for the login. */
export function loginBack({ backpage, backtype }: LoginBackOptions): void {
  const page = decodeBackpage(backpage)
  if (sharedReturn(String(backtype ?? ''), page)) return
  if (backtype === '1') {
    run(sys.redirectTo({ url: page }))
    return
  }
  const open = sys.getCurrentPages().length
  run(open > 1 ? sys.navigateBack({ delta: 1 }) : sys.switchTab({ url: MINE_TAB }))
}

const loginRoute = LOGIN_PAGE.slice(1)

/**
 * The code page's return: for "1" it steps back to the login page when that is open (which then returns by
 * its own rule), else redirects; without a type it goes back past the login page, or to the mine tab.
 */
export function codeLoginBack({ backpage, backtype }: LoginBackOptions): void {
  const page = decodeBackpage(backpage)
  if (sharedReturn(String(backtype ?? ''), page)) return
  const pages = sys.getCurrentPages()
  if (backtype === '1') {
    const loginOpen = pages.some((p) => p.route === loginRoute)
    run(loginOpen ? sys.navigateBack({ delta: 1 }) : sys.redirectTo({ url: page }))
    return
  }
  run(pages.length > 2 ? sys.navigateBack({ delta: 2 }) : sys.switchTab({ url: MINE_TAB }))
}

/** The login page's query. */
export interface LoginQuery {
  backpage?: string
  backtype?: string
  [key: string]: string | undefined
}

/** The default area code; any other code's digits go in front of the number sent, once. */
export const HOME_AREA_CODE = '86'

/** The number a login or SMS request carries: the typed number, prefixed by a foreign area code. */
export function numberToSend(areaNum: unknown, mobile: string): string {
  const area = String(areaNum ?? HOME_AREA_CODE).replace(/^\+/, '')
  return area === '' || area === HOME_AREA_CODE ? mobile : `${area}${mobile}`
}

/** The second step of the SMS login, opened by the login page only. */
const CODE_PAGE: PagePath = '/packageA/pages/mine/code'

/** Keys of the code page's query, in order. */
const CODE_QUERY_KEYS = [
  'mobile',
  'openid',
  'unionid',
  'nice_name',
  'avatar',
  'backpage',
  'backtype',
  'showMobile',
  'areaNum',
] as const

export type CodeQuery = Partial<Record<(typeof CODE_QUERY_KEYS)[number], string>>

/**
 * The code page's address, every value URL-encoded (the code page decodes each once). `backpage` goes as the
 * login page received it, so after the code page's decoding it is still the encoded text the return decodes.
 */
export function codePageUrl(query: Partial<Record<(typeof CODE_QUERY_KEYS)[number], unknown>>) {
  const ordered: Record<string, string> = {}
  for (const key of CODE_QUERY_KEYS) {
    if (key in query) ordered[key] = query[key] === undefined || query[key] === null ? '' : String(query[key])
  }
  return pageUrl(CODE_PAGE, ordered)
}

/** The platform's H5 site (build setting `VITE_H5_SITE`), whose agreement pages the one-tap page links to. */
const H5_SITE = webHostConfig.h5Site

/** The one-tap page's settings; its box is pre-ticked only when the user has ticked the agreement already. */
export function oneTapStyle(isAgreed: boolean, buttons: { provider: string; iconPath: string }[]) {
  return {
    fullScreen: true,
    backgroundColor: '#ffffff',
    icon: { path: 'static/app/login.png', width: '100px', height: '100px' },
    closeIcon: { path: 'static/app/close.png', width: '24px', height: '24px' },
    authButton: {
      normalColor: '#2A7E35',
      highlightColor: '#2A7E35',
      disabledColor: '#8DBB8D',
      borderRadius: '5px',
    },
    otherLoginButton: {
      visible: true,
      normalColor: '#F5F7FA',
      highlightColor: '#F5F7FA',
      textColor: '#333333',
      title: '更多登录方式',
      borderColor: '#EAEAEA',
      borderRadius: '5px',
    },
    privacyTerms: {
      defaultCheckBoxState: isAgreed,
      isCenterHint: false,
      uncheckedImage: 'static/app/unagree.png',
      checkedImage: 'static/app/agree.png',
      checkBoxSize: 16,
      textColor: '#BBBBBB',
      termsColor: '#2A7E35',
      prefix: '我已阅读并同意',
      suffix: '并使用本机号码登录',
      privacyItems: [
        {
          url: `${H5_SITE}/packageA/pages/mine/page?slug=yhxyVdl&pure=true`,
          title: 'Vandrel用户服务协议',
        },
        {
          url: `${H5_SITE}/packageA/pages/mine/page?slug=agreeVdl&pure=true`,
          title: 'Vandrel隐私政策',
        },
      ],
    },
    buttons: { iconWidth: '45px', list: buttons },
  }
}
