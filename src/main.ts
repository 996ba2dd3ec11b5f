import { createApp } from 'vue'
import App from './App.vue'
import { exposeTestHooks, installPlatform, startRouter } from './platform'

exposeTestHooks()
const app = createApp(App)
installPlatform(app)
app.mount('#app')
void startRouter()
