import type { KitHeader } from '../kit-http'
import { WalletGroup, segment } from './group'

type Query = Record<string, unknown>
type Body = Record<string, unknown>

/** A bill's id, the one key the detail reads send. */
export interface BillRef {
  id: string | number
  [key: string]: unknown
}

/** The user and wallet records, bills, payment and withdrawal records on the main API. */
export class WalletPortGroup extends WalletGroup {
  /** GET "/users/<uid>": the user record; scope "money" gives the own wallet under `info`. */
  userInfo<T = unknown>(uid: string | number, query: Query = {}): Promise<T> {
    return this.kit.get<T>(`/users/${segment(uid)}`, query)
  }

  /** PUT "/users/<uid>". */
  usersPost<T = unknown>(uid: string | number, body: Body, header: KitHeader = {}): Promise<T> {
    return this.kit.put<T>(`/users/${segment(uid)}`, body, header)
  }

  /** GET "/user_tl_moneys": one page of wallet bills with the bill counts. */
  billList<T = unknown>(query: Query): Promise<T> {
    return this.kit.get<T>('/user_tl_moneys', query)
  }

  /** GET "/user_moneys/<id>": one bill of the own wallet. */
  billDetail<T = unknown>({ id }: BillRef): Promise<T> {
    return this.kit.get<T>(`/user_moneys/${segment(id)}`)
  }

  /** GET "/user_tl_moneys/<id>": one bill of a provider account. */
  alinBillDetail<T = unknown>({ id }: BillRef): Promise<T> {
    return this.kit.get<T>(`/user_tl_moneys/${segment(id)}`)
  }

  /** GET "/user_tl_moneys/attributes/<attributes>": the options of a bill attribute; nothing else is sent. */
  billOptions<T = unknown>(record: { attributes: string; [key: string]: unknown }): Promise<T> {
    const { attributes } = record
    return this.kit.get<T>(`/user_tl_moneys/attributes/${segment(attributes)}`)
  }

  /** POST "/pay". */
  pay<T = unknown>(body: Body): Promise<T> {
    return this.kit.post<T>('/pay', body)
  }

  /** POST "/order_query"; codes -7001 and -7002 reject with the whole reply. */
  orderQuery<T = unknown>(body: Body): Promise<T> {
    return this.kit.post<T>('/order_query', body)
  }

  /** POST "/order_cancel"; codes -7001 and -7002 reject with the whole reply. */
  orderCancel<T = unknown>(body: Body): Promise<T> {
    return this.kit.post<T>('/order_cancel', body)
  }

  /** GET "/cash_bills": one page of withdrawal records. */
  cashBillsList<T = unknown>(query: Query): Promise<T> {
    return this.kit.get<T>('/cash_bills', query)
  }

  /** GET "/cash_bills/<id>": one withdrawal record. */
  cashBillsDetail<T = unknown>(id: string | number, query: Query = {}): Promise<T> {
    return this.kit.get<T>(`/cash_bills/${segment(id)}`, query)
  }

  /** POST "/cash_bills". */
  cashBills<T = unknown>(body: Body): Promise<T> {
    return this.kit.post<T>('/cash_bills', body)
  }

  /** POST "/user_proves". */
  userProves<T = unknown>(body: Body): Promise<T> {
    return this.kit.post<T>('/user_proves', body)
  }

  /** PUT "/user_proves/<id>". */
  userProvesEdit<T = unknown>(id: string | number, body: Body): Promise<T> {
    return this.kit.put<T>(`/user_proves/${segment(id)}`, body)
  }

  /** GET "/user_proves/<id>". */
  userProvesInfo<T = unknown>(id: string | number, query: Query = {}): Promise<T> {
    return this.kit.get<T>(`/user_proves/${segment(id)}`, query)
  }

  /** POST "/sms/<type>". */
  sendSms<T = unknown>(type: string | number, body: Body = {}): Promise<T> {
    return this.kit.post<T>(`/sms/${segment(type)}`, body)
  }
}
