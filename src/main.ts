import { createVandrelApp } from './app-setup'
import {
  afterNextFrame,
  appMayStart,
  dropPictureAhead,
  exposeTestHooks,
  holdPreloadUntil,
  linkedPageOpened,
  loadDeferredCalls,
  picturesPainted,
  PICTURES_WAIT_MS,
  registerPage,
  startRouter,
  startUpSettled,
  sys,
} from './platform'
import { mainRequestsIdle } from './api/http-instance'
import { apiCheckSettled } from './data/config'
import { holdHomeUntil, homeFirstLoads } from './data/home'
import { entryPagePath } from './pages.config'
// The entry page ships with the entry, so its first paint needs no second round of requests.
import entryPage from './pages/home/index.vue'

// The app starts once the first picture drawn ahead of it is painted, so that its first run does not hold
// that paint up.
void appMayStart().then(start)

function start(): void {
  exposeTestHooks()
  registerPage(entryPagePath, entryPage)
  // What waits for start-up to settle (the sub-package preload, the launch's update check) waits for the API
  // check and, when the home tab is open, its first loads, so it never queues ahead of their requests nor of
  // the pictures they show. A start on another tab has no home tab loads to wait for.
  holdPreloadUntil(() =>
    apiCheckSettled().then(() =>
      sys.getCurrentPages().some((page) => page.route === entryPagePath) ? homeFirstLoads() : undefined,
    ),
  )
  // A page a shared link opens goes first: the home tab under it holds its loads, and with them its pictures,
  // until that page's reads are answered and what they show is painted.
  holdHomeUntil(() =>
    linkedPageOpened().then(async (linked) => {
      if (!linked) return
      await apiCheckSettled()
      await mainRequestsIdle(PICTURES_WAIT_MS)
      await afterNextFrame()
      await picturesPainted()
    }),
  )
  // The router starts before the root's launch hook runs, so the launch steps can wait for its first page's
  // paint; the page itself opens once the app below is mounted.
  void startRouter()
  createVandrelApp().mount('#app')
  // Once start-up has settled, the picture drawn ahead goes, whatever page opened (the home tab takes it
  // away sooner, as its first screen shows its own), and the modules of the calls that load when first used
  // are fetched, so a later first use (a picture preview, a device bridge) waits for no download.
  void startUpSettled()
    .finally(dropPictureAhead)
    .then(loadDeferredCalls)
    .catch(() => undefined)
}
