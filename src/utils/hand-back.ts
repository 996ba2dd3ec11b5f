import type { PagePath } from '../pages.config'
import { sys } from '../platform'
import { navigateToPage, type PageQueryValue } from './page-stack'

/**
 * Calls a method of the page `depth` steps below the current one with a value. Gives false, and nothing
 * happens, when there is no such page, it has no such method, or the method throws.
 */
export function callPageBelow(method: string, value: unknown, depth = 1): boolean {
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
  return true
}

/** Pages that handed a value back and are going back: a second tap meanwhile would close a page more. */
const goingBack = new WeakSet<object>()

/**
 * Hands a value to the page `depth` steps below the current one by calling its method, then goes back to it.
 * When the call does not happen (`callPageBelow`), false is returned and the current page stays open, unless
 * `backAnyway` is set: then it goes back all the same. A page hands back once: a later call while it is
 * going back does nothing, unless going back was refused.
 */
export function handBack(method: string, value: unknown, depth = 1, backAnyway = false): boolean {
  const pages = sys.getCurrentPages()
  const from: object | undefined = pages[pages.length - 1]
  if (from && goingBack.has(from)) return false
  const handed = callPageBelow(method, value, depth)
  if (!handed && !backAnyway) return false
  if (from) goingBack.add(from)
  sys.navigateBack({ delta: depth }).catch(() => {
    if (from) goingBack.delete(from)
  })
  return handed
}

/**
 * Writes a value into a data field of the page `depth` steps below the current one. Only a field the page
 * declares in its data is written, and never one whose name starts with "$" or "_" (Vue's and the mixins'
 * own members): the name may come from a link. Gives whether the value was written.
 */
export function writeToPageBelow(field: string, value: unknown, depth = 1): boolean {
  if (typeof field !== 'string' || field === '' || /^[$_]/.test(field)) return false
  const pages = sys.getCurrentPages()
  const vm = pages[pages.length - 1 - depth]?.$vm as { $data?: Record<string, unknown> } | null | undefined
  const data = vm?.$data
  if (!data || !Object.prototype.hasOwnProperty.call(data, field)) return false
  data[field] = value
  return true
}

/** Pages opening a picker: a second tap meanwhile would open a second picker on the first. */
const openingPicker = new WeakSet<object>()

/**
 * Opens a page that hands a value back to this one (a picker), once for a double tap: a second picker on
 * the first would hand its value to the first, which cannot take it, and leave the user there. Resolves
 * once the navigation has ended; a refused one is ignored.
 */
export async function openPicker(path: PagePath, query?: Record<string, PageQueryValue>): Promise<void> {
  const pages = sys.getCurrentPages()
  const from: object | undefined = pages[pages.length - 1]
  if (from && openingPicker.has(from)) return
  if (from) openingPicker.add(from)
  try {
    await navigateToPage(path, query)
  } catch {
    // A refused navigation is reported by the platform; the page stays.
  } finally {
    if (from) openingPicker.delete(from)
  }
}
