import { defineComponent } from 'vue'
import type { PreparedPay } from '../data/pay-roads'
import { REPLY_CODE } from '../api/wire/reply'
import { sys } from '../platform'
import { isObject } from '../utils/records'
import { openidMixin } from './openid'

/** A result of the server payment as the page watches it: the reply's data, a pay code, or {code: -1}. */
export type PayOutcome = Record<string, unknown> & { code?: number }

/** The local failure: the request failed and the HTTP layer has shown the server's message. */
export const LOCAL_FAILURE: PayOutcome = { code: -1 }

const PAY_FIELDS = ['pay_type', 'pay_func', 'total_fee', 'order_id', 'trade_type', 'use_money'] as const

/**
 * The outcome of a payment call. Only a record is a result; a call that gave nothing (an HTTP failure,
 * whose modal or message the client has shown) is `whenNothing`, since its payment may or may not exist.
 * The pay codes -7001 and -7002 come back as their reply; any other failure as the local failure.
 */
async function outcomeOf(call: Promise<unknown>, whenNothing: number): Promise<PayOutcome> {
  try {
    const data = await call
    return isObject(data) ? { ...data } : { code: whenNothing, message: '' }
  } catch (failure) {
    if (
      isObject(failure) &&
      (failure.code === REPLY_CODE.payRetry || failure.code === REPLY_CODE.payUnverified)
    ) {
      return { ...failure } as PayOutcome
    }
    return { ...LOCAL_FAILURE }
  }
}

const ignore = () => undefined
const showChecking = () => Promise.resolve(sys.showLoading({ title: '支付结果核对中' })).catch(ignore)

/** Whether a watched outcome is a failure: a code below 1. */
export function isPayFailure(outcome: PayOutcome): boolean {
  return typeof outcome.code === 'number' && outcome.code < REPLY_CODE.ok
}

/**
 * The server payment "/pay" and its result query and cancel. Each call returns at once and puts its outcome
 * into its field (a new record every time, so a watcher fires for each): `pay_res`, `order_query_res`,
 * `order_cancel_res`.
 */
export const payResMixin = defineComponent({
  mixins: [openidMixin],
  data: () => ({
    pay_res: {} as PayOutcome,
    order_query_res: {} as PayOutcome,
    order_cancel_res: {} as PayOutcome,
  }),
  methods: {
    /** POST "/pay" with the six fields of the payment (nothing else, such as `provider`, is sent). */
    _pay(pay: PreparedPay): void {
      const body = Object.fromEntries(PAY_FIELDS.map((field) => [field, pay[field]]))
      const port = this.$u.walletM?.port
      if (!port) return
      void outcomeOf(port.pay(body), REPLY_CODE.payUnverified).then((outcome) => {
        this.pay_res = outcome
      })
    },
    /** POST "/order_query" under the indicator "支付结果核对中"; an answer of nothing counts as not settled. */
    _order_query({ pay_func, out_trade_no }: { pay_func: string; out_trade_no: string }): void {
      const port = this.$u.walletM?.port
      if (!port) return
      showChecking()
      void outcomeOf(port.orderQuery({ pay_func, out_trade_no }), REPLY_CODE.payRetry).then((outcome) => {
        sys.hideLoading()
        this.order_query_res = outcome
      })
    },
    /** POST "/order_cancel" under the same indicator. */
    _order_cancel({ out_trade_no }: { out_trade_no: string }): void {
      const port = this.$u.walletM?.port
      if (!port) return
      showChecking()
      void outcomeOf(port.orderCancel({ out_trade_no }), REPLY_CODE.payUnverified).then((outcome) => {
        sys.hideLoading()
        this.order_cancel_res = outcome
      })
    },
  },
})
