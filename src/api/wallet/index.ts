import type { KitObject } from '../../kit/kit-object'
import { MemberService } from './bind-bank-and-name'
import { WalletCartsGroup } from './carts'
import { WalletConfigGroup } from './config'
import { GatewayDictionaryGroup } from './gateway-config'
import { WalletLoginGroup } from './login'
import { PayBillService } from './pay'
import { WalletPortGroup } from './port'
import { WalletSmsGroup } from './sms'

/** The wallet groups on the main API. */
export interface WalletM {
  port: WalletPortGroup
  config: WalletConfigGroup
  login: WalletLoginGroup
  sms: WalletSmsGroup
  carts: WalletCartsGroup
}

/** The wallet groups on the gateway. */
export interface GatewayWalletM {
  pay: PayBillService
  bindBankAndName: MemberService
  config: GatewayDictionaryGroup
}

/** The gateway groups, each created once with the kit object. */
export function createGatewayWalletM(kit: KitObject): GatewayWalletM {
  return {
    pay: new PayBillService(kit),
    bindBankAndName: new MemberService(kit),
    config: new GatewayDictionaryGroup(kit),
  }
}

/** The main-API groups, each created once with the kit object. */
export function createWalletM(kit: KitObject): WalletM {
  return {
    port: new WalletPortGroup(kit),
    config: new WalletConfigGroup(kit),
    login: new WalletLoginGroup(kit),
    sms: new WalletSmsGroup(kit),
    carts: new WalletCartsGroup(kit),
  }
}
