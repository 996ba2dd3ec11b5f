import { createApp, type App } from 'vue'
import AppRoot from './App.vue'
import { installPlatform, setSimulatedPayment } from './platform'
import { installKitPlugins } from './kit'
import { store, type AppStore } from './store'
import { installCustomDialog } from './components/custom-dialog/install'
import { installComponents } from './components'
import { installPageHelpers } from './mixins/page-helpers'
import { installScreenMetrics } from './mixins/screen-metrics'

/**
 * What the app installs, in order: the platform, the kit and the plugins that rely on it, the store, the
 * members of every page and component, the global components (the loading spinner `loading` among them),
 * the share and page-helper mixins, and the simulated payment of the demo's payment sheet. Component tests
 * install the same through `mountWithApp`, some with a store of their own.
 */
export function installApp(app: App, appStore: AppStore = store): void {
  installPlatform(app)
  installKitPlugins(app)
  app.use(appStore)
  installCustomDialog(app)
  installPageHelpers(app)
  installComponents(app)
  installScreenMetrics(app)
  // The demo's payment sheet settles through the stand-in, signed as the buyer; loaded at its first use.
  setSimulatedPayment((body) => import('./api/simulated-payment').then((m) => m.sendSimulatedPayment(body)))
}

/** The main entry's app; the caller mounts the root. */
export function createVandrelApp(): App {
  const app = createApp(AppRoot)
  installApp(app)
  return app
}
