export { customDialog, CustomDialog, type CustomDialogResult } from './custom-dialog'
export { layoutDialog, type CustomDialogOptions, type DialogLayout } from './layout'
export { appDialog, installCustomDialog, type AppDialog } from './install'
