import type { App } from 'vue'
import type { GatewayWalletM, WalletM } from '../api/wallet'
import { bindFields } from '../api/wallet/bind-fields'
import type { AlinBindState } from '../api/wallet/bind-state'
import { kitOf, type KitObject } from './kit-object'

export type { GatewayWalletM, WalletM } from '../api/wallet'

export interface WalletTools {
  tool: { alinBindState?: AlinBindState }
}

interface WalletGroups {
  checker: AlinBindState
  walletM: WalletM
  gatewayWalletM: GatewayWalletM
}

/**
 * The wallet's groups, created once with the kit when an operation is first called: their code loads with
 * the wallet pages, not with the app's first page. A failed load is tried again on the next call.
 */
function walletGroupsOf(kit: KitObject): () => Promise<WalletGroups> {
  let loading: Promise<WalletGroups> | null = null
  return () => {
    loading ??= Promise.all([import('../api/wallet'), import('../api/wallet/bind-state')]).then(
      ([groups, bindState]) => ({
        checker: new bindState.AlinBindState(kit),
        walletM: groups.createWalletM(kit),
        gatewayWalletM: groups.createGatewayWalletM(kit),
      }),
      (failure: unknown) => {
        loading = null
        throw failure
      },
    )
    return loading
  }
}

/**
 * A group as pages hold it from the start: its `fields` at once, and each operation, called by name, the
 * operation of the group `real` gives once loaded (every operation answers with a promise).
 */
function lazyGroup<G extends object>(real: () => Promise<G>, fields: Partial<G>): G {
  return new Proxy(fields, {
    get(own, name) {
      if (typeof name !== 'string' || name in own) return Reflect.get(own, name)
      return (...args: unknown[]) =>
        real().then((group) => (group[name as keyof G] as (...a: unknown[]) => unknown).apply(group, args))
    },
  }) as G
}

/**
 * Plugin: `$wallet` on every page with the bind-state checker in its `tool`, then `gatewayWalletM` and
 * `walletM` on the kit object (install the kit and the API configuration first).
 */
export const walletPlugin = {
  install(app: App): void {
    const kit = kitOf(app)
    const groups = walletGroupsOf(kit)
    const gatewayBase = kit.apiConfig?.gatewayApiConfig.baseUrl
    if (gatewayBase === undefined) throw new Error('install the API configuration before the wallet plugin')
    const main = <K extends keyof WalletM>(key: K) =>
      lazyGroup(() => groups().then((g) => g.walletM[key]), { kit } as Partial<WalletM[K]>)
    const gateway = <K extends keyof GatewayWalletM>(key: K) =>
      lazyGroup(() => groups().then((g) => g.gatewayWalletM[key]), {
        kit,
        requestUrl: gatewayBase,
      } as Partial<GatewayWalletM[K]>)

    const wallet: WalletTools = { tool: {} }
    app.config.globalProperties.$wallet = wallet
    wallet.tool.alinBindState = lazyGroup(() => groups().then((g) => g.checker), { bindFields })
    kit.gatewayWalletM = {
      pay: gateway('pay'),
      bindBankAndName: gateway('bindBankAndName'),
      config: gateway('config'),
    }
    kit.walletM = {
      port: main('port'),
      config: main('config'),
      login: main('login'),
      sms: main('sms'),
      carts: main('carts'),
    }
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $wallet: WalletTools
  }
}
