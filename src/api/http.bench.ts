import { bench, describe } from 'vitest'
import { store } from '../store'
import { apiConfig } from './api-config'
import { makeKivoAuth, setHeader } from './headers'
import { buildAuthentication } from './lib/tool'

// The request hook's header set-up runs for every main-API request: a visitor token, a measured clock
// offset and a located area, as after the start-up checks.
store.commit('set', {
  name: 'token',
  value: { access_token: 'a'.repeat(48), client: { appid: apiConfig.appId, uid: 'v_3f9c2a7d' } },
})
store.commit('set', {
  name: 'authentication',
  value: buildAuthentication(apiConfig.appId, 'a'.repeat(48), 'v_3f9c2a7d', 0),
})
store.commit('set', { name: 'timeDifference', value: 1250 })
store.commit('set', { name: 'qmrArea', value: { city: '昆明市', kivo_area: 'CN-53-5301' } })

const host = buildAuthentication(apiConfig.appId, 'b'.repeat(48), '10001', 2)

describe('request header set-up', () => {
  bench('setHeader, no caller headers', () => {
    setHeader()
  })
  bench("setHeader, a host app's authentication", () => {
    setHeader({ authentication: host, 'x-host': 'mini-program' })
  })
  bench('makeKivoAuth', () => {
    makeKivoAuth()
  })
})
