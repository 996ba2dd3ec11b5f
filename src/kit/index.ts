import type { App } from 'vue'
import { installApiConfig } from '../api/api-config'
import { gatewayAllM } from '../api/gateway-all'
import { kitHttp } from '../api/kit-http'
import { requestRouter } from '../api/request-router'
import { createKitObject, type KitObject } from './kit-object'
import { walletPlugin } from './wallet'

export { createKitObject, kitOf, queryParams, toast, type KitObject } from './kit-object'
export { walletPlugin, type WalletTools } from './wallet'

/** The app's kit object, over the one second client `kitHttp`. */
export const kitObject: KitObject = createKitObject(kitHttp)

/** Plugin: puts the kit object on every page and component as `$u`. */
export const kitPlugin = {
  install(app: App): void {
    app.config.globalProperties.$u = kitObject
  },
}

/**
 * The main entry's first step: the kit, the API configuration, the request router, the gateway groups and the
 * wallet plugin, in that order (each one after the kit object it relies on).
 */
export function installKitPlugins(app: App): void {
  app.use(kitPlugin)
  app.use(installApiConfig)
  app.use(requestRouter)
  app.use(gatewayAllM)
  app.use(walletPlugin)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $u: KitObject
  }
}
