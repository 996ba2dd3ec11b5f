import { defineComponent, markRaw } from 'vue'
import type { Pack, Shipping } from '../api/wire/checkout'
import type { OrderCreated } from '../api/wire/orders'
import { REPLY_CODE } from '../api/wire/reply'
import { shipDescOf, type ShipDesc } from '../components/shipping-select/shipping-fee'
import type { ApiConfig } from '../data/config'
import { toast } from '../kit/kit-object'
import type { PagePath } from '../pages.config'
import { ARTICLE_PAGE, PAY_PAGE } from '../page-paths'
import { sys } from '../platform'
import { encodeNum } from '../utils/amount-codec'
import { accAdd, accSub, readDecimal, type Operand } from '../utils/decimal'
import { navigateToPage, redirectToPage } from '../utils/page-stack'
import { checkoutDataMixin, PACK_FAILURE } from './checkout-data'
import { ordersApiMixin, type OrderWriteResult } from './orders-api'
import { isPackUsable, packFailureMessage, PackLoader, type HeldPack } from './pack-loading'

type Query = Record<string, unknown>

/** The line chooser's props that follow from the checkout's state. */
interface ShippingState {
  shippingOrder: Partial<Shipping>
  shippings: Partial<Shipping>[]
  packData: HeldPack[]
  selectedIndex: number
  apiConfig: Partial<ApiConfig>
  ysPrice: string
  ysPackPrice: string
  isArrivalPayment: boolean
  shipDesc: ShipDesc
  isPackEnabled: boolean
  packsOrderName: string
}

/** The summary's props that follow from the checkout's state (the submit button's busy state aside). */
interface SummaryState {
  pack: Partial<Pack>
  packUsable: boolean
  lineChosen: boolean
  feeAlone: boolean
  ysPrice: string
  packPrice: string
  ysPackPrice: string
  isArrivalPayment: boolean
  couponShown: boolean
  totalDiscount: string
  totalPrice: string
  couponsNum: number
  notesNum: number
  themeColor: string
  submitDisabled: boolean
}

const SELECT_COUPON_PAGE: PagePath = '/packageA/pages/carts/select-coupon'
const SPECIAL_DEMAND_PAGE: PagePath = '/packageA/pages/carts/special-demand'
/** How long other order failures show, and the wait after going back before a changed order's message. */
const POST_FAILURE_TOAST_MS = 2000
const BACK_TOAST_DELAY_MS = 100

/** A fee as it is shown: the value unchanged, "0.0" when it is missing, empty or the number 0. */
export function shownFee(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0) return '0.0'
  return String(value)
}

/**
 * The order total on decimals: goods + freight + packing + commission − coupon, a missing term 0. A term that
 * is no number, or a total below 0, gives "0.00"; the total carries the widest operand's decimals, at least two.
 */
export function orderTotal(terms: { add: unknown[]; coupon: unknown }): string {
  const present = (value: unknown) => value !== undefined && value !== null && value !== ''
  const all = [...terms.add, terms.coupon].filter(present)
  if (all.some((value) => readDecimal(value) === undefined)) return '0.00'
  const operand = (value: unknown): Operand => (present(value) ? (value as Operand) : 0)
  const sum = terms.add.reduce<string>((total, value) => accAdd(total, operand(value)), '0.00')
  const total = accSub(sum, operand(terms.coupon))
  return readDecimal(total)?.isNeg() ? '0.00' : total
}

/**
 * What the checkout page and its supplementary-order block share: the chosen line and its pack, the packs of
 * a line list loaded one after another, the amounts, the submit state, the pages they open and the handling
 * of the order reply.
 */
