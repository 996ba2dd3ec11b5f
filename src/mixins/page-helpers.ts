import { defineComponent, type App, type ComponentOptions, type ComponentPublicInstance } from 'vue'
import { http } from '../api/http'
import type { PagedList } from '../data/_pub'
import { checkApi, type ApiConfig } from '../data/config'
import { LOGIN_PAGE } from '../page-paths'
import { sys } from '../platform'
import type { NodeRect } from '../platform/measure'
import { store } from '../store'
import { isNavMethod, pageUrl, type NavMethod } from '../utils/page-stack'

const ignore = () => undefined

/**
 * True for a logged-in user. A visitor's page is replaced by the login page, which returns to `backpage`
 * (a page URL as it is, query included) by `backtype`; then false.
 */
export function $checkLogin(backpage = '', backtype: string | number = '1'): boolean {
  if (store.getters.isLogin === true) return true
  sys.redirectTo({ url: pageUrl(LOGIN_PAGE, { backpage, backtype }) }).catch(ignore)
  return false
}

/** Opens `url` by `method` for a logged-in user; a visitor gets the login page on top, which returns there. */
export function $loginRoute(
  url: string,
  method: NavMethod = 'navigateTo',
  backtype: string | number = '1',
): void {
  if (store.getters.isLogin === true) {
    const navigate = isNavMethod(method) ? sys[method] : sys.navigateTo
    navigate({ url }).catch(ignore)
    return
  }
  sys.navigateTo({ url: pageUrl(LOGIN_PAGE, { backtype, backpage: url }) }).catch(ignore)
}

/** Reads one page of a list from the server: (page size, page number). */
export type PageReader<T> = (pageSize: number, pageNumber: number) => Promise<PagedList<T>>

/**
 * The refill of a paged list after a removal. Given the position of the first removed row, the page size,
 * the rows as they were before the removal and a page reader, it reads the server's pages from the one
 * holding that position up to the pages that were loaded (or the server's last page) and resolves with the
 * rows before the position unchanged, the server's rows from it on, and the paging fields of the last page
 * read. Rejects when a read fails.
 */
export async function editCompletionsList<T>(
  position: number,
  pageSize: number,
  rowsBefore: readonly T[],
  readPage: PageReader<T>,
): Promise<PagedList<T>> {
  const size = Math.max(1, Math.floor(pageSize))
  const at = Math.min(Math.max(0, Math.floor(position)), rowsBefore.length)
  const loadedPages = Math.max(1, Math.ceil(rowsBefore.length / size))
  const firstPage = Math.min(Math.floor(at / size) + 1, loadedPages)
  const read: T[] = []
  let last: PagedList<T> | undefined
  for (let page = firstPage; page <= loadedPages; page++) {
    last = await readPage(size, page)
    read.push(...(Array.isArray(last.list) ? last.list : []))
    if (!(Number(last.page_current) < Number(last.page_max))) break
  }
  const tail = read.slice(at - (firstPage - 1) * size)
  const result = { ...(last as PagedList<T>), list: [...rowsBefore.slice(0, at), ...tail] }
  // Removing the only row of the last page takes that page away: the list then ends on the page before it.
  const pageMax = Number(result.page_max)
  if (Number(result.page_current) > pageMax && pageMax >= 1) result.page_current = pageMax
  return result
}

/** What a page shares; pages that share something of their own replace it. */
export interface ShareState {
  title: string
  path: string
  imageUrl: string
}

/** Share state and share hooks of every page. */
export const shareMixin = defineComponent({
  data(): { share: ShareState } {
    return { share: { title: 'Vandrel', path: '', imageUrl: '' } }
  },
  onShareAppMessage(): ShareState {
    void sys
      .showShareMenu({ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] })
      .catch(() => undefined)
    return this.share
  },
  onShareTimeline(): Pick<ShareState, 'title' | 'imageUrl'> {
    return { title: this.share.title, imageUrl: this.share.imageUrl }
  },
})

function configText(name: 'staticUrl' | 'oss'): string {
  const value: unknown = (store.getters.api_configs as ApiConfig | undefined)?.[name]
  return typeof value === 'string' ? value : ''
}

/** Page methods and computed values of every page and component. */
export const pageHelpersMixin: ComponentOptions = {
  computed: {
    isLogin(): boolean {
      return store.getters.isLogin === true
    },
    api_configs(): ApiConfig {
      return store.getters.api_configs as ApiConfig
    },
  },
  methods: {
    /** After the next render, the bounding rectangles of this page's or component's elements that match. */
    domData(this: ComponentPublicInstance, selector: string, callback: (rects: NodeRect[]) => void): void {
      void sys
        .createSelectorQuery()
        .in(this)
        .selectAll(selector)
        .boundingClientRect((rects: NodeRect[]) => callback(rects))
        .exec()
    },
    /** A static picture's address: the configured prefix and the path; empty while none is configured. */
    staticUrl(path: string): string {
      const base = configText('staticUrl')
      return base ? base + path : ''
    },
    /** The image CDN prefix, or the empty text. */
    ossUrl(): string {
      return configText('oss')
    },
  },
}

/**
 * Puts `$http`, `$checkApi`, `$checkLogin` and `$loginRoute` on every page and component, then mixes in the
 * share behaviour and the page helpers, in that order.
 */
export function installPageHelpers(app: App): void {
  Object.assign(app.config.globalProperties, { $http: http, $checkApi: checkApi, $checkLogin, $loginRoute })
  app.mixin(shareMixin as ComponentOptions)
  app.mixin(pageHelpersMixin)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $http: typeof http
    $checkApi: typeof checkApi
    $checkLogin: typeof $checkLogin
    $loginRoute: typeof $loginRoute
    /** After the next render, the bounding rectangles of this component's elements that match. */
    domData(selector: string, callback: (rects: NodeRect[]) => void): void
    /** The configured static picture prefix followed by the path; empty while none is configured. */
    staticUrl(path: string): string
    /** The configured image CDN prefix, or the empty text. */
    ossUrl(): string
    /** The store getter `isLogin`. */
    isLogin: boolean
    /** The default remote configuration held in the store. */
    api_configs: ApiConfig
    /** What the page shares (the share behaviour of every page). */
    share: ShareState
  }
}
