import type { KitObject } from '../../kit/kit-object'
import { isObject } from '../../utils/records'
import type { MemberFlag, MemberStatus } from '../wire/wallet'
import { failureMessage } from '../outcome'
import type { GatewayWalletM } from './index'
import type { MemberService } from './bind-bank-and-name'
import { bindFields, type BindFlag } from './bind-fields'

export { bindFields, type BindFlag }

/** The first missing requirement: its flag, the text to show and the page that fixes it. */
export interface BindRequirement {
  value: BindFlag
  msg: string
  url: string
}

const CERTIFICATION_PAGE = '/walletPackage/pages/wallet/new-certification'
const BIND_CARD_PAGE = '/walletPackage/pages/wallet/new-bind-account'

/** The requirements in the order they are checked. */
export const BIND_REQUIREMENTS: readonly BindRequirement[] = Object.freeze([
  { value: 'name', msg: '未实名认证，请先进行实名认证', url: CERTIFICATION_PAGE },
  { value: 'phone', msg: '实名未完成，请先完成实名（手机号）', url: CERTIFICATION_PAGE },
  { value: 'bankCard', msg: '未绑定提现账号，请先绑定提现账号', url: BIND_CARD_PAGE },
])

/** Shown when a status query fails without a text of its own. */
export const BIND_STATUS_FAILED = '获取绑定信息失败！'

/** The status query came back with nothing (an HTTP failure, already reported in the gateway's modal). */
export class MemberStatusUnavailable extends Error {
  constructor() {
    super(BIND_STATUS_FAILED)
    this.name = 'MemberStatusUnavailable'
  }
}

/** A flag is met when present and not false, 0, "0" or empty. */
export function isFlagMet(flag: MemberFlag | undefined): boolean {
  return flag !== undefined && flag !== null && flag !== false && flag !== 0 && flag !== '0' && flag !== ''
}

export interface BindCheck {
  /** One flag name or a list of them. */
  exclude?: BindFlag | string | readonly string[]
  /** A status already held; missing or empty, the checker asks the gateway. */
  bindInfo?: MemberStatus | Record<string, never>
}

const hasFields = (value: unknown): value is MemberStatus => isObject(value) && Object.keys(value).length > 0

/** The first missing requirement of the payment provider (certification, phone, bank card). */
export class AlinBindState {
  readonly bindFields = bindFields

  constructor(private readonly kit: KitObject) {}

  private memberService(): MemberService {
    const groups = this.kit.gatewayWalletM as GatewayWalletM | undefined
    if (!groups) throw new Error('install the wallet groups before checking the bind state')
    return groups.bindBankAndName
  }

  /**
   * The first requirement not excluded whose flag is unmet, or false when all are met. Without a held status
   * it asks the gateway, every call: a refusal is shown and rejected; a query that brought nothing rejects
   * with `MemberStatusUnavailable` (its modal has been shown), so a certified buyer is never sent back.
   */
  async checkAlinBindInfo({ exclude = [], bindInfo = {} }: BindCheck = {}): Promise<BindRequirement | false> {
    let status: unknown = bindInfo
    if (!hasFields(status)) {
      const [failure, reply] = await this.kit.to(this.memberService().bindStatus())
      if (failure !== null) {
        this.kit.toast(failureMessage(failure, BIND_STATUS_FAILED))
        throw failure
      }
      if (!isObject(reply)) throw new MemberStatusUnavailable()
      status = reply
    }
    const excluded = new Set<string>(typeof exclude === 'string' ? [exclude] : exclude)
    const held = status as MemberStatus
    return (
      BIND_REQUIREMENTS.find((need) => !excluded.has(need.value) && !isFlagMet(held[need.value])) ?? false
    )
  }
}