export const olderCheckoutMixin = defineComponent({
  mixins: [checkoutDataMixin, ordersApiMixin],
  data: () => ({
    agree: true,
    btnDisabled: true,
    btnLoading: false,
    note: '',
    showTips: false,
    goods_num: '' as string | number,
    packData: [] as HeldPack[],
    packs_order: {} as HeldPack,
    shippingCurrentIndex: 0,
    noExpress: false,
    shipDesc: {} as ShipDesc,
    /** The line list whose packs are held: a later answer for an earlier list does not replace it. */
    lineList: [] as Partial<Shipping>[],
    packLoader: markRaw(new PackLoader()),
  }),
  computed: {
    chosenLine(): Partial<Shipping> {
      return this.shippings_order ?? {}
    },
    chosenPack(): Partial<Pack> {
      return (this.packs_order ?? {}) as Partial<Pack>
    },
    packsOrderIsEnabled(): boolean {
      return isPackUsable(this.packs_order ?? {})
    },
    is_arrival_payment(): boolean {
      const line = this.chosenLine
      return (
        Boolean(line.shipping_area) &&
        Number(line.shipping_fee) === 0 &&
        Number(line.shipping_area?.is_free) === 0
      )
    },
    ys_price(): string {
      return shownFee(this.chosenLine.shipping_fee)
    },
    pack_price(): string {
      return shownFee(this.chosenPack.pack_one_fee)
    },
    ys_pack_price(): string {
      return accAdd(
        (this.chosenLine.shipping_fee as Operand) ?? 0,
        (this.chosenPack.pack_fee as Operand) ?? 0,
      )
    },
    total_discount(): string {
      return shownFee(this.user_coupons_order?.money)
    },
    total_price(): string {
      const preview = this.before_orders
      return orderTotal({
        add: [preview.price, this.ys_price, this.chosenPack.pack_fee, preview.premium_buyer],
        coupon: this.user_coupons_order?.money,
      })
    },
    lineChosen(): boolean {
      return Object.keys(this.chosenLine).length > 0
    },
    isBtnState(): boolean {
      return !(this.agree && !this.btnDisabled) || !this.lineChosen || !this.packsOrderIsEnabled
    },
    bigUser_configs(): Record<string, unknown> {
      return (this.$store.state.big_user_config ?? {}) as Record<string, unknown>
    },
    themeColor(): string {
      return String(this.api_configs?.topBgColor || '#2A7E35')
    },
    /** The coupon row shows for a coupon worth something, or beside a number discount. */
    couponShown(): boolean {
      const money = readDecimal(this.user_coupons_order?.money)
      return (money !== undefined && !money.isZero()) || Boolean(this.before_orders.num_discount)
    },
    /** What the line chooser shows of the checkout, the same in an order and in a supplement. */
    shippingState(): ShippingState {
      return {
        shippingOrder: this.shippings_order ?? {},
        shippings: this.lineList,
        packData: this.packData,
        selectedIndex: this.shippingCurrentIndex,
        apiConfig: this.api_configs ?? {},
        ysPrice: this.ys_price,
        ysPackPrice: this.ys_pack_price,
        isArrivalPayment: this.is_arrival_payment,
        shipDesc: this.shipDesc,
        isPackEnabled: this.packsOrderIsEnabled,
        packsOrderName: String(this.chosenPack.name ?? ''),
      }
    },
    /** What the summary and its order bar show of the checkout, the same in an order and in a supplement. */
    summaryState(): SummaryState {
      return {
        pack: this.chosenPack,
        packUsable: this.packsOrderIsEnabled,
        lineChosen: this.lineChosen,
        feeAlone: Boolean(this.api_configs?.checkOutPackFeeAlone),
        ysPrice: this.ys_price,
        packPrice: this.pack_price,
        ysPackPrice: this.ys_pack_price,
        isArrivalPayment: this.is_arrival_payment,
        couponShown: this.couponShown,
        totalDiscount: this.total_discount,
        totalPrice: this.total_price,
        couponsNum: Number(this.user_coupons_num) || 0,
        notesNum: Number(this.order_notesInfo?.ids_num) || 0,
        themeColor: this.themeColor,
        submitDisabled: this.isBtnState,
      }
    },
  },
  watch: {
    shippings_order(line: Partial<Shipping> | undefined) {
      this.onShippingsOrder(line)
    },
  },
  beforeUnmount() {
    this.packLoader.close()
  },
  methods: {
    /** A new chosen line: none disables the submit, a line brings its description. */
    onShippingsOrder(line: Partial<Shipping> | undefined): void {
      if (line === undefined || line === null) {
        this.shippings_order = {}
        this.packs_order = {}
        this.noExpress = this.noLineMeansNoExpress()
        this.btnDisabled = true
        return
      }
      if (Object.keys(line).length === 0) {
        this.btnDisabled = true
        return
      }
      this.noExpress = false
      this.shipDesc = shipDescOf(line.desc)
    },
    /** Whether a line list without lines shows the no-line state; the block narrows it. */
    noLineMeansNoExpress(): boolean {
      return true
    },
    /** Makes a pack the chosen line's; an unusable one is announced. */
    setPacksOrder(pack: HeldPack | undefined): void {
      const message = packFailureMessage(pack ?? {}, PACK_FAILURE)
      if (message || !isPackUsable(pack ?? {})) this.showToast(message ?? PACK_FAILURE)
      this.packs_order = pack ?? {}
    },
    /** Chooses a line; ignored while the packs of the list are loading. */
    selectType(index: number): void {
      if (this.btnDisabled || index < 0) return
      this.shippingCurrentIndex = index
      this.shippings_order = this.lineList[index] ?? {}
      this.setPacksOrder(this.packData[index])
    },
    /**
     * Loads the packs of the current line list one after another, the first line's chosen as soon as its
     * pack arrives; gives false when a newer list took over.
     */
    async loadPacks(
      lines: Partial<Shipping>[],
      queryOf: (line: Partial<Shipping>) => Query,
    ): Promise<boolean> {
      this.lineList = lines
      this.packData = []
      this.shippingCurrentIndex = 0
      // No first line (an empty list) is the no-line state.
      this.shippings_order = lines[0] as Partial<Shipping>
      return this.packLoader.load(
        lines,
        async (line) => {
          await this._packs(queryOf(line))
          return this.packs as HeldPack
        },
        (pack) => {
          this.packData.push(pack)
          if (JSON.stringify(this.packs_order) !== JSON.stringify(this.packData[0]))
            this.setPacksOrder(this.packData[0])
        },
      )
    },
    /** Sends the order once per burst: a tap while a post runs, or after a created order, does nothing. */
    async postOrder(body: Query): Promise<void> {
      if (this.btnLoading || this.isBtnState) return
      this.btnDisabled = true
      this.btnLoading = true
      sys.showLoading({ title: '请求中', mask: true })
      await this._orders_post(body)
    },
    /** The order reply: on to the pay page with the server's amount, or the failure told and the button back. */
    onOrderReply(reply: Partial<OrderWriteResult<OrderCreated>>): void {
      sys.hideLoading()
      if (reply.code === REPLY_CODE.ok) {
        const created = (reply.data ?? {}) as Partial<OrderCreated>
        void this._carts_len().catch(() => undefined)
        redirectToPage(PAY_PAGE, {
          pay_type: 2,
          order_id: created.order_id,
          total_fee: encodeNum(created.total_fee ?? 0),
        }).catch(() => {
          this.btnDisabled = false
          this.btnLoading = false
        })
        return
      }
      this.btnDisabled = false
      this.btnLoading = false
      const message = String(reply.message ?? '')
      if (reply.code === REPLY_CODE.orderChanged) {
        sys.navigateBack({ delta: 1 }).then(
          () => setTimeout(() => this.showToast(message), BACK_TOAST_DELAY_MS),
          () => undefined,
        )
      } else toast(message, POST_FAILURE_TOAST_MS)
    },
    openCoupons(proIds: string[]): void {
      if (!this.user_coupons_num) return
      navigateToPage(SELECT_COUPON_PAGE, {
        id: this.user_coupons_order?.id ?? '',
        price: this.before_orders.price ?? '',
        pro_id: JSON.stringify(proIds),
      }).catch(() => undefined)
    },
    openSpecialDemands(): void {
      navigateToPage(SPECIAL_DEMAND_PAGE, { ids: JSON.stringify(this.order_notesInfo?.ids ?? []) }).catch(
        () => undefined,
      )
    },
    openAgreement(slug: 'tran' | 'service'): void {
      navigateToPage(ARTICLE_PAGE, { slug }).catch(() => undefined)
    },
  },
})
