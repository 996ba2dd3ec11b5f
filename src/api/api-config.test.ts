/*
 * Checks that the configuration records, the upload targets built from them and the plugin that
 * publishes the gateway record agree with one another. The records are shared module objects whose
 * addresses are computed on each read, so a changed base shows up in them and in targets built
 * afterwards. The store and the base overrides outlive a single test, which is why the hooks reset
 * the store before each test and clear the overrides after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { store } from '../store'
import { resetStore } from '../testing/store'
import { apiConfig, gatewayApiConfig, installApiConfig, setApiBases } from './api-config'
import { uploadConfig } from './upload-targets'
import { setHeader } from './headers'

beforeEach(resetStore)
afterEach(() => setApiBases({ main: undefined, gateway: undefined }))

describe('uploadConfig', () => {
  it('gives the ten targets with their folders, file field and endpoint', () => {
    const targets = uploadConfig()
    const image = `${apiConfig.baseUrl}/doc/common_image`
    // Cutting the base off by length keeps the table independent of the page origin. Because
    // `toEqual` compares the whole object, an added or missing target fails here too.
    expect(
      Object.fromEntries(
        Object.entries(targets).map(([k, t]) => [
          k,
          [t.url.slice(apiConfig.baseUrl.length), t.formData, t.name],
        ]),
      ),
    ).toEqual({
      commentsImage: ['/doc/common_image', { path: 'comments' }, 'image'],
      circleImage: ['/doc/common_image', { path: 'circles' }, 'image'],
      avatarImage: ['/doc/common_image', { path: 'avatar' }, 'image'],
      cardImg: ['/doc/common_image', { path: 'card_img' }, 'image'],
      saleImg: ['/doc/common_image', { path: 'sale_img' }, 'image'],
      orderServiceImg: ['/doc/common_image', { path: 'order_service_img' }, 'image'],
      sellerCommentsImage: ['/doc/common_image', { path: 'seller_comments' }, 'image'],
      questionFeedbackImage: ['/doc/common_image', { path: 'problem ' }, 'image'],
      infringementImage: ['/doc/common_image', { path: 'infringement', safe_check: 1 }, 'image'],
      questionVideo: ['/doc/common_video', { path: 'order_service_video' }, 'image'],
    })
    // The cut above drops the leading characters without looking at them, so one full address is
    // compared to prove the prefix.
    expect(targets.avatarImage.url).toBe(image)
  })

  it('before any token, sends an empty authentication; the video target sends none of its own', () => {
    const targets = uploadConfig()
    expect(targets.commentsImage.header).toEqual({ authentication: '' })
    expect(targets.questionVideo.header).toEqual({})
  })

  it('reads the authentication when the upload starts, not when the targets were built', () => {
    const targets = uploadConfig()
    // The commit comes after the targets are built: a header copied at build time would still hold
    // the empty text.
    store.commit('set', { name: 'authentication', value: 'USERID bmV3' })
    expect(targets.avatarImage.header).toEqual({ authentication: 'USERID bmV3' })
    expect(setHeader(targets.avatarImage.header).authentication).toBe('USERID bmV3')
  })

  it('gives a new record on every call', () => {
    const a = uploadConfig()
    const b = uploadConfig()
    // The change is made to the nested `formData`, so a shallow copy sharing that object between
    // calls would be caught.
    a.commentsImage.formData.path = 'changed'
    expect(b.commentsImage.formData.path).toBe('comments')
  })
})

describe('bases', () => {
  it('default to the page origin and can be pointed elsewhere', () => {
    expect(apiConfig.baseUrl).toBe(`${location.origin}/v1`)
    expect(gatewayApiConfig.baseUrl).toBe(`${location.origin}/gw`)
    expect(apiConfig.baseUrl).not.toContain(gatewayApiConfig.baseUrl)
    setApiBases({ main: 'http://127.0.0.1:5000/v1', gateway: 'http://127.0.0.1:5000/gw' })
    expect([apiConfig.baseUrl, gatewayApiConfig.baseUrl]).toEqual([
      'http://127.0.0.1:5000/v1',
      'http://127.0.0.1:5000/gw',
    ])
    expect(uploadConfig().questionVideo.url).toBe('http://127.0.0.1:5000/v1/doc/common_video')
  })
})

describe('configuration records', () => {
  it('hold the fixed values and keep the secrets out of JSON', () => {
    // The margin is in seconds: 43200 / 3600 = 12 hours before expiry.
    expect(apiConfig).toMatchObject({ reFreshTime: 43200, version: '1.1.9', serial: 26002001 })
    // Only the form of each secret is checked, so the values stay out of the test. The settings
    // must be present in the test run, since an empty text fails these patterns.
    expect(apiConfig.appSecret).toMatch(/^[a-z]+_[0-9]{6}$/)
    expect(gatewayApiConfig.app_secure).toMatch(/^[0-9a-f]{32}$/)
    expect(apiConfig.aMapWXKey).toMatch(/^[0-9a-f]{32}$/)
    // `hide` makes the secrets non-enumerable, and `JSON.stringify` skips such fields although
    // reading them by name, as above, works.
    const json = JSON.stringify([apiConfig, gatewayApiConfig])
    for (const secret of [apiConfig.appSecret, apiConfig.aMapWXKey, gatewayApiConfig.app_secure])
      expect(json).not.toContain(secret)
    expect(gatewayApiConfig).toMatchObject({
      qor_app_id: 'ZudeDid',
      qor_version: 1,
      header: { qor_app_id: 'ZudeDid', qor_version: 1, 'content-type': 'application/x-www-form-urlencoded' },
      no_qor_token: ['/kivo-srv-public/common/timestamp'],
      codeErr: { 401: '用户未授权', 403: '访问受限', 500: '服务器错误' },
    })
  })
})

describe('installApiConfig', () => {
  const root = {}

  it('puts only the gateway record on the kit object', () => {
    const app = createApp(root)
    const kit: Record<string, unknown> = {}
    // The kit object must be in place before `app.use`, because `install` looks it up at once.
    app.config.globalProperties.$u = kit as never
    app.use(installApiConfig)
    expect(kit.apiConfig).toEqual({ gatewayApiConfig })
    // Identity matters: a spread copy would pass the comparison by value, yet lose the
    // non-enumerable `app_secure` and freeze `baseUrl` at its value when copied.
    expect((kit.apiConfig as Record<string, unknown>).gatewayApiConfig).toBe(gatewayApiConfig)
  })

  it('refuses to run before the kit', () => {
    expect(() => createApp(root).use(installApiConfig)).toThrow(/kit/)
  })
})
