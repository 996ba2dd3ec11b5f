import { getStorageSync } from '../platform/storage'
import {
  awaitPictureAhead,
  drawPictureAhead,
  pictureAheadSettled,
  type PictureAhead,
} from '../platform/picture-ahead'
import { seedState, type KeyValueStorage } from '../store/persist'
import { isObject } from '../utils/records'
import {
  CART_TOTALS,
  HOME_READS,
  noticesRead,
  productRead,
  sellerReads,
  SERVICE_ENTRIES,
  SHIPPING_INTRO,
  type FirstRead,
} from '../data/first-reads'
import { homeBannerAhead } from '../data/home-banner-ahead'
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
import { parsedFields } from './wire/config-value'
import { isToken, type Token } from './wire/token'

/**
 * The start-up requests, sent as the document arrives instead of once the app's code has loaded and run: the
 * server time, a visitor token when none is held, the IP area and, once they are answered, the first reads
 * of the page being opened, each with the signatures and headers the app would give it. The app takes these
 * answers instead of asking again (`early-answers`), through its own gate and reply handling.
 */

type Read = FirstRead

/**
 * What a page reads first: reads of its own, and the reads that take values of an answer (`next`, given a
 * read and its data; the configuration's data is its parsed record). `ahead` names the read whose answer
 * gives the first screen's largest picture, drawn ahead of the app: the configuration and that read go
 * first, and the page's other reads, its pictures and its code follow once that picture is painted.
 */
interface PageReads {
  reads: Read[]
  next?: (read: Read, data: Record<string, unknown>) => Read[]
  ahead?: { read: Read; picture: (data: unknown) => PictureAhead | undefined }
}

/** The configuration, which every page's API check reads. */
const CONFIGURATION: Read = { path: '/api_configs' }

/** The first reads of the pages a shared link may open, by route, from the link's query. */
const FIRST_READS: Record<string, (query: URLSearchParams) => PageReads> = {
  'pages/home/index': () => ({
    reads: [...Object.values(HOME_READS), SERVICE_ENTRIES],
    next: (read, config) => {
      const notices = read === CONFIGURATION ? noticesRead(config) : undefined
      return notices ? [notices] : []
    },
    ahead: { read: HOME_READS.banners, picture: homeBannerAhead },
  }),
  'packageA/pages/deal/details': (query) => {
    const id = (query.get('id') ?? '').trim()
    if (!/^\d+$/.test(id)) return { reads: [] }
    const product = productRead(id)
    return {
      reads: [product, SERVICE_ENTRIES, SHIPPING_INTRO, CART_TOTALS],
      // The product comes under `info`.
      next: (read, data) =>
        read === product && isObject(data.info) ? Object.values(sellerReads(data.info) ?? {}) : [],
    }
  },
}

/** The route a hash opens, and its query; the home tab without one. */
export function routeOf(hash: string): { route: string; query: URLSearchParams } {
  const target = hash.replace(/^#/, '')
  if (!target.startsWith('/')) return { route: 'pages/home/index', query: new URLSearchParams() }
  const [path, search = ''] = target.slice(1).split('?')
  return { route: path, query: new URLSearchParams(search) }
}

/** What the opened page reads first, the configuration first. */
export function firstReads(hash: string): PageReads {
  const { route, query } = routeOf(hash)
  const own = FIRST_READS[route]?.(query)
  return { reads: [CONFIGURATION, ...(own?.reads ?? [])], next: own?.next, ahead: own?.ahead }
}

async function send(
  method: 'GET' | 'POST',
  read: Read,
  init: { headers?: Record<string, string>; body?: unknown } = {},
): Promise<EarlyReply> {
  const query: Record<string, string> = {}
  for (const [name, value] of Object.entries(read.params ?? {}))
    if (value !== undefined) query[name] = String(value)
  const search = new URLSearchParams(query).toString()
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

/** Asks for the picture of each record that has one, ahead of the page that shows it. */
function preloadPictures(records: unknown): void {
  if (!Array.isArray(records) || typeof document === 'undefined') return
  for (const record of records) {
    const pic = isObject(record) ? record.pic : undefined
    if (typeof pic !== 'string' || !pic) continue
    const link = document.createElement('link')
    link.rel = 'preload'
    link.as = 'image'
    link.fetchPriority = 'high'
    link.href = pic
    document.head.appendChild(link)
  }
}

/**
 * The pictures of a first screen that are asked for as soon as their read is answered: the marketing
 * pop-up's first picture, which opens over the home tab; its later slides wait for start-up to settle.
 */
const FIRST_PICTURES = new Map<Read, (data: unknown) => unknown>([
  [HOME_READS.popup, (popups) => (Array.isArray(popups) ? popups.slice(0, 1) : [])],
])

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

  let credentials: Promise<{ token: Token; authentication: string }> | undefined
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
  }
  const { reads, next, ahead } = firstReads(hash)
  // The page's picture drawn ahead waits for its read; the app's start waits for the picture.
  if (credentials && ahead) awaitPictureAhead()
  const afterPicture = pictureAheadSettled()
  // The page's code is asked for in a task of its own, once the start-up requests (and the reads of the
  // picture drawn ahead, and that picture) are out, so they go first.
  setTimeout(() => void afterPicture.then(() => preloadFirstCode(routeOf(hash).route)))
  if (!credentials) return

  void Promise.all([time, credentials, area])
    .then(([offset, { token, authentication }, ipArea]) => {
      const uid = String(token.client.uid)
      const read = (one: Read) => {
        const headers = {
          authentication,
          appSerial: String(APP_SERIAL),
          'kivo-area': ipArea.kivo_area || '',
          'kivo-auth': buildKivoAuth({ appId, secret, time: Date.now() + offset, nonce: randomNonce(), uid }),
        }
        const answer = ask('GET', one, { headers })
        const picturesOf = FIRST_PICTURES.get(one)
        if (picturesOf)
          void Promise.all([answer, afterPicture]).then(
            ([reply]) => preloadPictures(picturesOf(dataOf(reply))),
            () => undefined,
          )
        if (one === ahead?.read)
          void answer.then(
            (reply) => drawPictureAhead(ahead.picture(dataOf(reply))),
            () => drawPictureAhead(undefined),
          )
        return answer
      }
      const readOn = (one: Read): void => {
        const answer = read(one)
        if (!next) return
        void answer.then(
          (reply) => {
            const data = dataOf(reply)
            if (!isObject(data)) return
            next(one, one === CONFIGURATION ? parsedFields(data.value) : data).forEach(readLater)
          },
          () => undefined,
        )
      }
      const readLater = (one: Read) => void afterPicture.then(() => readOn(one))
      for (const one of reads)
        (!ahead || one === CONFIGURATION || one === ahead.read ? readOn : readLater)(one)
    })
    // Without a token there are no reads, and no picture to draw ahead.
    .catch(() => drawPictureAhead(undefined))
}
