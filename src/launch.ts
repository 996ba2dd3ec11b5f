import { startUpSettled, sys } from './platform'
import { installSysInterceptor } from './public/install-interceptors'
import { publishScreenMetrics } from './mixins/screen-metrics'

/** Whether plain console output stays on: development and test builds, or a build made with VITE_KEEP_CONSOLE=1. */
export function keepsConsole(env: { PROD: boolean; VITE_KEEP_CONSOLE?: string } = import.meta.env): boolean {
  return !env.PROD || env.VITE_KEEP_CONSOLE === '1'
}

/** Replaces the plain console log by one that prints nothing; warnings and errors stay. */
export function silenceConsole(): void {
  console.log = () => undefined
}

/**
 * The root's launch steps, in order, none waiting for the one before: console, permission interceptor,
 * portrait lock, the update check, the attribution hook, the screen metrics. The update check and the
 * attribution hook bring their code along once start-up has settled (the first page and its pictures are on
 * screen), so neither the paint nor the first screen's requests wait for them.
 */
export function launch(checkUpgrade: (opts: { isGlobal: boolean }) => Promise<unknown>): void {
  if (!keepsConsole()) silenceConsole()
  installSysInterceptor()
  sys.setScreenOrientation('portrait-primary')
  const settled = startUpSettled()
  void settled.then(() => checkUpgrade({ isGlobal: true })).catch(() => undefined)
  void settled
    .then(() => import('./public/attribution'))
    .then(({ activeEvent }) => activeEvent())
    .catch(() => undefined)
  void publishScreenMetrics()
}
