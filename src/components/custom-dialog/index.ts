import type { App } from 'vue'
import { customDialog, type CustomDialog } from './custom-dialog'

export { customDialog, CustomDialog, type CustomDialogResult } from './custom-dialog'
export { layoutDialog, type CustomDialogOptions, type DialogLayout } from './layout'

/** Makes the app-wide dialog available to every page and component as `this.$customDialog`. */
export function installCustomDialog(app: App): void {
  app.config.globalProperties.$customDialog = customDialog
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $customDialog: CustomDialog
  }
}
