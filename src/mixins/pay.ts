import { defineComponent } from 'vue'
import { apiConfig } from '../api/api-config'
import { replaceHeaderAutWithQor } from '../api/gateway-handler'
import type { KitHeader } from '../api/kit-http'
import type { BillQuery } from '../api/wallet/pay'
import type { PayBillRequest, WechatPayParams } from '../api/wire/payments'
import { clearLaunchArguments, getAppId } from '../platform/native-runtime'
import { sys } from '../platform'
import { typeExternalLink } from '../public/link-router'
import { isObject } from '../utils/records'
import { withQuery } from '../utils/page-stack'

/** The page of the app's own mini-program that pays a bill with WeChat. */
export const OWN_CASHIER_PATH = '/walletPackage/pages/wallet/alin-wx-pay'

/** What a bill query came to: paid, refused as not paid, or no answer at all (an HTTP failure). */
export type BillState = 'paid' | 'unpaid' | 'unknown'

/** Why the payment sheet was not opened: the bill carried no WeChat pay parameters. */
export const NO_PAY_PARAMS = { errMsg: 'requestPayment:fail no pay parameters' }

const WECHAT_FIELDS = ['timeStamp', 'nonceStr', 'package', 'signType', 'paySign'] as const

/** The WeChat pay parameters of a bill, or undefined when a field is missing. */
export function wechatParams(value: unknown): WechatPayParams | undefined {
  if (!isObject(value)) return undefined
  if (!WECHAT_FIELDS.every((field) => typeof value[field] === 'string' && value[field] !== ''))
    return undefined
  return Object.fromEntries(WECHAT_FIELDS.map((field) => [field, value[field]])) as unknown as WechatPayParams
}

const hasKey = (keys: BillQuery) =>
  ['order_id', 'out_trade_no', 'uuid'].some(
    (key) => keys[key] !== undefined && keys[key] !== null && keys[key] !== '',
  )

/**
 * The payment operations over the provider's pay-bill service, the WeChat payment sheet with a bill's
 * parameters, and the hand-off to the app's own mini-program. The host page gives `checkOrderAfter`, the
 * steps after a confirmed payment.
 */
export const payMixin = defineComponent({
  computed: {
    /** The running application's id. */
    appid(): string {
      return getAppId()
    },
  },
  methods: {
    /** The kit toast, 200 ms later. */
    timeoutToast(text: string, duration = 3000): void {
      setTimeout(() => this.$u.toast(text, duration), 200)
    },
    /** The steps after a confirmed payment; the host page gives them. */
    checkOrderAfter(): void | Promise<void> {},
    /**
     * Opens the app's own mini-program at its cashier page with the record as hand-off data. Resolves whether
     * it was launched; without login data nothing is opened.
     */
    navtoWx(data: Record<string, unknown>): Promise<boolean> {
      clearLaunchArguments()
      if (!data.authentication) {
        this.timeoutToast('没有登录信息，请检查是否登录!!', 3000)
        return Promise.resolve(false)
      }
      return typeExternalLink({
        app_link: withQuery(OWN_CASHIER_PATH, { data: JSON.stringify(data) }),
        xcx_original_id: apiConfig.wxXcxOriginalId,
        shareType: 0,
      })
    },
    /** A recharge bill; headers handed over from the app sign with the app's token. */
    recharge(body: PayBillRequest, headers: KitHeader = {}) {
      return this.payService().recharge(body, replaceHeaderAutWithQor(headers))
    },
    /** A cash-consumption bill of an order. */
    consumeCash(body: PayBillRequest, headers: KitHeader = {}) {
      return this.payService().consumeCash(body, replaceHeaderAutWithQor(headers))
    },
    /** Pays an order from the balance; only a record answered means it is paid. */
    consumeBalance(body: { order_id: number | string; total_fee: string }) {
      return this.payService().consumeBalance(body)
    },
    /** Pays with the WeChat payment sheet; without the parameters no payment starts. */
    alinPay(params: unknown): Promise<unknown> {
      const wechat = wechatParams(params)
      if (!wechat) {
        this.timeoutToast('未查询到支付参数', 3000)
        return Promise.reject(NO_PAY_PARAMS)
      }
      return Promise.resolve(sys.requestPayment({ provider: 'wxpay', ...wechat }))
    },
    /** Withdraws a bill; without a number it tells so (unless quiet) and sends nothing. */
    cancellationOfOrder(number: string, headers: KitHeader = {}, { showMsg = true } = {}): Promise<unknown> {
      if (!number) {
        if (showMsg) this.timeoutToast('没有可取消的单号', 3000)
        return Promise.reject(new Error('no bill number'))
      }
      return this.payService().cancellationOfOrder({ out_trade_no: number }, replaceHeaderAutWithQor(headers))
    },
    /**
     * Asks whether the bill the keys name is paid. Paid (a record answered): the host's after-payment steps
     * and "支付成功". A refusal means not paid; no answer at all (an HTTP failure) leaves it unknown.
     */
    async queryTheBill(keys: BillQuery, { showMsg = true } = {}): Promise<BillState> {
      if (!hasKey(keys)) {
        this.timeoutToast('没有可查询的单号', 3000)
        return 'unpaid'
      }
      const [error, answer] = await this.$u.to(this.payService().queryTheBill(keys, {}, { showMsg }))
      if (error !== null) return 'unpaid'
      if (!isObject(answer)) return 'unknown'
      void this.checkOrderAfter()
      this.timeoutToast('支付成功', 3000)
      return 'paid'
    },
    payService() {
      const service = this.$u.gatewayWalletM?.pay
      if (!service) throw new Error('the wallet plugin is not installed')
      return service
    },
  },
})
