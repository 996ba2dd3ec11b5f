import type { KitHeader, KitRequestOptions } from '../kit-http'
import { BILL_NUMBER, type PayBill, type PayBillRequest } from '../wire/payments'
import { GatewayWalletGroup, segment } from './group'

const PAYBILL = '/kivo-srv-paybill'

/** Why a bill number is not sent: it could change the path it goes into. */
export const BAD_BILL_NUMBER = '单号无效'

/** The keys of a bill query: a bill number, a recharge id or an order, with the pay type. */
export interface BillQuery {
  out_trade_no?: string
  uuid?: string
  order_id?: number | string
  pay_type?: number
  [key: string]: unknown
}

/**
 * The provider's pay-bill service on the gateway: recharges and cash consumptions (a bill the provider
 * collects), balance consumptions, the bill query and the bill cancel. A caller acting for the app from
 * inside its mini-program passes the hand-off's headers with `authentication` moved to `qor_token`.
 */
export class PayBillService extends GatewayWalletGroup {
  private url(path: string): string {
    return this.requestUrl + PAYBILL + path
  }

  /** POST: a recharge bill (`uuid`). */
  recharge(body: PayBillRequest, header: KitHeader = {}): Promise<PayBill> {
    return this.kit.post<PayBill>(this.url('/recharge/platform'), body, header)
  }

  /** POST: a cash-consumption bill of an order (`order_id`, `use_money`). */
  consumeCash(body: PayBillRequest, header: KitHeader = {}): Promise<PayBill> {
    return this.kit.post<PayBill>(this.url('/consume/cash'), body, header)
  }

  /** POST: pays an order from the wallet balance (`order_id` and the whole `total_fee`). */
  consumeBalance<T = unknown>(
    body: { order_id: number | string; total_fee: string },
    header: KitHeader = {},
  ): Promise<T> {
    return this.kit.post<T>(this.url('/consume/balance'), body, header)
  }

  /** GET: resolves when the bill the keys name is paid. */
  queryTheBill<T = unknown>(
    query: BillQuery,
    header: KitHeader = {},
    options: KitRequestOptions = {},
  ): Promise<T> {
    return this.kit.get<T>(this.url('/consume/query/'), query, header, options)
  }

  /**
   * DELETE: withdraws an unpaid bill. A number that is not letters, digits, "_" and "-" is refused before
   * anything is sent.
   */
  cancellationOfOrder<T = unknown>(
    { out_trade_no }: { out_trade_no: string },
    header: KitHeader = {},
  ): Promise<T> {
    if (!BILL_NUMBER.test(String(out_trade_no ?? ''))) return Promise.reject(BAD_BILL_NUMBER)
    return this.kit.delete<T>(this.url(`/consume/${segment(out_trade_no)}`), {}, header)
  }
}
