// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setAppRunState } from '../../server/run-state'
import { parsePageUrl } from '../platform/router'
import { fakePlatform, startStandIn, type StandIn } from '../testing/standin'
import { MAINTENANCE_PAGE } from '../page-paths'
import { store } from '../store'
import {
  DEFAULT_STATE_TIPS,
  checkApi,
  get_api_configs,
  get_menu_banners,
  get_update,
  openSeller,
  readStateTips,
} from './config'
import { bigUserConfig, getPhoneAreaCode, imgCompressConfig } from './config-scopes'
import { check_unionid, get_open_id_unionid } from './wechat'
import { WECHAT_PROOF_FAILED } from '../../server/families/session/wechat'

vi.mock('../platform', async () => (await import('../testing/standin')).fakePlatformModule)

/**
 * One server serves the whole file, so whatever a case scripts or sets on it has to be undone
 * before the next.
 */
let standIn: StandIn

beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.stop())
// The cases count requests and navigations from zero and expect nothing held in the store, so they
// depend on this running before each of them.
beforeEach(async () => {
  await standIn.reset()
  setAppRunState(standIn.server, null)
})

/** Lets the relaunch that follows a resolved check happen. */
const afterTurn = () => new Promise((resolve) => setTimeout(resolve, 5))

describe('checkApi', () => {
  it('runs once for concurrent pages: one token check and one configuration request', async () => {
    // Both calls start before either has an answer. `toBe` then shows that they share one result
    // object, not two equal ones.
    const [a, b] = await Promise.all([checkApi(), checkApi()])
    expect(a).toBe(b)
    expect(await standIn.seen('/token')).toHaveLength(1)
    expect(await standIn.seen('/api_configs')).toHaveLength(1)
    expect(store.state.api_configs).toEqual(a)
    // Fields arrive as JSON texts and are parsed; a plain text stays text.
    expect(a).toMatchObject({ notice: { category_id: 1 }, isRepull: 0, topBgColor: '#2A7E35', openSeller: 1 })

    // A check made after the first has finished uses the held record, so the request count stays
    // at 1.
    await checkApi()
    expect(await standIn.seen('/api_configs')).toHaveLength(1)
  })

  it('fetches the record again at every check while it asks for it', async () => {
    // The first two replies carry `isRepull` as 1. The first check fetches because nothing is
    // held, the second and third because the record held at that time asks for it, which makes
    // three requests.
    await standIn.script('/api_configs', { times: 2, data: { value: { isRepull: '1' } } })
    await checkApi()
    await checkApi()
    await checkApi()
    expect(await standIn.seen('/api_configs')).toHaveLength(3)
  })

  it('rejects with a failed configuration fetch and keeps nothing', async () => {
    await standIn.script('/api_configs', { code: -1, message: '配置读取失败' })
    await expect(checkApi()).rejects.toMatchObject({ code: -1, message: '配置读取失败' })
    // The empty record shows that nothing of the failed reply was committed.
    expect(store.state.api_configs).toEqual({})
  })

  it('relaunches the maintenance page with its text intact at every check', async () => {
    // The text holds characters with a meaning in an address (&, #, ? and =) and a bare percent
    // sign, so it survives only if it is encoded into the page's address. A bare & would also show
    // up below as an extra option beside `stateTips`.
    const stateTips = '系统升级中 & 维护 #2，完成 100% 后恢复?a=1'
    setAppRunState(standIn.server, { state: 0, stateTips })
    const config = await checkApi()
    expect(config.appRunState).toEqual({ state: 0, stateTips })
    // The check resolves before the relaunch happens, so its caller gets the configuration first.
    // That is why each check here is followed by `afterTurn` before the navigations are counted.
    expect(fakePlatform.navigations).toEqual([])
    await afterTurn()
    await checkApi()
    await afterTurn()

    expect(fakePlatform.navigations).toHaveLength(2)
    for (const { api, url } of fakePlatform.navigations) {
      expect(api).toBe('reLaunch')
      const { route, options } = parsePageUrl(url, '')
      expect([`/${route}`, Object.keys(options)]).toEqual([MAINTENANCE_PAGE, ['stateTips']])
      expect(readStateTips(options.stateTips)).toBe(stateTips)
    }
  })

  it('fetches a held "down" configuration again, and relaunches nothing over the maintenance page', async () => {
    setAppRunState(standIn.server, { state: 0, stateTips: '维护' })
    await checkApi()
    await afterTurn()
    // The case puts the maintenance page on the fake's page stack by hand. Routes on the stack
    // have no leading slash while `MAINTENANCE_PAGE` has one, hence the `slice(1)`.
    fakePlatform.pages.splice(0, fakePlatform.pages.length, { route: MAINTENANCE_PAGE.slice(1) })
    await checkApi()
    await afterTurn()
    // The single relaunch is from the first check; the second found the maintenance page already
    // open.
    expect(fakePlatform.navigations.map((n) => n.api)).toEqual(['reLaunch'])
    setAppRunState(standIn.server, { state: 1, stateTips: '' })
    expect((await checkApi()).appRunState?.state).toBe(1)
    // A held state of 0 is never reused: the second and third checks fetch again, and so the third
    // sees the state 1 set just before it.
    expect(await standIn.seen('/api_configs')).toHaveLength(3)
  })

  // The state may arrive as text, so '0' counts as down. An empty text must not, although
  // `Number('')` is 0, and neither must a missing record.
  it.each([
    [{ state: '0', stateTips: '维护' }, 1],
    [{ state: 1, stateTips: '维护' }, 0],
    [{ state: '', stateTips: '维护' }, 0],
    [undefined, 0],
  ])('appRunState %j relaunches %i time(s)', async (appRunState, relaunches) => {
    // The record is sent as JSON text, the form in which the default configuration's fields arrive
    // and are parsed.
    const value = appRunState ? { appRunState: JSON.stringify(appRunState) } : {}
    await standIn.script('/api_configs', { data: { value } })
    await checkApi()
    await afterTurn()
    expect(fakePlatform.navigations).toHaveLength(relaunches)
  })
})

