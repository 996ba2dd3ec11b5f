import type { KitRequestOptions } from '../kit-http'
import type { AlinBalance, BankCard, MemberStatus } from '../wire/wallet'
import { GatewayWalletGroup } from './group'

type Body = Record<string, unknown>

const ALLINPAY = '/kivo-srv-allinpay'
const CASH = '/kivo-srv-cash/app/wallet'

/**
 * The payment provider's member services on the gateway: legal name and phone, bank cards, the contract,
 * withdrawals and the provider balances. The member is always the user of the request's token.
 */
export class MemberService extends GatewayWalletGroup {
  private url(path: string): string {
    return this.requestUrl + path
  }

  /** PUT: registers `name` and `identityNo`. */
  setRealName<T = unknown>(body: Body = {}): Promise<T> {
    return this.kit.put<T>(this.url(`${ALLINPAY}/biz/setRealName`), body)
  }

  /** POST: sends a code to `phone` (`bind` true); the answer's `checkId` names it. */
  sendCode<T = { checkId: string }>(body: Body = {}): Promise<T> {
    return this.kit.post<T>(this.url(`${ALLINPAY}/biz/sendVerificationCode`), body)
  }

  /** POST: binds the phone with `checkId` and `verificationCode`. */
  bindPhone<T = unknown>(body: Body = {}): Promise<T> {
    return this.kit.post<T>(this.url(`${ALLINPAY}/members/bindPhone`), body)
  }

  /** GET: the member status of the token's user, with an empty query and the given options only. */
  bindStatus(options: KitRequestOptions = {}): Promise<MemberStatus> {
    return this.kit.get<MemberStatus>(this.url(`${ALLINPAY}/biz/getMemberStatusByToken`), {}, {}, options)
  }

  /** POST: applies for a card binding. */
  bindBankCard<T = unknown>(body: Body = {}, options: KitRequestOptions = {}): Promise<T> {
    return this.kit.post<T>(this.url(`${ALLINPAY}/biz/applyBindBankCard`), body, {}, options)
  }

  /** GET: the cards of every member account of the user (`bizUserId`). */
  getBankCardList(query: Body = {}, options: KitRequestOptions = {}): Promise<BankCard[]> {
    return this.kit.get<BankCard[]>(this.url(`${ALLINPAY}/members/queryBankCard`), query, {}, options)
  }

  /** DELETE: unbinds `cardNo` of `bizUserId`. */
  deleteBankCard<T = unknown>(body: Body = {}): Promise<T> {
    return this.kit.delete<T>(this.url(`${ALLINPAY}/members/unbindBankCard`), body)
  }

  /** GET: the address of the provider's contract page for the token's user; takes no argument. */
  signAgreement(): Promise<string> {
    return this.kit.get<string>(this.url(`${ALLINPAY}/biz/signContract`))
  }

  /** POST: a withdrawal from the own wallet. */
  kivoWithdraw<T = unknown>(body: Body = {}): Promise<T> {
    return this.kit.post<T>(this.url(`${CASH}/kivo`), body)
  }

  /** POST: a withdrawal from a provider member account. */
  alinWithdraw<T = unknown>(body: Body = {}): Promise<T> {
    return this.kit.post<T>(this.url(`${CASH}/tl`), body)
  }

  /** GET: the provider member accounts with their balances. */
  alinBalance(query: Body = {}): Promise<AlinBalance[]> {
    return this.kit.get<AlinBalance[]>(this.url(`${CASH}/balance`), query)
  }
}
