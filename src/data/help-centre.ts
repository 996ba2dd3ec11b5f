import { findRoute, type PageUrl } from '../pages.config'
import { isObject } from '../utils/records'

/** One WeChat service group of the configuration scope `wxWaiterGroup`. */
export interface WaiterGroup {
  name: string
  value: { avatar?: string; corpid?: string; url?: string }
}

/** The groups in the record's key order; a value that is not JSON of a record is skipped. */
export function waiterGroupsOf(record: unknown): WaiterGroup[] {
  if (!isObject(record)) return []
  return Object.entries(record).flatMap(([name, text]) => {
    let value: unknown = text
    if (typeof text === 'string') {
      try {
        value = JSON.parse(text)
      } catch {
        return []
      }
    }
    return isObject(value) ? [{ name, value: value as WaiterGroup['value'] }] : []
  })
}

/** Whether a help page's text, pictures left out, holds a Chinese character: such pages keep side padding. */
export function hasCjkText(html: unknown): boolean {
  return typeof html === 'string' && /[\u4e00-\u9fff]/.test(html.replace(/<img\b[^>]*>/gi, ''))
}

/** The in-app page a configured button may open: a route of the page table, else undefined. */
export function inAppUrl(url: unknown): PageUrl | undefined {
  if (typeof url !== 'string' || !url.startsWith('/')) return undefined
  const route = url.slice(1).split('?')[0]
  return route && findRoute(route) ? (url as PageUrl) : undefined
}
