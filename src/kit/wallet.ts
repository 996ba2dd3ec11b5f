import type { App } from 'vue'
import { gatewayBaseOf, kitOf, type KitObject } from './kit-object'

/**
 * The wallet plugin's frame: `$wallet` and the wallet API groups on the kit object, each holding the kit.
 * The groups' operations and the bind-state checks come with the wallet pages.
 */

/** Bind-state checker of the payment provider's member account. */
export class AlinBindState {
  constructor(protected readonly kit: KitObject) {}
}

/** A wallet group on the main API: relative paths through the kit's second client. */
export class WalletGroup {
  constructor(readonly kit: KitObject) {}
}

/** A wallet group on the gateway: keeps the gateway base read when it was built. */
export class GatewayWalletGroup {
  readonly requestUrl: string

  constructor(readonly kit: KitObject) {
    this.requestUrl = gatewayBaseOf(kit)
  }
}

export interface WalletTools {
  tool: { alinBindState?: AlinBindState }
}

export interface WalletM {
  port: WalletGroup
  config: WalletGroup
  login: WalletGroup
  sms: WalletGroup
  carts: WalletGroup
}

export interface GatewayWalletM {
  pay: GatewayWalletGroup
  bindBankAndName: GatewayWalletGroup
  config: GatewayWalletGroup
}

/** Plugin: `$wallet` on every page, then `gatewayWalletM` and `walletM` on the kit object. */
export const walletPlugin = {
  install(app: App): void {
    const kit = kitOf(app)
    const wallet: WalletTools = { tool: {} }
    app.config.globalProperties.$wallet = wallet
    wallet.tool.alinBindState = new AlinBindState(kit)
    const gatewayWalletM: GatewayWalletM = {
      pay: new GatewayWalletGroup(kit),
      bindBankAndName: new GatewayWalletGroup(kit),
      config: new GatewayWalletGroup(kit),
    }
    kit.gatewayWalletM = gatewayWalletM
    const walletM: WalletM = {
      port: new WalletGroup(kit),
      config: new WalletGroup(kit),
      login: new WalletGroup(kit),
      sms: new WalletGroup(kit),
      carts: new WalletGroup(kit),
    }
    kit.walletM = walletM
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $wallet: WalletTools
  }
}
