import { defineComponent, markRaw } from 'vue'
import {
  get_hua_categorys,
  get_hua_info,
  get_pro,
  get_pro_act_scenes,
  get_pro_filter,
  type Hua,
  type HuaCategory,
  type ProActScene,
  type ProFilter,
  type ProPage,
  type ProQuery,
} from '../api/catalogue'
import { failureMessage } from '../api/outcome'
import { setTabBarBadge } from '../data/_pub'
import {
  applyFilterFragment,
  filterBarSets,
  isSetValue,
  PRO_FILTER_KEYS,
  type ProFilterKey,
} from '../data/pro-query'
import { queryParams, toast } from '../kit/kit-object'
import { CART_TAB } from '../page-paths'
import { sys } from '../platform'
import { eventNames } from '../utils/event-names'
import { isObject } from '../utils/records'
import { pageIdOf, switchToTab } from '../utils/page-stack'
import { isFirstPage } from '../components/yv-list/list-paging'
import { LatestQueryLoader } from '../utils/latest-query'
import { decodeOptions } from '../utils/query'
import { to } from '../utils/to'
import { cartsNumItemMixin, type CartsNumItem } from './carts-num-item'
import { cartsTotalMixin, priceFieldsOf } from './carts-total'
import { heavyLoadMixin } from './heavy-load'
import { pageBase } from './page-base'
import { stickyElInfoMixin } from './sticky-el-info'

/** Rows per page of a product list. */
export const PRO_PAGE_SIZE = '10'
/** How long a product list may load before it offers a reload. */
export const HEAVY_LOAD_MS = 5000
/** The reply code of a variety that is not listed. */
export const UNLISTED = -4002
/** Shown when a further page of products could not be loaded. */
export const PAGE_LOAD_FAILED = '加载失败，请稍后重试'

/** Link options that steer the page and never enter the query. */
const CONTROL_KEYS = ['searchType', 'toExtra', 'scene'] as const
/** Scene settings that are not product query keys. */
const SCENE_SETTING_KEYS = ['toExtra', 'scope']

type Options = Record<string, string>

interface FilterBar {
  recTag(): void
  onVideoTag(): void
  reNewAll(): void
  recommendTag?: unknown[]
  videoTag?: unknown[]
}

interface ListFrame {
  list(): { loadMore(): void } | undefined
}

const withoutKeys = <T extends Record<string, unknown>>(record: T, keys: readonly string[]): T =>
  Object.fromEntries(Object.entries(record).filter(([key]) => !keys.includes(key))) as T

const codeOf = (err: unknown) => {
  const code = isObject(err) ? Number(err.code) : NaN
  return Number.isFinite(code) ? code : 0
}

/**
 * What the product list pages share: the link options, the variety, the scene, the filter sets, the pages of
 * offers in `pros`, the filter choices applied to `optKey`, the slow-load panel, the cart totals and
 * quantity changes made here or on other pages, the share record and the release of the page below.
 * A page sets `sharePath` and `filterKeys`, and places the list frame (`frame`) with its filter bar
 * (`proListFilter`).
 */
