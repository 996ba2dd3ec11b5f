import type { App } from 'vue'
import { lazyModule } from '../../platform/deferred'
import type { CustomDialog } from './custom-dialog'

/** What every page and component reaches as `this.$customDialog`. */
export type AppDialog = Pick<CustomDialog, 'show' | 'hide' | 'shown'>

const dialogModule = lazyModule(() => import('./custom-dialog'))
let requested = false

/** Loads the dialog's code now (test set-up: the dialog then answers at once, as in a warm app). */
export function loadAppDialog(): Promise<unknown> {
  return dialogModule()
}

/**
 * The one app-wide dialog, with its code loaded by its first use: until then calls wait for it in order,
 * afterwards they go straight to it. A dialog that cannot load ends as hidden.
 */
export const appDialog: AppDialog = {
  show(options) {
    const loaded = dialogModule.current?.customDialog
    if (loaded) return loaded.show(options)
    requested = true
    return dialogModule().then(
      (m) => m.customDialog.show(options),
      () => 'hidden' as const,
    )
  },
  hide() {
    const loaded = dialogModule.current?.customDialog
    if (loaded) loaded.hide()
    // Before its code has loaded, only a dialog asked for can be on its way to the screen.
    else if (requested)
      void dialogModule().then(
        (m) => m.customDialog.hide(),
        () => undefined,
      )
  },
  get shown() {
    return dialogModule.current?.customDialog.shown ?? 0
  },
}

/** Makes the app-wide dialog available to every page and component as `this.$customDialog`. */
export function installCustomDialog(app: App): void {
  app.config.globalProperties.$customDialog = appDialog
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $customDialog: AppDialog
  }
}
