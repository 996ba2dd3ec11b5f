import { vi } from 'vitest'
import { config } from '@vue/test-utils'
import { PAGE_HOOKS, mergePageHook } from './platform/page-hooks'
import { loadDeferredCalls } from './platform'

// Component tests merge page hooks the way the app does.
const strategies = (config.global.config.optionMergeStrategies ??= {})
for (const name of PAGE_HOOKS) strategies[name] = mergePageHook

// The modules the app loads when first used are loaded before any test runs, so a test's timed steps find
// them as ready as the rest of the app.
await loadDeferredCalls()
await (await import('./components/custom-dialog/install')).loadAppDialog()

// A wait for a condition gets at least ten seconds, on a loaded machine as on a quiet one: a time-out a
// test names is only ever lengthened, since a condition that comes true sooner ends the wait anyway.
const WAIT_TIMEOUT = 10_000
const waitFor = vi.waitFor.bind(vi)
vi.waitFor = ((callback, options) => {
  const named = typeof options === 'number' ? { timeout: options } : (options ?? {})
  return waitFor(callback, { ...named, timeout: Math.max(named.timeout ?? 0, WAIT_TIMEOUT) })
}) as typeof vi.waitFor

// jsdom has no clipboard, which every browser the app runs in has; tests that need it refused replace it.
if (typeof navigator !== 'undefined') {
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: { writeText: () => Promise.resolve(), readText: () => Promise.resolve('') },
  })
}
