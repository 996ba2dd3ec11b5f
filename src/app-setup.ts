import { createApp, type App } from 'vue'
import AppRoot from './App.vue'
import { installPlatform } from './platform'
import { installKitPlugins } from './kit'
import { store } from './store'
import { installCustomDialog } from './components/custom-dialog'
import { installComponents } from './components'
import { installPageHelpers } from './mixins/page-helpers'
import { installScreenMetrics } from './mixins/screen-metrics'

/**
 * The main entry's steps, in order: the kit and the plugins that rely on it, the members of every page and
 * component, the global components (the loading spinner `loading` among them), the share and page-helper
 * mixins, and the store. The caller mounts the root.
 */
export function createVandrelApp(): App {
  const app = createApp(AppRoot)
  installPlatform(app)
  installKitPlugins(app)
  app.use(store)
  installCustomDialog(app)
  installPageHelpers(app)
  installComponents(app)
  installScreenMetrics(app)
  return app
}
