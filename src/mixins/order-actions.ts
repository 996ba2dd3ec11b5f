import { defineComponent } from 'vue'
import { isWriteDone } from '../api/outcome'
import type { Order } from '../api/wire/orders'
import { DEAL_TAB, LOGISTICS_PAGE, PAY_PAGE } from '../page-paths'
import { sys } from '../platform'
import { encodeNum } from '../utils/amount-codec'
import { eventNames } from '../utils/event-names'
import { navigateToPage, switchToTab } from '../utils/page-stack'
import { ordersApiMixin, pindanActionOf, type PindanAction } from './orders-api'

/** How long after "补单" the trading hall hears of the order. */
export const ADD_ORDER_EVENT_DELAY_MS = 200
/** How long a failed order write's message stays. */
const WRITE_TOAST_MS = 2000

type OrderState = Partial<Pick<Order, 'status' | 'status_pay' | 'status_shipping'>>
const state = ({ status, status_pay, status_shipping }: OrderState) =>
  [status, status_pay, status_shipping].map(Number)

/** The order tests of the card's and the detail's buttons. */
export const orderTests = {
  cancelled: (o: OrderState) => [2, 3, 4].includes(state(o)[0]),
  cancellable: (o: OrderState) => state(o).every((value) => value === 0),
  payable: (o: OrderState) => [0, 1].includes(state(o)[0]) && state(o)[1] === 0,
  shipped: (o: OrderState) => state(o)[0] === 1 && state(o)[1] === 2 && state(o)[2] === 5,
  trackable: (o: OrderState, shippingNo: unknown) =>
    state(o)[0] === 1 && state(o)[1] === 2 && [5, 6].includes(state(o)[2]) && !!shippingNo,
}

/** Whether a settled amount is there: empty, null and zero are not. */
export function isSettled(amount: unknown): boolean {
  if (amount === null || amount === undefined) return false
  const text = String(amount).trim()
  return text !== '' && text !== 'null' && Number(text) !== 0
}

/** A button of an order's button row (the refund button is a component of its own). */
export interface OrderButton {
  key: OrderButtonKey
  text: string
  /** Drawn in the alarm red outline. */
  red: boolean
  run: () => unknown
}

export type OrderButtonKey =
  'pin' | 'view' | 'cancel' | 'pay' | 'del' | 'track' | 'receive' | 'comment' | 'add'

/**
 * The order actions of the order card and the order detail: each asks first where it must, runs one at a
 * time (a second tap while one runs does nothing), and the receipt, cancel and delete outcomes reach
 * `onOrderWritten` only when done; a failure shows its message and changes nothing.
 */
export const orderActionsMixin = defineComponent({
  mixins: [ordersApiMixin],
  data: () => ({ actionRunning: false }),
  watch: {
    orders_del_res(result: unknown) {
      this.orderWriteEnded(result)
    },
    orders_post_edit_res(result: unknown) {
      this.orderWriteEnded(result)
    },
  },
  methods: {
    /** Runs one action at a time. */
    async runAction(action: () => Promise<unknown>): Promise<void> {
      if (this.actionRunning) return
      this.actionRunning = true
      try {
        await action()
      } finally {
        this.actionRunning = false
      }
    },
    async confirmed(question: string): Promise<boolean> {
      const [error, answer] = await this.$u.to(sys.showModal({ title: '提示', content: question }))
      return !error && !!answer?.confirm
    },
    orderWriteEnded(result: unknown): void {
      if (!isWriteDone(result)) {
        const message = (result as { message?: unknown } | null)?.message
        this.$u.toast(typeof message === 'string' && message ? message : '操作失败！', WRITE_TOAST_MS)
        return
      }
      this.onOrderWritten()
    },
    /** What a done receipt, cancel or delete does on the screen (the card drops the order, the detail leaves). */
    onOrderWritten(): void {},
    /** What a started group order does on the screen: the card drops the order, whose action changed. */
    onGroupOrderStarted(): void {},
    async groupOrder(order: Partial<Order>, action: PindanAction): Promise<void> {
      if ((await this.pindan(order, action)) && action === 'pinMake') this.onGroupOrderStarted()
    },
    confirmReceipt(order: Partial<Order>): Promise<void> {
      return this.runAction(async () => {
        if (await this.confirmed('确认收货？')) await this._orders_post_edit(order.id, { scope: 'yes' })
      })
    },
    cancelOrder(order: Partial<Order>): Promise<void> {
      return this.runAction(async () => {
        if (await this.confirmed('确认取消？')) await this._orders_del(order.id, { scope: 'cancel' })
      })
    },
    deleteOrder(order: Partial<Order>): Promise<void> {
      return this.runAction(async () => {
        if (await this.confirmed('确认删除？')) await this._orders_del(order.id, { scope: 'del' })
      })
    },
    payOrder(order: Partial<Order>): Promise<void> {
      return this.runAction(() =>
        this.$u.to(
          navigateToPage(PAY_PAGE, {
            pay_type: 2,
            order_id: order.id,
            total_fee: encodeNum(String(order.order_amount ?? '')),
          }),
        ),
      )
    },
    openLogistics(shippingId: unknown): Promise<void> {
      return this.runAction(() =>
        this.$u.to(navigateToPage(LOGISTICS_PAGE, { id: String(shippingId ?? '') })),
      )
    },
    /**
     * The buttons of `keys`, in that order, that the order shows; `shipping` is its delivery record (the
     * short one of a list row, the full one of the detail), `view` what "查看" and "评价" open.
     */
    orderButtons(
      order: Partial<Order>,
      keys: OrderButtonKey[],
      shipping: { id?: unknown; shipping_no?: unknown } | undefined,
      view: () => unknown = () => undefined,
    ): OrderButton[] {
      const pin = pindanActionOf(order)
      const shown: Record<OrderButtonKey, [boolean, string, boolean, () => unknown]> = {
        pin: [
          !!pin,
          pin ? this.pindanModel[pin].text : '',
          true,
          () => this.runAction(() => this.groupOrder(order, pin!)),
        ],
        view: [!orderTests.cancelled(order), '查看', false, view],
        cancel: [orderTests.cancellable(order), '取消', false, () => this.cancelOrder(order)],
        pay: [orderTests.payable(order), '立即付款', true, () => this.payOrder(order)],
        del: [orderTests.cancelled(order), '删除', false, () => this.deleteOrder(order)],
        track: [
          orderTests.trackable(order, shipping?.shipping_no),
          '查看物流',
          false,
          () => this.openLogistics(shipping?.id),
        ],
        receive: [orderTests.shipped(order), '确认收货', true, () => this.confirmReceipt(order)],
        comment: [!!order.is_comment, '评价', true, view],
        add: [!!order.is_add, '补单', false, () => this.addGoods(order)],
      }
      return keys
        .filter((key) => shown[key][0])
        .map((key) => ({ key, text: shown[key][1], red: shown[key][2], run: shown[key][3] }))
    },
    /** "补单": marks the order; when done, switches to the trading hall at once and tells it 200 ms later. */
    addGoods(order: Partial<Order>): Promise<void> {
      return this.runAction(async () => {
        const [error] = await this.$u.to(this._add_orders(order.id, { scope: 'addOrder' }))
        if (error) return
        setTimeout(() => sys.$emit(eventNames.ADD_ORDER, order.id), ADD_ORDER_EVENT_DELAY_MS)
        await this.$u.to(switchToTab(DEAL_TAB))
      })
    },
  },
})
