// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { get_pro, get_pro_info, get_user_sellerInfo } from './catalogue'
import { get_carts_price } from './carts'
import { get_seller_comments } from './orders'
import { get_sys_intros } from './sys-intros'
import { checkApi, get_api_configs, get_menu_banners } from '../data/config'
import { sys } from '../platform'
import { store } from '../store'
import { startStandIn, type StandIn } from '../testing/standin'
import { startEarly } from './early-start'
import { TokenReplyError } from './token'
import { HOME_READS, SERVICE_ENTRIES, SHIPPING_INTRO, sellerReads } from '../data/first-reads'
import { loadConfigured, loadFirstScreen, type HomeFields } from '../data/home-loads'

vi.mock('../platform', async () => (await import('../testing/standin')).fakePlatformModule)

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.stop())
beforeEach(async () => {
  await standIn.reset()
})

/**
 * Reads go to the storage the app itself uses, so the early module finds the same held token as
 * the app; writes are dropped.
 */
const storage = { getStorageSync: (key: string) => sys.getStorageSync(key), setStorageSync: () => undefined }
/**
 * As a GET query this gives the key "GET /menu_banners?order=ASC&sort=sort&type=1,2,30,40". Names
 * are sorted, so the property order here does not matter, but a changed value would miss the early
 * answer and send a second request.
 */
const HOME_BANNERS = { type: '1,2,30,40', sort: 'sort', order: 'ASC' }

/**
 * How often the stand-in saw each of these main-API paths. The configuration's scopes count apart:
 * "/api_configs" is the configuration itself, "/api_configs?scope=…" one scope of it.
 */
async function counts(paths: string[]): Promise<Record<string, number>> {
  const seen = await Promise.all(
    paths.map(async (key) => {
      // A key without "?scope=" leaves `scope` undefined, which matches just the configuration
      // requests that carry no scope. "/api_configs?scope=waiterInlet" splits into the path and
      // "waiterInlet". For other paths the query is ignored and each request counts.
      const [path, scope] = key.split('?scope=')
      const seen = await standIn.seen(path)
      return path === '/api_configs'
        ? seen.filter((request) => request.query.scope === scope).length
        : seen.length
    }),
  )
  return Object.fromEntries(paths.map((path, i) => [path, seen[i]]))
}

/** Waits until the stand-in has answered the early reads of these paths. */
async function earlyAsked(paths: string[]): Promise<void> {
  // A failed `expect` throws and makes `waitFor` try again; `path` names the culprit if time runs
  // out. The wait matters because the page reads are offered only after the token and the area are
  // in: an app started sooner would find no answer to take and would send its own request.
  await vi.waitFor(async () => {
    for (const [path, n] of Object.entries(await counts(paths))) expect(n, path).toBe(1)
  })
}

