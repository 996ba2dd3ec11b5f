import { config } from '@vue/test-utils'
import { PAGE_HOOKS, mergePageHook } from './platform/page-hooks'

// Component tests merge page hooks the way the app does.
const strategies = (config.global.config.optionMergeStrategies ??= {})
for (const name of PAGE_HOOKS) strategies[name] = mergePageHook
