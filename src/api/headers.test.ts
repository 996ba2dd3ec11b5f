/*
 * Checks how the main-API header set and its kivo-auth value are built from the store, the
 * caller's headers and the clock. Each case starts with a reset store and a frozen Date.now, then
 * fills in the state it needs. As kivo-auth holds a random nonce, a filled one cannot be expected
 * as a fixed text: it is decoded, built again from its own fields and compared, and the decoded
 * fields are checked after that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '../store'
import { resetStore } from '../testing/store'
import { apiConfig } from './api-config'
import { headerHandler, isNeedAuthentication, makeKivoAuth, setHeader } from './headers'
import { buildAuthentication, buildKivoAuth } from './lib/tool'

/**
 * The last three digits are not zero, so a time cut to whole seconds would fail the comparison.
 */
const NOW = 1767196800123

/**
 * Sets both entries because they are read apart: setHeader sends the stored authentication, while
 * makeKivoAuth without an argument takes the uid from token.client.
 */
function useToken(uid: string) {
  store.commit('set', {
    name: 'token',
    value: { access_token: 'tok1', client: { appid: apiConfig.appId, uid } },
  })
  store.commit('set', { name: 'authentication', value: buildAuthentication(apiConfig.appId, 'tok1', uid, 0) })
}

/** The fields of a kivo-auth value, after checking that its hash is the one its other fields give. */
function readKivoAuth(value: string) {
  // The split relies on no field holding a colon; the time comes out as text and goes back through
  // Number.
  const [appId, time, nonce, uid, hash] = atob(value).split(':')
  expect(buildKivoAuth({ appId, secret: apiConfig.appSecret, time: Number(time), nonce, uid })).toBe(value)
  return { appId, time: Number(time), nonce, uid, hash }
}

beforeEach(() => {
  resetStore()
  vi.spyOn(Date, 'now').mockReturnValue(NOW)
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('setHeader', () => {
  it('sends the stored authentication and a kivo-auth of the stored uid, in that order', () => {
    useToken('10001')
    store.commit('set', { name: 'qmrArea', value: { city: '昆明', kivo_area: '530114' } })
    const headers = setHeader()
    expect(Object.keys(headers)).toEqual(['authentication', 'appSerial', 'kivo-area', 'kivo-auth'])
    expect(headers).toMatchObject({
      authentication: store.state.authentication,
      appSerial: 26002001,
      'kivo-area': '530114',
    })
    const auth = readKivoAuth(String(headers['kivo-auth']))
    expect(auth).toMatchObject({ appId: apiConfig.appId, uid: '10001', time: NOW })
    expect(auth.nonce).toMatch(/^[0-9A-Za-z]{32}$/)
  })

  it("uses a host app's authentication for the header and for the uid inside kivo-auth", () => {
    useToken('v_abc')
    // The stored uid is v_abc and the host's is 20002, so the uid found in kivo-auth tells which
    // of the two was used.
    const host = buildAuthentication(apiConfig.appId, 'hostTok', '20002', 3)
    const headers = setHeader({ authentication: host, from: 'app' })
    expect(headers.authentication).toBe(host)
    expect(headers.from).toBe('app')
    expect(readKivoAuth(String(headers['kivo-auth'])).uid).toBe('20002')
  })

  it('compares header names without case', () => {
    useToken('v_abc')
    const host = buildAuthentication(apiConfig.appId, 'hostTok', '20002', 3)
    const headers = setHeader({ Authentication: host, AppSerial: 7, 'Kivo-Auth': 'forged' })
    // Lower-casing the names shows that no header is there twice in two spellings: four names come
    // out although the caller repeated three of them.
    const names = Object.keys(headers).map((name) => name.toLowerCase())
    expect(names.sort()).toEqual(['appserial', 'authentication', 'kivo-area', 'kivo-auth'])
    expect(headers).toMatchObject({ Authentication: host, AppSerial: 7 })
    expect(readKivoAuth(String(headers['kivo-auth'])).uid).toBe('20002')
  })

  it('lets callers replace the first three headers but never kivo-auth', () => {
    useToken('10001')
    const headers = setHeader({ 'kivo-auth': 'forged', appSerial: 1, 'kivo-area': '110000' })
    expect(headers).toMatchObject({ appSerial: 1, 'kivo-area': '110000' })
    expect(headers['kivo-auth']).not.toBe('forged')
    expect(Object.keys(headers).at(-1)).toBe('kivo-auth')
  })

  it('sends an empty kivo-auth and area before the first token and area exist', () => {
    expect(setHeader()).toEqual({ authentication: '', appSerial: 26002001, 'kivo-area': '', 'kivo-auth': '' })
  })
})

describe('makeKivoAuth', () => {
  it('adds the measured clock offset in milliseconds, independently of the token time_diff', () => {
    useToken('10001')
    store.commit('set', { name: 'token.time_diff', value: 600 })
    store.commit('set', { name: 'timeDifference', value: -4500 })
    // 1767196800123 - 4500 = 1767196795623; the 600 in time_diff must leave no trace.
    expect(readKivoAuth(makeKivoAuth()).time).toBe(NOW - 4500)
  })

  // The last one decodes to "app:tok::0": no uid.
  it.each(['USERID ', 'USERID !!!', 'Bearer abc', 'USERID YXBwOnRvazo6MA=='])(
    'is the empty text for the malformed authentication %j',
    (value) => {
      // A good token is stored, so the empty result shows that a malformed value does not fall
      // back to the stored uid.
      useToken('10001')
      expect(makeKivoAuth(value)).toBe('')
    },
  )

  it('draws a new nonce for every request', () => {
    useToken('10001')
    expect(readKivoAuth(makeKivoAuth()).nonce).not.toBe(readKivoAuth(makeKivoAuth()).nonce)
  })
})

describe('small header tools', () => {
  it.each([
    [{}, {}],
    [{ authentication: 'USERID x' }, { header: { authentication: 'USERID x' } }],
  ])('headerHandler(%j) gives %j', (header, expected) => {
    expect(headerHandler(header)).toEqual(expected)
  })

  // The match is on the whole path: a query or a prefix already makes it a gated one.
  it.each([
    ['/common/timestamp', false],
    ['/common/area', false],
    ['/common/timestamp?x=1', true],
    ['/v1/common/area', true],
    ['/huas', true],
  ])('isNeedAuthentication(%s) is %s', (path, expected) => {
    expect(isNeedAuthentication(path)).toBe(expected)
  })
})