describe('start-up requests sent with the document', () => {
  it("are taken by the app's start-up checks and the home tab's reads: each request goes out once", async () => {
    // An empty hash opens the home tab, and with no token held the early module asks for a visitor
    // token first.
    startEarly('', storage)
    await earlyAsked(['/common/timestamp', '/token', '/common/area', '/api_configs', '/menu_banners'])

    const config = await checkApi()
    const groups = (await get_menu_banners(HOME_BANNERS)) as Record<string, unknown[]>
    expect(config.openSeller).toBe(1)
    expect(groups['1']?.length).toBeGreaterThan(0)
    expect(store.state.token.access_token).toBeTruthy()
    expect(store.state.qmrArea).toMatchObject({ kivo_area: 'CN-53-5301' })
    expect(store.state.timeDifference).not.toBe(0)
    expect(
      await counts(['/common/timestamp', '/token', '/common/area', '/api_configs', '/menu_banners']),
    ).toEqual({
      '/common/timestamp': 1,
      '/token': 1,
      '/common/area': 1,
      '/api_configs': 1,
      '/menu_banners': 1,
    })
    // The early reads carried the header set of the token the app now holds.
    const [read] = await standIn.seen('/menu_banners')
    expect(read.headers.authentication).toBe(store.state.authentication)
    expect(read.headers['kivo-area']).toBe('CN-53-5301')

    // A read the early module did not make, or the same one again, goes out as before.
    await get_menu_banners(HOME_BANNERS)
    // The first call removed the early answer from the map, so this identical one finds none: one
    // early request plus this one makes 2.
    expect((await counts(['/menu_banners']))['/menu_banners']).toBe(2)
  })

  it("sends the home tab's first-screen reads, those of the configuration's values too, and the page takes each", async () => {
    const early = [
      '/api_configs',
      '/api_configs?scope=waiterInlet',
      ...Object.values(HOME_READS).map((read) => read.path),
      '/articles',
    ]
    // What lies below the first screen the page reads itself, once that screen is painted.
    const later = ['/carts_day', '/user_seller_brands', '/hua_categorys', '/huas', '/pros']
    startEarly('', storage)
    // "/articles" depends on values in the configuration's answer, so it goes out only after that
    // answer has been parsed. Waiting for it here proves that the follow-up read works.
    await earlyAsked(early)
    expect(await counts(later)).toEqual(Object.fromEntries(later.map((path) => [path, 0])))

    const page = {
      awaiting: { banners: true, forSale: true, prices: true, deals: true },
      huas: {},
      api_configs: await checkApi(),
    } as unknown as HomeFields
    await Promise.all([loadFirstScreen(page, 10), loadConfigured(page)])
    // This scoped read went out early as well. If its answer were not taken here, its count below
    // would be 2.
    await get_api_configs(SERVICE_ENTRIES.params)
    expect(page.popup_data.length).toBeGreaterThan(0)
    expect(page.huas[0]?.length).toBeGreaterThan(0)
    expect(page.pro_data.list?.length).toBeGreaterThan(0)
    expect(page.articlesNotice.length).toBeGreaterThan(0)
    const paths = [...early, ...later]
    // The early paths stay at 1 because the page took their answers; the later ones rise from 0 to
    // 1 because the page sent them itself.
    expect(await counts(paths)).toEqual(Object.fromEntries(paths.map((path) => [path, 1])))
  })

  it("asks a shared link's own first reads with a held token, then the seller's once the product is known, and none of the home tab's", async () => {
    // The login comes first because `startEarly` reads the held token synchronously when called;
    // without one it would post to "/token".
    await standIn.logInAs(20001)
    startEarly('#/packageA/pages/deal/details?id=2', storage)
    // The first three need the seller named in the answer of "/pros/2", so they follow it. The
    // shipping intro and the cart totals need nothing from the product and go out along with it.
    const seller = ['/pros', '/user_sellers/1', '/seller_comments', '/sys_intros/send', '/carts_price']
    await earlyAsked(['/common/timestamp', '/common/area', '/api_configs', '/pros/2', ...seller])

    const pro = await get_pro_info({ id: '2', scope: 'v2' })
    expect(pro).toMatchObject({ id: 2 })
    // The queries are built by the same function the early module uses, from the same product, so
    // their keys match the offered answers.
    const reads = sellerReads(pro as unknown as Record<string, unknown>)
    await Promise.all([
      get_pro(reads?.pros.params),
      get_user_sellerInfo(reads?.shop.params),
      get_seller_comments(reads?.comments.params ?? {}),
      get_sys_intros(SHIPPING_INTRO.params as { type: string }),
      get_carts_price(),
    ])
    expect(await counts(['/token', '/menu_banners', '/pros/2', ...seller])).toEqual({
      '/token': 0,
      '/menu_banners': 0,
      '/pros/2': 1,
      ...Object.fromEntries(seller.map((path) => [path, 1])),
    })
  })

  it('recovers an early token refused for its timestamp as the app recovers its own: the server time, then a new token', async () => {
    // The refusal is set before the start, so it meets the early token request and not the app's
    // own.
    await standIn.script('/token', { code: -1, message: 'timestamp 超出范围' })
    startEarly('', storage)
    await earlyAsked(['/common/timestamp', '/token'])
    // The changed clock is set only after the early clock request has been answered, so it is the
    // app's second request for the time that gets a clock 90 seconds ahead.
    await standIn.script('/common/timestamp', { data: { timestamp: Date.now() + 90_000 } })

    await checkApi()
    expect(store.state.token.access_token).toBeTruthy()
    // Each path counts 2: the early request, then the one the recovery sends.
    expect(await counts(['/common/timestamp', '/token'])).toEqual({ '/common/timestamp': 2, '/token': 2 })
  })

  it('gives a refused early token to the token check, which fails as its own request would and asks again next', async () => {
    await standIn.script('/token', { code: -1, message: '服务繁忙' })
    startEarly('', storage)
    await earlyAsked(['/token'])

    await expect(checkApi()).rejects.toBeInstanceOf(TokenReplyError)
    // The code is -1 as in the test above, but this message starts no recovery, so the token count
    // stays 1. No configuration request goes out from either side: the early reads need a token,
    // and the app's check stops at the failure.
    expect(await counts(['/token', '/api_configs'])).toEqual({ '/token': 1, '/api_configs': 0 })
    // The refused answer was used up by the failed check, so this one asks for a token itself and
    // succeeds.
    await checkApi()
    expect((await counts(['/token']))['/token']).toBe(2)
  })
})
