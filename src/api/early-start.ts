import { getStorageSync } from '../platform/storage'
import { seedState, type KeyValueStorage } from '../store/persist'
import { isObject } from '../utils/records'
import { FIRST_CODE_ID } from './first-code'
import { markEarlyStarted, offerEarly, requestKey, type EarlyReply } from './early-answers'
import {
  buildAuthentication,
  buildKivoAuth,
  randomNonce,
  tokenLasts,
  tokenTimeStamp,
  visitorTokenBody,
} from './lib/tool'
import { APP_SERIAL, mainBase, REFRESH_MARGIN_S, setting } from './main-api'
import type { IpArea, ServerTime } from './wire/common'
import { isToken, type Token } from './wire/token'

/**
 * The start-up requests, sent as the document arrives instead of once the app's code has loaded and run: the
 * server time, a visitor token when none is held, the IP area and, once they are answered, the first reads
 * of the page being opened, each with the signatures and headers the app would give it. The app takes these
 * answers instead of asking again (`early-answers`), through its own gate and reply handling.
 */

type Query = Record<string, string>

interface Read {
  path: string
  params?: Query
}

/** The home tab's menus and banners, its first screen's largest picture among them. */
const HOME_BANNERS: Read = {
  path: '/menu_banners',
  params: { type: '1,2,30,40', sort: 'sort', order: 'ASC' },
}

/** The first reads of the pages a shared link may open, by route, from the link's query. */
const FIRST_READS: Record<string, (query: URLSearchParams) => Read[]> = {
  'pages/home/index': () => [HOME_BANNERS],
  'packageA/pages/deal/details': (query) => {
    const id = (query.get('id') ?? '').trim()
    return /^\d+$/.test(id) ? [{ path: `/pros/${id}`, params: { id, scope: 'v2' } }] : []
  },
}

/** The route a hash opens, and its query; the home tab without one. */
export function routeOf(hash: string): { route: string; query: URLSearchParams } {
  const target = hash.replace(/^#/, '')
  if (!target.startsWith('/')) return { route: 'pages/home/index', query: new URLSearchParams() }
  const [path, search = ''] = target.slice(1).split('?')
  return { route: path, query: new URLSearchParams(search) }
}

/** What the opened page reads first, beside the configuration every page's API check reads. */
export function firstReads(hash: string): Read[] {
  const { route, query } = routeOf(hash)
  return [{ path: '/api_configs' }, ...(FIRST_READS[route]?.(query) ?? [])]
}

async function send(
  method: 'GET' | 'POST',
  read: Read,
  init: { headers?: Record<string, string>; body?: unknown } = {},
): Promise<EarlyReply> {
  const search = new URLSearchParams(read.params).toString()
  const response = await fetch(`${mainBase()}${read.path}${search ? `?${search}` : ''}`, {
    method,
    headers: init.body === undefined ? init.headers : { ...init.headers, 'Content-Type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  const receivedAt = Date.now()
  const text = await response.text()
  let data: unknown = text
  try {
    data = JSON.parse(text)
  } catch {
    // Not JSON: the text itself, as the request library gives it.
  }
  return { status: response.status, data, receivedAt }
}

/** Sends a request and offers its answer to the app. */
function ask(method: 'GET' | 'POST', read: Read, init?: Parameters<typeof send>[2]): Promise<EarlyReply> {
  const answer = send(method, read, init)
  offerEarly(requestKey(method, read.path, read.params) as string, answer)
  return answer
}

/** The reply's data when it is a success reply. */
function dataOf(reply: EarlyReply): unknown {
  return reply.status === 200 && isObject(reply.data) && reply.data.code === 1 ? reply.data.data : undefined
}

/** Pictures asked for ahead of their page, kept so that they stay in the document's memory cache. */
const pictures: HTMLImageElement[] = []

/** Asks for the home tab's first banner picture as soon as the banners are known. */
function preloadFirstBanner(reply: EarlyReply): void {
  const groups = dataOf(reply)
  const first: unknown = isObject(groups) && Array.isArray(groups['1']) ? groups['1'][0] : undefined
  const pic = isObject(first) ? first.pic : undefined
  if (typeof pic !== 'string' || !pic || typeof Image === 'undefined') return
  const img = new Image()
  img.fetchPriority = 'high'
  img.src = pic
  pictures.push(img)
}

/** Asks for the scripts and styles of the page being opened, as the document's table names them. */
function preloadFirstCode(route: string): void {
  if (typeof document === 'undefined') return
  let table: unknown
  try {
    table = JSON.parse(document.getElementById(FIRST_CODE_ID)?.textContent ?? '{}')
  } catch {
    return
  }
  const files: unknown = isObject(table) ? table[route] : undefined
  if (!Array.isArray(files)) return
  for (const file of files) {
    if (typeof file !== 'string') continue
    const link = document.createElement('link')
    if (file.endsWith('.css')) {
      link.rel = 'preload'
      link.as = 'style'
    } else {
      link.rel = 'modulepreload'
    }
    link.crossOrigin = ''
    link.href = file
    document.head.appendChild(link)
  }
}

/**
 * Sends the start-up requests and the opened page's first reads (the page named by `hash`). A held token
 * that is close to its end is left to the app to refresh; the reads then wait for the app too.
 */
export function startEarly(
  hash: string,
  storage: KeyValueStorage = { getStorageSync, setStorageSync: () => undefined },
): void {
  markEarlyStarted()
  preloadFirstCode(routeOf(hash).route)
  const held = seedState(storage)
  const appId = setting('VITE_APP_ID')
  const secret = setting('VITE_API_SECRET')

  const time = ask('GET', { path: '/common/timestamp', params: {} }).then((reply) => {
    const timestamp = Number((dataOf(reply) as Partial<ServerTime> | undefined)?.timestamp)
    return Number.isFinite(timestamp) && timestamp > 0 ? Math.round(timestamp - reply.receivedAt) : 0
  })
  const area: Promise<Partial<IpArea>> =
    isObject(held.qmrArea) && Object.keys(held.qmrArea).length
      ? Promise.resolve(held.qmrArea)
      : ask('GET', { path: '/common/area', params: {} }).then((reply) => {
          const data = dataOf(reply)
          if (!isObject(data) || !Object.keys(data).length) throw new Error('no area')
          return data as Partial<IpArea>
        })

  let credentials: Promise<{ token: Token; authentication: string }>
  if (!held.token.access_token) {
    const body = visitorTokenBody(appId, secret, tokenTimeStamp(undefined))
    credentials = ask('POST', { path: '/token' }, { body }).then((reply) => {
      const token = dataOf(reply)
      if (!isToken(token)) throw new Error('no token')
      const { appid, uid } = token.client
      return { token, authentication: buildAuthentication(appid, token.access_token, uid, held.gear) }
    })
  } else if (tokenLasts(held.token, REFRESH_MARGIN_S)) {
    credentials = Promise.resolve({ token: held.token as Token, authentication: held.authentication })
  } else {
    return
  }

  void Promise.all([time, credentials, area])
    .then(([offset, { token, authentication }, ipArea]) => {
      const uid = String(token.client.uid)
      for (const read of firstReads(hash)) {
        const headers = {
          authentication,
          appSerial: String(APP_SERIAL),
          'kivo-area': ipArea.kivo_area || '',
          'kivo-auth': buildKivoAuth({ appId, secret, time: Date.now() + offset, nonce: randomNonce(), uid }),
        }
        const answer = ask('GET', read, { headers })
        if (read === HOME_BANNERS) void answer.then(preloadFirstBanner, () => undefined)
      }
    })
    .catch(() => undefined)
}
