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
