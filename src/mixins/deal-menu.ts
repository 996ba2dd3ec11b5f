import { defineComponent } from 'vue'
import {
  get_hua_categorys,
  get_hua_colors,
  get_huas,
  type Hua,
  type HuaCategory,
  type HuaColor,
  type HuaQuery,
  type HuaTag,
} from '../api/catalogue'
import type { MenuBanner } from '../api/wire/config'
import { failureMessage } from '../api/outcome'
import { alwaysCurrent, isFirstPage, querySelection, type ReadCheck } from '../components/yv-list/list-paging'
import type { PagedList } from '../data/_pub'
import { get_menu_banners } from '../data/config'
import { asMenuLinks, menuEntries, type MenuEntry, type MenuLink } from '../data/deal-query'

/**
 * The trading hall's data: the varieties of the current query page by page (`huas`), the categories, the
 * colours of the current choice, and the sub-mall links of the side menu and the top strip. A page of
 * varieties that arrives for a query no longer current is dropped.
 */
export const dealMenuMixin = defineComponent({
  data: () => ({
    pageLoadingShow: true,
    huas: {} as Partial<PagedList<Hua>>,
    hua_categorys: [] as HuaCategory[],
    hua_colors: [] as HuaColor[],
    /** Nothing loads tags: the filter bar offers none. */
    hua_tags: [] as HuaTag[],
    /** Type 43: the links above the categories. */
    submallMenuSsidebarTop: [] as MenuLink[],
    /** Type 41: the links below the categories. */
    submallMenuSsidebar: [] as MenuLink[],
    /** Type 42: the top strip's sub-malls, as received. */
    submallMenuTop: [] as MenuBanner[],
    /** The list query of the page (set by the page). */
    optKey: {} as HuaQuery,
    /** Why the first page of the current query could not be read. */
    huasFailure: '',
    /** Counts colour requests; only the latest one's answer is kept. */
    colorsSerial: 0,
  }),
  computed: {
    menuDate(): MenuEntry[] {
      return menuEntries(this.submallMenuSsidebarTop, this.hua_categorys, this.submallMenuSsidebar)
    },
  },
  methods: {
    /**
     * A page of varieties merged into `huas`; the page's loading ends with it. A failed further page reaches
     * the list; a failed first page leaves its message in `huasFailure` (the list dropped the rows of another
     * query when it asked for it).
     */
    async _huas(query: HuaQuery, isCurrent: ReadCheck = alwaysCurrent): Promise<void> {
      const asked = querySelection(query)
      const first = isFirstPage(query)
      if (first) this.huasFailure = ''
      let page: Partial<PagedList<Hua>>
      try {
        // A copy: a later page is appended to the list it is given, which must stay as shown until it is kept.
        page = await get_huas(query, { ...this.huas, list: [...(this.huas.list ?? [])] })
      } catch (err) {
        if (!first) throw err
        if (asked !== querySelection(this.optKey) || !isCurrent()) return
        this.huasFailure = failureMessage(err)
        return
      }
      if (asked !== querySelection(this.optKey) || !isCurrent()) return
      this.huas = page
      this.$store.commit('set', { name: 'listLoadingShow', value: false })
      this.pageLoadingShow = false
    },
    async _hua_categorys(): Promise<void> {
      const list = await get_hua_categorys({ is_show: 1, is_pages: 0, sort: 'sort', order: 'ASC' })
      this.hua_categorys = Array.isArray(list) ? list : []
    },
    /** The colours of a choice; an answer for an older choice is dropped. */
    async _hua_colors(query: HuaQuery): Promise<void> {
      const serial = ++this.colorsSerial
      const list = await get_hua_colors(query)
      if (serial === this.colorsSerial) this.hua_colors = Array.isArray(list) ? list : []
    },
    async _submall_menus(): Promise<void> {
      const groups = await get_menu_banners<Record<string, MenuBanner[] | undefined>>({
        type: '41,42,43',
        sort: 'sort',
        order: 'ASC',
      })
      const byType = groups && typeof groups === 'object' ? groups : {}
      this.submallMenuSsidebarTop = asMenuLinks(byType['43'])
      this.submallMenuSsidebar = asMenuLinks(byType['41'])
      this.submallMenuTop = Array.isArray(byType['42']) ? byType['42'] : []
    },
  },
})
