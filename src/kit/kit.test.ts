/*
 * Installs the whole kit on a bare Vue app and checks what ends up on $u, $wallet and the second
 * client, then tests the kit's small helpers. kitObject and kitHttp are module-level objects
 * shared by the tests, so whatever an install sets on them outlives the app it was made for. Spies
 * are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { gatewayApiConfig } from '../api/api-config'
import { kitHttp } from '../api/kit-http'
import { sys } from '../platform'
import { randomString, randomUuidMd5 } from '../utils/random'
import { installKitPlugins, kitObject, queryParams } from './index'
import { walletPlugin } from './wallet'

// Vitest hoists this above the imports, so modules that load the configuration get the stub, which
// offers checkApi alone.
vi.mock('../data/config', () => ({ checkApi: vi.fn() }))

const root = {}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('installKitPlugins', () => {
  it('creates $u and $wallet, routes the second client and hangs the groups with the gateway base', () => {
    const app = createApp(root)
    installKitPlugins(app)
    const { $u, $wallet } = app.config.globalProperties
    expect($u).toBe(kitObject)
    expect($u.http).toBe(kitHttp)
    expect($u.apiConfig).toEqual({ gatewayApiConfig })
    expect(kitHttp.config.originalData).toBe(true)
    expect(kitHttp.interceptor.request).toBeTypeOf('function')
    expect(Object.keys($u.gatewayAllM as object)).toEqual(['config', 'scrm'])
    expect(Object.keys($u.walletM as object)).toEqual(['port', 'config', 'login', 'sms', 'carts'])
    const gatewayWalletM = $u.gatewayWalletM!
    expect(Object.keys(gatewayWalletM)).toEqual(['pay', 'bindBankAndName', 'config'])
    // Each group must carry the gateway base, which depends on install order: gatewayBaseOf throws
    // while apiConfig is not yet on the kit.
    for (const group of Object.values(gatewayWalletM))
      expect(group).toMatchObject({ requestUrl: gatewayApiConfig.baseUrl, kit: $u })
    expect($wallet.tool.alinBindState?.bindFields).toEqual({
      bindRealName: 'name',
      bindPhone: 'phone',
      bindCard: 'bankCard',
    })
    expect($u.walletM?.port.kit).toBe($u)
  })

  it('refuses the wallet plugin before the kit', () => {
    // The install in the previous test went to another app. This one has no $u of its own,
    // although kitObject already exists.
    expect(() => createApp(root).use(walletPlugin)).toThrow(/kit/)
  })
})

describe('kit helpers', () => {
  // Only undefined, null and empty text are dropped, so e=0 stays. The same holds inside lists,
  // and with no pair left even the "?" is omitted.
  it.each([
    [{ a: 1, b: '', c: null, d: undefined, e: 0, f: '花 &' }, true, '?a=1&e=0&f=%E8%8A%B1%20%26'],
    [{ ids: [1, '', 2] }, false, 'ids[]=1&ids[]=2'],
    [{ a: '' }, true, ''],
  ])('queryParams(%j, %s) = %j', (data, prefix, text) => {
    expect(queryParams(data, prefix)).toBe(text)
  })

  it('toast shows a text without icon for the given time', () => {
    // toast calls sys.showToast synchronously and handles only its result as a promise, so the
    // check needs no await.
    const showToast = vi.spyOn(sys, 'showToast')
    kitObject.toast('已复制', 2000)
    expect(showToast).toHaveBeenCalledWith({ title: '已复制', icon: 'none', duration: 2000 })
  })
})

describe('random texts', () => {
  it('randomString draws from the alphabet; randomUuidMd5 is a fresh 32-hex digest', () => {
    expect(randomString()).toMatch(/^[0-9a-zA-Z]{32}$/)
    expect(randomString(6, 'ab')).toMatch(/^[ab]{6}$/)
    // All 50 calls take the same arguments, so 50 distinct ids show that the digest does not
    // depend on them alone.
    const ids = new Set(Array.from({ length: 50 }, () => randomUuidMd5(32, '10001')))
    expect(ids.size).toBe(50)
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{32}$/)
  })
})
