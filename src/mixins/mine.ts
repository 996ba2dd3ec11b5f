import { defineComponent } from 'vue'
import { get_articles, type Article } from '../api/cms'
import { get_users_info, type User } from '../api/users'
import { get_waitersInfo } from '../api/waiters'
import type { HeaderRecord } from '../api/headers'
import { get_menu_banners } from '../data/config'
import { setTabBarBadge, type PagedList } from '../data/_pub'
import type { MenuBanner } from '../api/wire/config'
import { alwaysCurrent, type ReadCheck } from '../components/yv-list/list-paging'
import { isObject } from '../utils/records'

/** The menu entries' banner type on the mine tab. */
export const MINE_MENU_TYPE = 3

/**
 * The account's data (the user record by scope, the notices, the menu entries) for the mine tab, the
 * profile editor and account safety; every show brings the cart badge up to date. A read that fails rejects
 * and leaves its field as it was.
 */
export const mineMixin = defineComponent({
  data: () => ({
    userInfo: {} as User,
    articlesNotice: {} as Partial<PagedList<Article>>,
    menuBanner: [] as MenuBanner[],
    /** True until the menu entries have arrived. */
    pageLoadingShow: true,
  }),
  onShow() {
    setTabBarBadge(this.$store.state.cartsNum)
  },
  methods: {
    async _users_info(uid: unknown, params: Record<string, unknown> = {}, headers: HeaderRecord = {}) {
      const user = await get_users_info(uid, params, undefined, headers)
      // -4001 and -8001 arrive as numbers: no record to take.
      if (!isObject(user)) throw new TypeError('the user record is not a record')
      this.userInfo = user as User
    },
    async _articles(
      params: Record<string, unknown> = {},
      headers: HeaderRecord = {},
      isCurrent: ReadCheck = alwaysCurrent,
    ) {
      const page = await get_articles(params, this.articlesNotice, headers)
      if (isCurrent()) this.articlesNotice = page
    },
    /** The customer-service agent of "/waiters/:id" ("my" for a user, "rand" for a visitor). */
    _waitersInfo(params: { id: unknown; scope?: unknown }) {
      return get_waitersInfo(params)
    },
    async _menu_banners() {
      const banners = await get_menu_banners<Record<string, MenuBanner[]>>({
        type: MINE_MENU_TYPE,
        sort: 'sort',
        order: 'ASC',
      })
      const entries = isObject(banners) ? banners[MINE_MENU_TYPE] : undefined
      if (Array.isArray(entries)) this.menuBanner = entries
      this.pageLoadingShow = false
    },
  },
})
