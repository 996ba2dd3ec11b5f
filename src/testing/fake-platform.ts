/**
 * Test support: a platform object for node tests that records navigations and answers the page stack from
 * a list the test sets. It imports nothing, so a mock factory of '../platform' can load it.
 */

export interface Navigation {
  api: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'
  url: string
}

function createFakePlatform() {
  const storage = new Map<string, string>()
  const navigations: Navigation[] = []
  const badges: Record<number, string> = {}
  const toasts: string[] = []
  const clipboard: string[] = []
  /** The open pages, bottom first: routes without the leading "/". */
  const pages: { route: string }[] = []
  const navigate = (api: Navigation['api']) => (opts: { url: string }) => {
    navigations.push({ api, url: opts.url })
    return Promise.resolve({ errMsg: `${api}:ok` })
  }
  const sys = {
    getStorageSync: (key: string) => (storage.has(key) ? JSON.parse(storage.get(key) as string) : ''),
    setStorageSync: (key: string, value: unknown) => void storage.set(key, JSON.stringify(value)),
    removeStorageSync: (key: string) => void storage.delete(key),
    clearStorageSync: () => storage.clear(),
    stopPullDownRefresh: () => undefined,
    navigateTo: navigate('navigateTo'),
    redirectTo: navigate('redirectTo'),
    reLaunch: navigate('reLaunch'),
    switchTab: navigate('switchTab'),
    getCurrentPages: () => pages.map((page) => ({ ...page })),
    setTabBarBadge: (opts: { index: number; text: string }) => {
      badges[opts.index] = opts.text
      return Promise.resolve({ errMsg: 'setTabBarBadge:ok' })
    },
    removeTabBarBadge: (opts: { index: number }) => {
      delete badges[opts.index]
      return Promise.resolve({ errMsg: 'removeTabBarBadge:ok' })
    },
    showToast: (opts: { title: string }) => {
      toasts.push(opts.title)
      return Promise.resolve({ errMsg: 'showToast:ok' })
    },
    setClipboardData: (opts: { data: string }) => {
      clipboard.push(opts.data)
      return Promise.resolve({ errMsg: 'setClipboardData:ok' })
    },
    wechatLogin: () => Promise.resolve({ code: 'wx-code', errMsg: 'login:ok' }),
    wechatUserInfo: () => Promise.resolve({ userInfo: { openId: 'open-id', unionId: 'union-id' } }),
  }
  /** Back to no navigation, badge, toast or copy, and one open page (the home tab). */
  const reset = () => {
    navigations.splice(0)
    toasts.splice(0)
    clipboard.splice(0)
    for (const key of Object.keys(badges)) delete badges[Number(key)]
    pages.splice(0, pages.length, { route: 'pages/home/index' })
  }
  reset()
  return { sys, navigations, badges, toasts, clipboard, pages, reset }
}

/** The one fake platform of a test file; mock '../platform' with `fakePlatformModule`. */
export const fakePlatform = createFakePlatform()
/** No page host runs in these tests: the start-up checks go out at once. */
export const fakePlatformModule = { sys: fakePlatform.sys, firstPagePainted: () => Promise.resolve() }
