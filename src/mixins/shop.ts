import { defineComponent, markRaw } from 'vue'
import {
  get_hua_categorys_page,
  get_pro,
  get_pro_filter,
  get_user_sellerInfo,
  type HuaCategory,
  type ProFilter,
  type ProPage,
  type ProQuery,
  type Seller,
} from '../api/catalogue'
import { ApiError } from '../api/http'
import { REPLY_CODE } from '../api/wire/reply'
import { get_seller_comments, type SellerComment } from '../api/orders'
import { alwaysCurrent, type ReadCheck } from '../components/yv-list/list-paging'
import type { PagedList } from '../data/_pub'
import { LatestQueryLoader } from '../utils/latest-query'
import { isObject } from '../utils/records'

/** The reply a closed shop gives in place of its record. */
export const SHOP_CLOSED = -4001

/**
 * Whether a failed seller read is the server's answer that it has no such shop (an unknown or malformed id),
 * which no retry changes, rather than a failure to reach it.
 */
export function isMissingShop(error: unknown): boolean {
  return error instanceof ApiError && error.code === REPLY_CODE.failed
}

/** One seller record for the shop, merchant and statement pages: the record, or −4001 for a closed shop. */
export const userSellersInfoMixin = defineComponent({
  data: () => ({
    pageLoadingShow: true,
    userSellersInfo: {} as Partial<Seller> | number,
  }),
  computed: {
    /** The record held, or an empty one while none is (not read yet, or the shop closed). */
    record(): Partial<Seller> {
      return isObject(this.userSellersInfo) ? (this.userSellersInfo as Partial<Seller>) : {}
    },
  },
  methods: {
    /** Reads the record (`id`, and `scope` where given); a failure rejects and keeps what is held. */
    async _userSellersInfo(query: { id?: unknown; scope?: string }): Promise<Partial<Seller> | number> {
      const info = await get_user_sellerInfo(query)
      if (!isObject(info) && info !== SHOP_CLOSED) throw new TypeError('no shop record')
      this.userSellersInfo = info as Partial<Seller> | number
      this.pageLoadingShow = false
      return this.userSellersInfo
    },
  },
})

/** What a page shows in place of a shop that is closed or that the server does not have. */
const GONE_SHOP_STATES = {
  closed: { title: '店铺已关闭', type: 'defaultPageStoreClosed' },
  missing: { title: '店铺不存在', type: 'default' },
} as const

export type GoneShopState = (typeof GONE_SHOP_STATES)[keyof typeof GONE_SHOP_STATES]

/**
 * The seller read of a page that stands for one shop (the shop and merchant pages): `gone` is the state the
 * page shows in place of a closed shop or of an id the server has no shop of, which no retry changes; a
 * failure to reach the server rejects and leaves the loading flag set for the page's retry overlay.
 */
export const shopSellerMixin = defineComponent({
  mixins: [userSellersInfoMixin],
  data: () => ({
    /** The server has no shop of the page's id. */
    missing: false,
  }),
  computed: {
    gone(): GoneShopState | null {
      if (this.userSellersInfo === SHOP_CLOSED) return GONE_SHOP_STATES.closed
      return this.missing ? GONE_SHOP_STATES.missing : null
    },
  },
  methods: {
    /** Reads the seller of `id`: the record of an open shop, or nothing for a closed or missing one. */
    async readSeller(id: unknown): Promise<Partial<Seller> | undefined> {
      try {
        const record = await this._userSellersInfo({ id })
        this.missing = false
        return record === SHOP_CLOSED ? undefined : (record as Partial<Seller>)
      } catch (error) {
        if (!isMissingShop(error)) throw error
        this.missing = true
        this.pageLoadingShow = false
        return undefined
      }
    },
  },
})

/** The shop's offers and their filter sets, one page load at a time. */
export const shopProsMixin = defineComponent({
  data: () => ({
    pros: {} as Partial<ProPage>,
    proFilters: {} as ProFilter,
  }),
  methods: {
    /** The tab's loader of offer pages, made on first use; `priced` runs over each page applied. */
    prosLoader(priced: (page: ProPage, query: ProQuery) => void): LatestQueryLoader<ProQuery, ProPage> {
      const held = this as unknown as { _prosLoader?: LatestQueryLoader<ProQuery, ProPage> }
      held._prosLoader ??= markRaw(
        new LatestQueryLoader<ProQuery, ProPage>(
          (query) => get_pro(query, this.pros),
          (page, query) => {
            this.pros = page
            this.$store.commit('set', { name: 'listLoadingShow', value: false })
            priced(page, query)
          },
        ),
      )
      return held._prosLoader
    },
    async _proFilters(query: { user_id?: unknown }): Promise<void> {
      const filters = await get_pro_filter(query)
      if (isObject(filters)) this.proFilters = filters as ProFilter
    },
  },
})

/** The seller's evaluations, page by page. */
export const sellerCommentsMixin = defineComponent({
  data: () => ({ sellerComments: {} as Partial<PagedList<SellerComment>> }),
  methods: {
    async _sellerComments(
      query: Record<string, unknown>,
      isCurrent: ReadCheck = alwaysCurrent,
    ): Promise<void> {
      const page = await get_seller_comments(query, this.sellerComments)
      if (isCurrent()) this.sellerComments = page
    },
  },
})

/** The flower categories the seller offers, page by page. */
export const huaCategorysMixin = defineComponent({
  data: () => ({ huaCategorys: {} as Partial<PagedList<HuaCategory>> }),
  methods: {
    async _huaCategorys(query: Record<string, unknown>, isCurrent: ReadCheck = alwaysCurrent): Promise<void> {
      const page = await get_hua_categorys_page(query, this.huaCategorys)
      if (isCurrent()) this.huaCategorys = page
    },
  },
})
