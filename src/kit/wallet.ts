import type { App } from 'vue'
import { AlinBindState } from '../api/wallet/bind-state'
import { createGatewayWalletM, createWalletM } from '../api/wallet'
import { kitOf } from './kit-object'

export type { GatewayWalletM, WalletM } from '../api/wallet'

export interface WalletTools {
  tool: { alinBindState?: AlinBindState }
}

/**
 * Plugin: `$wallet` on every page with the bind-state checker in its `tool`, then `gatewayWalletM` and
 * `walletM` on the kit object (install the kit and the API configuration first).
 */
export const walletPlugin = {
  install(app: App): void {
    const kit = kitOf(app)
    const wallet: WalletTools = { tool: {} }
    app.config.globalProperties.$wallet = wallet
    wallet.tool.alinBindState = new AlinBindState(kit)
    kit.gatewayWalletM = createGatewayWalletM(kit)
    kit.walletM = createWalletM(kit)
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $wallet: WalletTools
  }
}
