import { defineComponent } from 'vue'
import {
  get_order_notes_nopage,
  get_order_notesInfo,
  get_packs,
  get_shippings_nopage,
  type BeforeOrder,
  type OrderNote,
  type OrderNoteSelection,
  type Pack,
  type PackFailure,
  type Shipping,
} from '../api/checkout'
import { get_user_coupons, type UserCoupon } from '../api/coupons'
import { failureMessage } from '../api/outcome'
import { get_before_orders, get_orders } from '../api/orders'
import type { Order } from '../api/wire/orders'
import { REPLY_CODE } from '../api/wire/reply'
import { alwaysCurrent, type ReadCheck } from '../components/yv-list/list-paging'
import type { PagedList } from '../data/_pub'
import { toast } from '../kit/kit-object'
import { sys } from '../platform'
import { isObject } from '../utils/records'

type Query = Record<string, unknown>

/** How long the checkout pages show a toast. */
export const CHECKOUT_TOAST_MS = 3000
/** Shown for a failed preview that brought no failure code (the network, an HTTP status). */
export const PREVIEW_NETWORK_FAILURE = '网络错误请检查网络'
/** Held for a failed packing query without a message. */
export const PACK_FAILURE = '打包方式出错'
/** The wait after the back navigation before a refused preview's message shows. */
const BACK_TOAST_DELAY_MS = 100

/** A read's record, or an empty one for anything else (a passed code, nothing). */
export function replyRecord<T extends object>(value: unknown): Partial<T> {
  return (isObject(value) ? value : {}) as Partial<T>
}

/** A held packing is usable when it has fields and is not a failure. */
export function isPackUsable(packs: Partial<Pack> | PackFailure | Record<string, never>): boolean {
  return isObject(packs) && Object.keys(packs).length > 0 && !('fail' in packs && packs.fail)
}

function codeOf(error: unknown): number | undefined {
  const code = isObject(error) || error instanceof Error ? (error as { code?: unknown }).code : undefined
  return typeof code === 'number' && Number.isFinite(code) ? code : undefined
}

/**
 * The checkout's reads and what they hold: the order preview, the older shipping lines, packing, the user's
 * coupons and the best of them, the special demands and the earlier orders. Each loader stores its answer and
 * clears `pageLoadingShow`; pages watch the fields.
 */
export const checkoutDataMixin = defineComponent({
  data: () => ({
    before_orders: {} as Partial<BeforeOrder>,
    shippings: [] as Shipping[],
    shippings_order: {} as Partial<Shipping>,
    is_shipping_changed: false as boolean | number,
    total_weight: '' as string | number,
    tip_msg: '',
    packs: {} as Partial<Pack> | PackFailure,
    user_coupons: [] as PagedList<UserCoupon> | never[],
    user_coupons_order: {} as Partial<UserCoupon>,
    user_coupons_num: 0,
    order_notes: [] as OrderNote[],
    order_notesInfo: {} as Partial<OrderNoteSelection>,
    pageLoadingShow: true,
    insertOrderList: [] as PagedList<Order> | never[],
    insertOrderInfo: {} as Partial<Order>,
  }),
  methods: {
    /** A toast of the text, without icon, for 3000 ms. */
    showToast(text: string): void {
      toast(text, CHECKOUT_TOAST_MS)
    },
    /**
     * The order preview into `before_orders`. A failure keeps the held preview and tells the buyer: -201
     * (the order's preconditions changed) goes back one page first.
     */
    async _before_orders(query: Query = {}): Promise<void> {
      try {
        this.before_orders = replyRecord<BeforeOrder>(await get_before_orders(query))
      } catch (error) {
        sys.hideLoading()
        const code = codeOf(error)
        if (code === undefined) this.showToast(PREVIEW_NETWORK_FAILURE)
        else if (code === REPLY_CODE.orderChanged) {
          sys.navigateBack({ delta: 1 }).then(
            () =>
              setTimeout(
                () => this.showToast(failureMessage(error, PREVIEW_NETWORK_FAILURE)),
                BACK_TOAST_DELAY_MS,
              ),
            () => undefined,
          )
        } else this.showToast(failureMessage(error, PREVIEW_NETWORK_FAILURE))
      }
      this.pageLoadingShow = false
    },
    async _shippings(query: Query = {}): Promise<void> {
      const reply = replyRecord<{
        list: Shipping[]
        is_shipping_changed: boolean | number
        total_weight: string | number
        tip_msg: string
      }>(await get_shippings_nopage(query))
      this.shippings = Array.isArray(reply.list) ? reply.list : []
      this.is_shipping_changed = reply.is_shipping_changed ?? false
      this.total_weight = reply.total_weight ?? ''
      this.tip_msg = reply.tip_msg ?? ''
      this.pageLoadingShow = false
    },
    /** The packing into `packs`; a failure is held as {message, fail: true}. */
    async _packs(query: Query = {}): Promise<void> {
      try {
        this.packs = replyRecord<Pack>(await get_packs(query))
        this.pageLoadingShow = false
      } catch (error) {
        this.packs = { message: failureMessage(error, PACK_FAILURE), fail: true }
      }
    },
    /** One page of the coupon list, merged into the held pages while the read counts. */
    async _user_coupons(query: Query = {}, isCurrent: ReadCheck = alwaysCurrent): Promise<void> {
      const page = await get_user_coupons(query, this.heldCoupons())
      if (!isCurrent()) return
      this.user_coupons = page
      this.pageLoadingShow = false
    },
    /** The best coupon and the number of usable coupons. */
    async _user_coupons_order(query: Query = {}): Promise<void> {
      const reply = await get_user_coupons(query, this.heldCoupons())
      this.user_coupons_num = Number(reply.record_count) || 0
      this.user_coupons_order = (Array.isArray(reply.list) ? reply.list[0] : undefined) ?? {}
      this.pageLoadingShow = false
    },
    async _order_notes(query: Query = {}): Promise<void> {
      const list = await get_order_notes_nopage(query)
      this.order_notes = Array.isArray(list) ? list : []
      this.pageLoadingShow = false
    },
    async _order_note_info(id: number | string, query: Query = {}): Promise<void> {
      this.order_notesInfo = replyRecord<OrderNoteSelection>(await get_order_notesInfo(id, query))
      this.pageLoadingShow = false
    },
    async _get_orders(query: Query = {}): Promise<void> {
      this.insertOrderList = await get_orders(query)
      this.pageLoadingShow = false
    },
    heldCoupons(): Partial<PagedList<UserCoupon>> {
      return Array.isArray(this.user_coupons) ? {} : this.user_coupons
    },
  },
})
