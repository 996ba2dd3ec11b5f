/*
 * Checks the signing time, the authentication value and what log-out wipes. The time cases freeze
 * the device clock, store a token and, in the second table, a measured clock offset, then read a
 * single timestamp. All of them write to the one shared store, so resetStore runs before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sys } from '../platform'
import { store, STORAGE_KEY } from '../store'
import { resetStore } from '../testing/store'
import { authenticationUid } from './lib/tool'
import { getTimeStamp, setGearId, setHeaderStorage, setPlaceOrderNum, setTokenStorage } from './session'
import { clearLoginState } from './log-out'

beforeEach(resetStore)
afterEach(() => {
  vi.restoreAllMocks()
})

describe('getTimeStamp', () => {
  it.each([
    [undefined, 1767196800],
    [0, 1767196800],
    [-30, 1767196800],
    [45, 1767196845],
  ])('with time_diff %s gives %s (milliseconds cut off)', (timeDiff, expected) => {
    // The clock stands 999 ms past the second, so rounding would give 1767196801 and only cutting
    // off gives 1767196800.
    vi.spyOn(Date, 'now').mockReturnValue(1767196800999)
    setTokenStorage({ access_token: 'a', time_diff: timeDiff as number })
    expect(getTimeStamp()).toBe(expected)
  })

  // A gap above 240 s makes the server time win: -7200000 ms puts the server at 1767189600, 7200 s
  // from the device stamp. At -60000 ms the gap is only 60 s, so the device stamp stays.
  it.each([
    ['a device two hours ahead', -7200_000, 0, 1767196800 - 7200],
    ['a device ten hours behind', 36000_000, 0, 1767196800 + 36000],
    ['a device a minute ahead', -60_000, 0, 1767196800],
    ['a device a minute behind, corrected by its token', 60_000, 60, 1767196860],
  ])('with the measured offset of %s gives the time the server accepts', (_, offset, timeDiff, expected) => {
    vi.spyOn(Date, 'now').mockReturnValue(1767196800999)
    setTokenStorage({ access_token: 'a', time_diff: timeDiff })
    store.commit('set', { name: 'timeDifference', value: offset })
    expect(getTimeStamp()).toBe(expected)
  })
})

describe('token storage', () => {
  it('builds the authentication value with the gear stored at that moment', () => {
    // The gear has to be stored first, because setHeaderStorage reads it from the store while
    // building the value.
    setGearId(5)
    setHeaderStorage('vandrel_h5', 'tok', '10001')
    expect(atob(store.state.authentication.slice('USERID '.length))).toBe('vandrel_h5:tok:10001:5')
    expect(authenticationUid(store.state.authentication)).toBe('10001')
  })

  it('clears the login state and the like lists at log-out, in memory and in storage, keeping the gear', () => {
    setTokenStorage({ access_token: 'a', client: { appid: 'x', uid: '10001' } })
    setHeaderStorage('x', 'a', '10001')
    setGearId(2)
    setPlaceOrderNum(4)
    store.commit('setCartsNum', { isChange: false, num: 3 })
    store.commit('setUserFollowSeller', { sellerId: 1, isFollow: true })
    for (const name of ['circleLove', 'articleLove', 'commentLove'])
      store.commit('setArray', { name, value: 7, type: 'push' })
    store.commit('set', { name: 'searchHistory', value: { '1': ['玫瑰'] } })

    clearLoginState()
    const cleared = {
      token: {},
      authentication: '',
      gear: 2,
      cartsNum: 0,
      placeOrderNum: 0,
      userFollowSeller: [],
      userFollowUser: [],
      circleLove: [],
      articleLove: [],
      commentLove: [],
    }
    expect(store.state).toMatchObject(cleared)
    // The stored copy is checked too, since clearing memory alone would leave the last account's
    // data on the device. The search history shows that the wipe is selective.
    expect(sys.getStorageSync(STORAGE_KEY)).toMatchObject({ ...cleared, searchHistory: { '1': ['玫瑰'] } })
  })
})
