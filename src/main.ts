import { createVandrelApp } from './app-setup'
import { exposeTestHooks, holdPreloadUntil, registerPage, startRouter } from './platform'
import { apiCheckSettled } from './data/config'
import { entryPagePath } from './pages.config'
// The entry page ships with the entry, so its first paint needs no second round of requests.
import entryPage from './pages/home/index.vue'

exposeTestHooks()
registerPage(entryPagePath, entryPage)
// The sub-package preload waits for the entry page's API check, so it never queues ahead of its requests.
holdPreloadUntil(apiCheckSettled)
createVandrelApp().mount('#app')
// The root's launch hook has run; the entry page opens next.
void startRouter()