export const proListPageMixin = defineComponent({
  mixins: [pageBase, heavyLoadMixin, cartsTotalMixin, cartsNumItemMixin, stickyElInfoMixin],
  data: () => ({
    opt: {} as ProQuery,
    optKey: {} as ProQuery,
    params: {} as Record<string, unknown>,
    searchType: '',
    scene: '',
    proSceneParame: {} as ProActScene,
    /** The variety, or the failure code of its lookup. */
    huasInfo: {} as Partial<Hua> | number,
    proFilters: {} as ProFilter,
    pros: {} as Partial<ProPage>,
    hua_categorys: [] as HuaCategory[],
    /** Why the first page of a query could not be read while no row is held (the list drops another query's). */
    prosFailure: '',
    categorysIndex: 0,
    isRecommend: false,
    scrollTopCenterEl: 'yvProListNav',
    /** The page's route for its share record. */
    sharePath: '/packageA/pages/deal/prolist',
    /** The filter keys this page applies. */
    filterKeys: PRO_FILTER_KEYS as readonly ProFilterKey[],
  }),
  computed: {
    cartNum(): number {
      return Number(this.$store.getters.cartsNum) || 0
    },
    navHeight(): number {
      return this.CustomBar ?? 0
    },
    isVideoTag(): boolean {
      return Object.prototype.hasOwnProperty.call(this.optKey, 'is_video')
    },
    searchKeyWord(): string {
      return typeof this.opt.keyword === 'string' && this.opt.keyword !== '' ? this.opt.keyword : '搜索'
    },
    searchGotoType(): 'redirectTo' | 'navigateTo' {
      return this.opt.keyword ? 'redirectTo' : 'navigateTo'
    },
    isUnlisted(): boolean {
      return this.huasInfo === UNLISTED
    },
    /** The option sets as the filter bar's props (a list without a quality or brand set gets empty ones). */
    filterSets(): Record<string, unknown> {
      return { ...filterBarSets(this.proFilters), Top: this.navHeight }
    },
    /** The filter bar has some set to show. */
    hasFilters(): boolean {
      return Object.values(this.proFilters ?? {}).some((set) =>
        Array.isArray(set) ? set.length > 0 : isObject(set) && Object.keys(set).length > 0,
      )
    },
  },
  watch: {
    optKey(next: ProQuery) {
      const { page_size: _size, ...shared } = next
      this.share = { title: 'Vandrel', path: this.sharePath + queryParams(shared), imageUrl: '' }
    },
    cartNum(num: number) {
      if (num > 0) setTabBarBadge(num, 3)
    },
  },
  onLoad(options: Options) {
    const decoded = decodeOptions(options)
    if (decoded.toExtra === '1') this.params = { ...decoded }
    this.searchType = decoded.searchType ?? ''
    this.scene = decoded.scene ?? ''
    const opt: ProQuery = { ...decoded }
    for (const key of CONTROL_KEYS) delete opt[key]
    this.opt = opt
    sys.$on(eventNames.CONFIRM_ORDER, this.eventConfirmOrder)
  },
  onReady() {
    this.heavyCheck()
  },
  onApiReady() {
    void this.start()
  },
  onPullDownRefresh() {
    void this.reload(false)
      .catch(() => undefined)
      .finally(() => sys.stopPullDownRefresh())
  },
  onReachBottom() {
    if (this.proLoader().loading) return
    ;(this.$refs.frame as ListFrame | undefined)?.list()?.loadMore()
  },
  onUnload() {
    sys.$off(eventNames.CONFIRM_ORDER, this.eventConfirmOrder)
    this.releasePageBelow()
  },
  methods: {
    filterBar(): FilterBar | undefined {
      return this.$refs.proListFilter as FilterBar | undefined
    },
    /** The first load, once the API check has passed. */
    async start(): Promise<void> {
      try {
        if (this.scene) await this._get_scene_config(this.scene)
        if (this.opt.hua_id) {
          void this._huasInfo({ id: this.opt.hua_id })
          await this._proFilters({ hua_id: this.opt.hua_id }).catch(() => undefined)
        } else {
          if (Object.keys(this.opt).length === 0) this.opt = { page_size: 10 }
          void this._proFilters().catch(() => undefined)
        }
        await this.initData()
        // The link's whole query in one request; a link with `tags` opens with the recommend choice on.
        this.optKey = { ...this.opt }
        if (isSetValue(this.optKey.tags)) this.isRecommend = true
      } catch {
        // The slow-load panel offers the reload.
      }
    },
    /** Restarts the slow-load check; another page's running check is cancelled. */
    heavyCheck() {
      this.pageLoadingShow = true
      this.startHeavyTimer(HEAVY_LOAD_MS)
    },
    /** Reload from the slow-load panel and after an order. */
    async manuRefresh(): Promise<void> {
      this.heavyCheck()
      // Before the first API check has passed, a passing retry runs the first load.
      if (!this.ready) await this.retryApiCheck()
      else await this.reload(true).catch(() => undefined)
    },
    /** Variety, filter sets, cart totals and the first page of the query shown (`full`: after the API check). */
    async reload(full: boolean): Promise<void> {
      if (full && !(await this.retryApiCheck())) throw new Error('API check failed')
      const hua_id = this.optKey.hua_id ?? this.opt.hua_id
      if (hua_id) {
        if (full) this.reloadRelated(hua_id)
        await this._huasInfo({ id: hua_id })
        await this._proFilters({ hua_id })
      } else {
        if (Object.keys(this.opt).length === 0) this.opt = { page_size: 10 }
        await this._proFilters()
      }
      await this.initData()
      const { _t: _stamp, ...query } = this.optKey
      await this.getProLists({ ...query, page_size: PRO_PAGE_SIZE })
    },
    /** Hook of a page with related-variety tabs. */
    reloadRelated(_huaId: unknown): void {},
    async eventConfirmOrder(): Promise<void> {
      await this.initData().catch(() => undefined)
      await this.manuRefresh()
    },
    cartOnTap() {
      switchToTab(CART_TAB).catch(() => undefined)
    },

    // ---- loads ---------------------------------------------------------------------------

    async _huasInfo({ id }: { id: unknown }): Promise<void> {
      const [err, info] = await to(get_hua_info({ id }))
      this.huasInfo = err ? codeOf(err) : isObject(info) ? (info as Partial<Hua>) : Number(info) || 0
      // An unlisted variety shows its placeholder only: no list will end the loading.
      if (this.isUnlisted) this.pageLoadingShow = false
    },
    async _proFilters(query: Record<string, unknown> = {}): Promise<void> {
      const filters = await get_pro_filter(query)
      this.proFilters = isObject(filters) ? (filters as ProFilter) : {}
    },
    async _hua_categorys(extra: Record<string, unknown> = {}): Promise<void> {
      const list = await get_hua_categorys({ is_show: 1, is_pages: 0, sort: 'sort', order: 'ASC', ...extra })
      this.hua_categorys = Array.isArray(list) ? list : []
    },
    async _get_scene_config(scene: string): Promise<void> {
      try {
        const scenes = await get_pro_act_scenes({ scene })
        const setting = isObject(scenes) ? (scenes as Record<string, ProActScene>)[scene] : undefined
        if (!isObject(setting)) return
        this.proSceneParame = setting
        const params = isObject(setting.params) ? setting.params : {}
        this.opt = withoutKeys({ ...this.opt, ...params }, SCENE_SETTING_KEYS)
        // The search page carries the scene's query keys on, never its category scope.
        if (String(params.toExtra) === '1') this.params = withoutKeys(params, ['scope'])
        await this._hua_categorys(params.scope === undefined ? {} : { scope: params.scope })
        if (isSetValue(this.opt.category_mk)) {
          this.categorysIndex = this.hua_categorys.findIndex((c) => c.slug === String(this.opt.category_mk))
        }
      } catch {
        // The page goes on without the scene.
      }
    },
    /** The page's loader of offer pages, made on first use. */
    proLoader(): LatestQueryLoader<ProQuery, ProPage> {
      const held = this as unknown as { _proLoader?: LatestQueryLoader<ProQuery, ProPage> }
      held._proLoader ??= markRaw(
        new LatestQueryLoader<ProQuery, ProPage>(
          (query) => get_pro(query, this.pros),
          (page, query) => {
            this.pros = page
            this.prosFailure = ''
            this.pageLoadingShow = false
            this.$store.commit('set', { name: 'listLoadingShow', value: false })
            const from = (Number(query.page_current) - 1) * Number(query.page_size)
            this.setListPrice(this.pros.list, Number.isFinite(from) && from > 0 ? from : 0)
          },
        ),
      )
      return held._proLoader
    },
    /**
     * One page of offers. A new query asked for while a fetch runs waits for it and then runs (only the
     * latest); a further page asked for meanwhile is dropped.
     */
    async getProLists(query: ProQuery = {}): Promise<void> {
      try {
        await this.proLoader().load(query)
      } catch (err) {
        if (this.pageLoadingShow) throw err
        if (isFirstPage(query) && !this.pros.list?.length) {
          this.prosFailure = failureMessage(err, PAGE_LOAD_FAILED)
          return
        }
        toast(failureMessage(err, PAGE_LOAD_FAILED))
        throw err
      }
    },
    /** The first page of the query again, after a failure. */
    reloadPros() {
      this.prosFailure = ''
      this.optKey = { ...this.optKey }
    },

    // ---- filter choices ---------------------------------------------------------------------

    selectKeyData(fragment: ProQuery) {
      const { query, applied, removed } = applyFilterFragment(this.optKey, fragment, this.filterKeys)
      this.optKey = query
      if (applied.includes('tags')) this.isRecommend = true
      if (removed.includes('tags')) this.isRecommend = false
    },
    recommendFilter() {
      const bar = this.filterBar()
      if (!bar?.recommendTag?.length) return
      this.isRecommend = !this.isRecommend
      bar.recTag()
    },
    videoTagFilter() {
      this.filterBar()?.onVideoTag()
    },

    // ---- quantities ---------------------------------------------------------------------------

    changNumber({ num, index }: { num: number; index: number }) {
      const row = this.pros.list?.[index]
      if (!row) return
      try {
        this.changedNum(priceFieldsOf(row), row.cart_num, num)
      } catch {
        // A row whose prices cannot be read moves no totals here: the server's totals replace them.
        void this.getPrice().catch(() => undefined)
      }
      this.backNum(index, num)
      this.updatePriceEl()
    },
    _mixinCartChangeUpdate(item: CartsNumItem) {
      if (String(item.targetPageUid) === String(this.ownPageId())) return
      const list = this.pros.list ?? []
      if (list.length && item.id !== undefined && Number(item.num) >= 0) {
        const index = list.findIndex((row) => String(row.id) === String(item.id))
        if (index >= 0) this.backNum(index, Number(item.num))
      }
      this.updatePriceEl()
    },
    backNum(index: number, num: number) {
      const row = this.pros.list?.[index]
      if (row && num >= 0 && Number(row.cart_num) !== num) row.cart_num = Math.trunc(num)
    },
    updatePriceEl() {
      this.setPageListPrice(this.pros.list ?? [], '.yv-pro-item')
    },

    // ---- the page stack -------------------------------------------------------------------------

    ownPageId(): number | undefined {
      return pageIdOf(this)
    },
    /** The page below may hold a list whose load-more lock waits for this page to close. */
    releasePageBelow() {
      const pages = sys.getCurrentPages()
      const own = pages.findIndex((page) => page.$vm === this)
      const below = own >= 0 ? pages[own - 1] : pages[pages.length - 1]
      try {
        ;(below?.loadFalse as (() => void) | undefined)?.()
      } catch {
        // The page below may have no such method.
      }
    },
  },
})
