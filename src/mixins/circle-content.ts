import { defineComponent } from 'vue'
import { get_pros_attributes } from '../api/catalogue'
import {
  get_articles,
  get_articlesInfo,
  get_circles,
  get_circlesInfo,
  type Article,
  type Circle,
} from '../api/cms'
import { ApiError } from '../api/http'
import { failureMessage } from '../api/outcome'
import { get_users_info } from '../api/users'
import type { PagedList } from '../data/_pub'
import { cmsCommentsMixin } from './cms-comments'
import { decodeOnce, getQueryVariable } from '../utils/query'
import { isObject } from '../utils/records'

type Options = Record<string, string | undefined>

/**
 * The options of a content page: those inside `q` (a shared link, unescaped once) when it has one, else the
 * page's own.
 */
export function contentOptions(options: Options = {}): Options {
  if (!options.q) return options
  return getQueryVariable(decodeOnce(options.q)) ?? {}
}

/**
 * What a content page holds: the article or circle post it shows (by the options `type` and `id`, or a
 * shared link in `q`), the related articles and posts, the author and the bundles on sale. A missing or
 * withdrawn record sets `showArticOrcircErr`; a read that got no answer (the network, an HTTP status) sets
 * `infoFailure` to its message instead, for the page to offer a reload. The loading cover goes either way.
 */
export const circleContentMixin = defineComponent({
  mixins: [cmsCommentsMixin],
  data: () => ({
    pageLoadingShow: true,
    articles: {} as Partial<PagedList<Article>>,
    circles: {} as Partial<PagedList<Circle>>,
    articlesInfo: {} as Partial<Article>,
    circlesInfo: {} as Partial<Circle>,
    userInfo: {} as Record<string, unknown>,
    forSaleNum: 0,
    showArticOrcircErr: false,
    infoFailure: '',
  }),
  onLoad(options: Options) {
    const { type, id } = contentOptions(options)
    if (!/^\d{1,9}$/.test(id ?? '')) {
      this.showArticOrcircErr = true
      this.pageLoadingShow = false
    } else if (type === 'circle') void this._circlesInfo({ id })
    else void this._articlesInfo({ id })
    void this._pros_attributes()
  },
  methods: {
    async _articlesInfo(params: { id?: unknown }): Promise<void> {
      const info = await this.readInfo(() => get_articlesInfo(params))
      if (info) this.articlesInfo = info as Article
    },
    async _circlesInfo(params: { id?: unknown }): Promise<void> {
      const info = await this.readInfo(() => get_circlesInfo(params))
      if (info) this.circlesInfo = info as Circle
    },
    /** The record of a read that has an `id`; else the not-found flag or the failure, and null. */
    async readInfo(read: () => Promise<unknown>): Promise<Record<string, unknown> | null> {
      this.infoFailure = ''
      let info: unknown
      try {
        info = await read()
      } catch (error) {
        if (!(error instanceof ApiError)) this.infoFailure = failureMessage(error)
      }
      this.$nextTick(() => (this.pageLoadingShow = false))
      if (isObject(info) && info.id !== undefined) return info
      if (!this.infoFailure) this.showArticOrcircErr = true
      return null
    },
    /** The next page of related articles; a failure keeps what is held. */
    async _articles(params: Record<string, unknown> = {}): Promise<void> {
      this.articles = await get_articles(params, this.articles).catch(() => this.articles)
    },
    /** The next page of related circle posts; a failure keeps what is held. */
    async _circles(params: Record<string, unknown> = {}): Promise<void> {
      this.circles = await get_circles(params, this.circles).catch(() => this.circles)
    },
    async _pros_attributes(): Promise<void> {
      const num = await get_pros_attributes({}, 'state1_cun').catch(() => 0)
      this.forSaleNum = Number(num) || 0
    },
    async _users_info(uid: unknown, params: Record<string, unknown> = {}): Promise<void> {
      const info = await get_users_info(uid, params)
      this.userInfo = isObject(info) ? info : {}
    },
  },
})
