import { createVandrelApp } from './app-setup'
import { exposeTestHooks, startRouter } from './platform'

exposeTestHooks()
createVandrelApp().mount('#app')
// The root's launch hook has run; the entry page opens next.
void startRouter()
