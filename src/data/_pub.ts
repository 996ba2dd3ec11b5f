import { headerHandler, type HeaderRecord } from '../api/headers'
import { http, type HttpReply } from '../api/http'
import { REPLY_CODE } from '../api/wire/reply'
import { CART_TAB_INDEX } from '../pages.config'
import { sys } from '../platform'
import { isObject } from '../utils/records'

/** One server list as the app holds it. */
export interface PagedList<T = Record<string, any>> {
  /** Rows of all pages held so far, in server order. */
  list: T[]
  /** The last page held; pages count from 1. */
  page_current: number
  page_max: number
  page_size: number
  record_count: number
  /** Fields that one list adds. */
  [field: string]: any
}

type Query = Record<string, unknown>

/** Reply codes that reach the callers of `getData` as results. */
export type PassedCode = typeof REPLY_CODE.shopClosed | typeof REPLY_CODE.unsettled

function passedCode(reply: HttpReply): PassedCode | undefined {
  const code = Number(reply.data?.code)
  return code === REPLY_CODE.shopClosed || code === REPLY_CODE.unsettled ? code : undefined
}

function readData<T>(reply: HttpReply, key?: string): T {
  const data: unknown = reply.data?.data
  if (!key) return data as T
  if (!isObject(data)) throw new TypeError(`reply data holds no field "${key}"`)
  return data[key] as T
}

/**
 * GET through the main client: the reply's `data`, or its field `key` when a key is given; the number
 * -4001 or -8001 for those codes; nothing when the client resolves with nothing (-6002).
 */
export async function getData<T = any>(
  path: string,
  query: Query = {},
  key?: string,
  headers: HeaderRecord = {},
): Promise<T | PassedCode | undefined> {
  const reply = await http.get(path, { params: query, ...headerHandler(headers) })
  if (reply === undefined) return undefined
  return passedCode(reply) ?? readData<T>(reply, key)
}

/** `getData` without headers. */
export function getDataNew<T = any>(
  path: string,
  query: Query = {},
  key?: string,
): Promise<T | PassedCode | undefined> {
  return getData<T>(path, query, key)
}

/**
 * Appends one page's rows to the held rows (the held list itself) and takes the page's `page_current`. With
 * `key`, a row whose `key` a held row has is left out (a row the user added or removed moves the server's
 * pages, so a later page can repeat a held row).
 */
export function appendPage<T>(held: Partial<PagedList<T>>, page: unknown, key?: keyof T): PagedList<T> {
  if (!isObject(page)) throw new TypeError('paged reply holds no page record')
  if (!Array.isArray(page.list)) throw new TypeError('paged reply holds no list')
  const rows = Array.isArray(held.list) ? held.list : (held.list = [])
  held.page_current = page.page_current as number
  const heldKeys = key === undefined ? null : new Set(rows.map((row) => row[key]))
  for (const row of page.list as T[]) {
    if (heldKeys?.has(row[key as keyof T])) continue
    heldKeys?.add(row[key as keyof T])
    rows.push(row)
  }
  return { ...held } as PagedList<T>
}

/** Merges one page into the held list: a page above 1 is appended to the held rows (`appendPage`), any other replaces. */
export function mergePage<T>(held: Partial<PagedList<T>>, page: unknown, key?: keyof T): PagedList<T> {
  if (!isObject(page)) throw new TypeError('paged reply holds no page record')
  if (Array.isArray(held.list) && Number(page.page_current) > 1) return appendPage(held, page, key)
  return { ...held, ...page } as PagedList<T>
}

/** GET one page and merge it into the held `PagedList`; resolves with a new record. */
export async function getPageData<T = Record<string, any>>(
  path: string,
  query: Query = {},
  held: Partial<PagedList<T>> = {},
  headers: HeaderRecord = {},
): Promise<PagedList<T>> {
  const reply = await http.get(path, { params: query, ...headerHandler(headers) })
  return mergePage(held, reply?.data?.data)
}

/** `getPageData` without headers. */
export function getPageDataNew<T = Record<string, any>>(
  path: string,
  query: Query = {},
  held: Partial<PagedList<T>> = {},
): Promise<PagedList<T>> {
  return getPageData<T>(path, query, held)
}

/**
 * Renames fields of every record in place ({old name: new name}). Values are read as they were before the
 * pass, so a field renamed onto the name of another renamed field keeps both values.
 */
export function changeKey<T extends Record<string, any>>(list: T[], rename: Record<string, string>): T[] {
  for (const record of list) {
    const written = new Set<string>()
    for (const [field, value] of Object.entries(record)) {
      const name = Object.prototype.hasOwnProperty.call(rename, field) ? rename[field] : ''
      if (!name || name === field) continue
      if (!written.has(field)) delete record[field]
      ;(record as Record<string, unknown>)[name] = value
      written.add(name)
    }
  }
  return list
}

/** Shows the count on a tab's badge (index 3, the cart, by default); 0 or less removes the badge. */
export function setTabBarBadge(count: number, index = CART_TAB_INDEX): void {
  const num = Number(count)
  const done = num > 0 ? sys.setTabBarBadge({ index, text: String(num) }) : sys.removeTabBarBadge({ index })
  // Off a tab page the framework refuses; the badge shows again at the next call on one.
  done.catch(() => undefined)
}