describe('readStateTips', () => {
  // An encoded text is decoded, but '100%' ends in an incomplete escape that `decodeURIComponent`
  // refuses, so it has to come back as it is.
  it.each([
    [undefined, DEFAULT_STATE_TIPS],
    ['', DEFAULT_STATE_TIPS],
    [encodeURIComponent('升级 & 维护 #1'), '升级 & 维护 #1'],
    ['100%', '100%'],
  ])('reads %j as %j', (option, text) => {
    expect(readStateTips(option)).toBe(text)
  })
})

describe('openSeller', () => {
  const serial = 26002001
  // The result is 0 when the serial is listed, whether as a number, a text, a list entry or inside
  // a longer text. It must match as a whole number: 126002001 and 260020010 both contain the
  // digits 26002001 or part of them, yet give 1.
  it.each([
    [[26002001, 26002002], 0],
    [['26002001'], 0],
    ['26002000,26002001', 0],
    ['审核中: 26002001', 0],
    [26002001, 0],
    ['126002001,260020010', 1],
    [[126002001], 1],
    ['', 1],
    [undefined, 1],
    [null, 1],
  ])('checkingVer %j gives %i', (checkingVer, expected) => {
    expect(openSeller(checkingVer, serial)).toBe(expected)
  })
})

describe('get_api_configs', () => {
  it('parses each field where it parses and adds openSeller by the build serial', async () => {
    // No serial is passed here, so the number in `checkingVer` has to be the one the build itself
    // carries; a new build serial means changing this value too. `list` is already an array and
    // `text` is no JSON, so both stay as sent.
    const value = { checkingVer: '[26002001]', one: '1', text: '不是 JSON', record: '{"a":[1]}', list: [2] }
    await standIn.script('/api_configs', { data: { value } })
    expect(await get_api_configs()).toEqual({
      checkingVer: [26002001],
      one: 1,
      text: '不是 JSON',
      record: { a: [1] },
      list: [2],
      openSeller: 0,
    })
  })

  it('hands a raw scope over untouched, with the scope in the query and the caller headers', async () => {
    const value = { wallet: '1', nested: '{"a":1}' }
    await standIn.script('/api_configs', { data: { value } })
    // For this scope '1' stays a text, and an added `openSeller` would fail the exact comparison.
    // That does not hold for every scope: the area codes further down come back parsed.
    expect(await get_api_configs({ scope: 'paySwitch' }, { 'x-host': 'host-app' })).toEqual(value)
    const [request] = await standIn.seen('/api_configs')
    expect(request.query).toEqual({ scope: 'paySwitch' })
    expect(request.headers['x-host']).toBe('host-app')
  })
})

