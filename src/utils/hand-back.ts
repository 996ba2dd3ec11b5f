import { sys } from '../platform'

/**
 * Hands a value to the page `depth` steps below the current one by calling its method, then goes back to it.
 * Nothing happens, and false is returned, when there is no such page, it has no such method, or the method
 * throws: the current page stays open.
 */
export function handBack(method: string, value: unknown, depth = 1): boolean {
  const pages = sys.getCurrentPages()
  const target = pages[pages.length - 1 - depth]
  const fn: unknown = target?.[method]
  if (typeof fn !== 'function') return false
  try {
    ;(fn as (v: unknown) => unknown).call(target?.$vm ?? target, value)
  } catch (err) {
    console.error(`${method} of the page below failed`, err)
    return false
  }
  sys.navigateBack({ delta: depth }).catch(() => undefined)
  return true
}
