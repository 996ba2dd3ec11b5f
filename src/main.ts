import { createVandrelApp } from './app-setup'
import { exposeTestHooks, registerPage, startRouter } from './platform'
import { entryPagePath } from './pages.config'
// The entry page ships with the entry, so its first paint needs no second round of requests.
import entryPage from './pages/home/index.vue'

exposeTestHooks()
registerPage(entryPagePath, entryPage)
createVandrelApp().mount('#app')
// The root's launch hook has run; the entry page opens next.
void startRouter()