describe('cached scopes', () => {
  it('fetch once, keep nothing after a failure, and refresh bigUser when forced', async () => {
    // Only the first request gets this failure. `cachedScope` commits after the fetch has
    // succeeded, so the store stays empty and the next call fetches again.
    await standIn.script('/api_configs', { code: -1, message: '失败' })
    await expect(imgCompressConfig()).rejects.toMatchObject({ code: -1 })
    expect(store.state.img_compress_config).toEqual({})

    const first = await imgCompressConfig()
    expect(first).toMatchObject({ maxSize: 1080, quality: 0.8 })
    expect(await imgCompressConfig()).toEqual(first)

    await bigUserConfig()
    await bigUserConfig()
    expect(store.state.big_user_config).toMatchObject({ servicePrice: '1999.00', serviceDay: 365 })
    await bigUserConfig(true)
    const scopes = (await standIn.seen('/api_configs')).map((request) => request.query.scope)
    // The image scope appears twice for the failed and the repeated fetch, its third call being
    // answered from the store. `bigUser` appears for the first and the forced call, not for the
    // one between.
    expect(scopes).toEqual(['webImgCompressConfig', 'webImgCompressConfig', 'bigUser', 'bigUser'])
  })

  it('keep the phone area codes a list, each entry parsed from its JSON text', async () => {
    const codes = await getPhoneAreaCode()
    expect(Array.isArray(codes)).toBe(true)
    expect(codes[0]).toEqual({ name: '中国大陆', code: '86' })
    expect(store.state.pthone_area_code).toEqual(codes)
    await getPhoneAreaCode()
    // The held value is an array here, so the single request shows that `hasFields` accepts a
    // filled list as well as a record.
    expect(await standIn.seen('/api_configs')).toHaveLength(1)
  })
})

describe('other configuration calls', () => {
  it('read updates, menu banners and the WeChat identity check', async () => {
    expect(await get_update({ app_version: '1.1.8', app_platform: 'android' })).toMatchObject({
      update: true,
    })
    expect(await get_update({ app_version: '1.1.9', app_platform: 'android' })).toMatchObject({
      update: false,
    })

    // Without a key the result is a record with one entry per requested type; with the key '2' it
    // is that type's list alone, in ascending `sort`.
    const banners = await get_menu_banners({ type: '1,2', sort: 'sort', order: 'ASC' })
    expect(Object.keys(banners as object)).toEqual(expect.arrayContaining(['1', '2']))
    const menus = (await get_menu_banners({ type: '2', sort: 'sort', order: 'ASC' }, '2')) as {
      sort: number
    }[]
    expect(menus.map((menu) => menu.sort)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])

    // A union id the phone's WeChat sign-in does not prove is answered nothing about.
    await expect(check_unionid({ scene: 'login', unionid: 'u-1' })).rejects.toMatchObject({
      message: WECHAT_PROOF_FAILED,
    })
    // A missing union id is refused with its own message, distinct from the one for an id that is
    // not proven.
    await expect(check_unionid({ scene: 'login' })).rejects.toMatchObject({ message: '缺少微信身份' })
    expect(await get_open_id_unionid()).toMatchObject({
      userInfo: { unionId: 'union-id' },
      openid: 'open-id',
      unionid: 'union-id',
      code: 'wx-code',
    })
    // The sign-in's code goes along for its own union id only; this fake code is none the stand-in issued.
    await expect(check_unionid({ scene: 'login', unionid: 'union-id' })).rejects.toMatchObject({
      message: WECHAT_PROOF_FAILED,
    })
    // All three checks were rejected, so the rejections alone cannot show what was sent. The
    // bodies do: `wx_code` goes along only where the union id equals the one from the sign-in, and
    // the other two requests have no such field.
    const checks = await standIn.seen('/common/check_unionid', 'POST')
    expect(checks.map((check) => check.body)).toEqual([
      { scene: 'login', unionid: 'u-1' },
      { scene: 'login' },
      { scene: 'login', unionid: 'union-id', wx_code: 'wx-code' },
    ])
  })
})
