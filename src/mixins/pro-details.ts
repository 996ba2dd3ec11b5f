import { defineComponent } from 'vue'
import {
  get_pro,
  get_pro_info,
  get_user_sellerInfo,
  type Pro,
  type ProPage,
  type Seller,
} from '../api/catalogue'
import { get_seller_comments, type SellerComment } from '../api/orders'
import { failureMessage } from '../api/outcome'
import { get_sys_intros, type SysIntro } from '../api/sys-intros'
import type { PagedList } from '../data/_pub'
import { sys } from '../platform'
import { isObject } from '../utils/records'
import { cartsTotalMixin } from './carts-total'
import { pageBase } from './page-base'

/** The reply code of a product that is not listed (or not known). */
export const PRO_UNLISTED = -4002
/** Shown when the product could not be read and nothing of it is shown yet. */
export const PRO_LOAD_FAILED = '商品加载失败，请稍后重试'

const codeOf = (error: unknown) => (isObject(error) ? Number(error.code) : NaN)

/**
 * The loads of the product details page: the product (on every show), the seller's other products, the
 * seller record, the seller's latest evaluations and the delivery text, each into the field of its name,
 * and the cart totals.
 */
export const proDetailsMixin = defineComponent({
  mixins: [pageBase, cartsTotalMixin],
  data: () => ({
    pageLoadingShow: true,
    prosInfo: {} as Partial<Pro>,
    pros: {} as Partial<ProPage>,
    sellerComments: {} as Partial<PagedList<SellerComment>>,
    sysIntros: {} as Partial<SysIntro>,
    option: {} as Record<string, string>,
    /** The seller record, or -4001 when the shop is closed. */
    shopInfo: {} as Partial<Seller> | number,
    /** Why the first read failed, while nothing of the product is shown; empty otherwise. */
    loadFailed: '',
  }),
  onLoad(options: Record<string, string>) {
    this.option = { ...options }
  },
  onApiReady() {
    this.initData().catch(() => undefined)
  },
  onShow() {
    void this._prosInfo({ id: this.option.id, scope: 'v2' })
  },
  onPullDownRefresh() {
    void this.initData()
      .catch(() => undefined)
      .then(() => this._prosInfo({ id: this.option.id, scope: 'v2' }))
      .finally(() => sys.stopPullDownRefresh())
  },
  methods: {
    /**
     * Reads the product. A failure keeps the record shown; with none shown yet, −4002 leaves the page on its
     * unlisted state and any other failure offers a reload.
     */
    async _prosInfo(query: Record<string, unknown> = {}): Promise<void> {
      try {
        const info = await get_pro_info(query)
        if (isObject(info)) {
          this.prosInfo = info as Partial<Pro>
          this.loadFailed = ''
        }
      } catch (error) {
        if (!this.prosInfo.id && codeOf(error) !== PRO_UNLISTED) {
          this.loadFailed = failureMessage(error, PRO_LOAD_FAILED)
        }
      } finally {
        this.pageLoadingShow = false
      }
    },
    async _pros(query: Record<string, unknown> = {}): Promise<void> {
      this.pros = await get_pro(query, this.pros)
    },
    async _shopInfo(query: Record<string, unknown> = {}): Promise<void> {
      const info = await get_user_sellerInfo(query)
      if (isObject(info) || typeof info === 'number') this.shopInfo = info as Partial<Seller> | number
    },
    async _sellerComments(query: Record<string, unknown> = {}): Promise<void> {
      this.sellerComments = await get_seller_comments(query, this.sellerComments)
    },
    async _sysIntros(query: { type: string; [key: string]: unknown }): Promise<void> {
      this.sysIntros = await get_sys_intros(query)
    },
  },
})
