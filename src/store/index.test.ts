/*
 * Checks the application store from creation to persistence: how its state is seeded from one
 * stored record, how each mutation changes the state, and which changes are written back to that
 * record. Most tests build a fresh store over an in-memory storage, commit mutations, and then
 * compare the state with the record. The record is a single JSON object under STORAGE_KEY, holding
 * one key per persisted field. The test of the default storage uses the shared framework storage
 * instead and clears it before and after.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { sys } from '../platform'
import { STORAGE_KEY, createAppStore } from './index'
import { persistedFields } from './state'

/** A JSON-encoding storage like the framework's, recording its writes. */
function memoryStorage(record?: Record<string, unknown>) {
  // Values are held as JSON text, so each read gives a new object and changing the store's state
  // cannot alter the record unnoticed.
  const data = new Map<string, string>()
  if (record) data.set(STORAGE_KEY, JSON.stringify(record))
  return {
    getStorageSync: vi.fn((key: string) => (data.has(key) ? JSON.parse(data.get(key) as string) : '')),
    setStorageSync: vi.fn((key: string, value: unknown) => void data.set(key, JSON.stringify(value))),
    record: () => JSON.parse(data.get(STORAGE_KEY) ?? '{}') as Record<string, unknown>,
    // Writes past setStorageSync, so an outside change does not count as a write by the store.
    replace: (next: Record<string, unknown>) => void data.set(STORAGE_KEY, JSON.stringify(next)),
  }
}

/**
 * Without a record the storage has no entry at all, as on a first start.
 */
function storeWith(record?: Record<string, unknown>) {
  const storage = memoryStorage(record)
  const stopPullDownRefresh = vi.fn()
  const store = createAppStore({ storage, stopPullDownRefresh })
  return { store, storage, stopPullDownRefresh }
}

// Runs even when a test fails halfway, so fake timers do not leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('seeding', () => {
  it('takes truthy values of the record for the persisted fields and the three record-only ones', () => {
    const { store } = storeWith({
      cartsNum: 0,
      isReadPrivacy: false,
      authentication: '',
      bindSubmit: '',
      placeOrderNum: '',
      qmrArea: null,
      token: { access_token: 'a1', client: { uid: '10001' } },
      gear: 3,
      userFollowUser: [],
      userFollowSeller: [7, '8'],
      cartsNumItem: { id: 1, num: 2 },
      hateCircle: [5],
      pid: 99,
      timeDifference: 1234,
    })
    // Falsy values leave the default in place: the empty bindSubmit becomes "[]" and the null
    // qmrArea becomes {}. An empty array is truthy and is taken. pid and timeDifference stay 0
    // although the record has 99 and 1234, because they are not among the seeded fields.
    expect(store.state).toMatchObject({
      cartsNum: 0,
      isReadPrivacy: false,
      authentication: '',
      bindSubmit: '[]',
      placeOrderNum: 0,
      qmrArea: {},
      token: { access_token: 'a1' },
      gear: 3,
      userFollowUser: [],
      userFollowSeller: [7, '8'],
      cartsNumItem: { id: 1, num: 2 },
      hateCircle: [5],
      pid: 0,
      timeDifference: 0,
      homeMarketingPop: true,
      zTabbarHeight: 50,
    })
  })

  it('keeps the default for a value of the wrong kind', () => {
    // One mismatch of each sort: text for a list, text for an object, and an object for a number.
    const { store } = storeWith({ userFollowUser: 'broken', token: 'broken', cartsNum: { n: 1 } })
    expect(store.state).toMatchObject({ userFollowUser: [], token: {}, cartsNum: 0 })
  })

  it.each([
    [
      'an unreadable storage',
      {
        // Creating the store must survive a storage that throws on reading.
        getStorageSync: () => {
          throw new Error('denied')
        },
        setStorageSync: vi.fn(),
      },
    ],
    ['a record that is not a record', { getStorageSync: () => 'corrupt', setStorageSync: vi.fn() }],
  ])('starts from the defaults with %s', (_name, storage) => {
    expect(createAppStore({ storage }).state.token).toEqual({})
  })
})

describe('persisting', () => {
  it('rewrites only the written key, reading the record afresh', () => {
    const { store, storage } = storeWith({ cartsNum: 4, searchHistory: { '1': ['玫瑰'] } })
    // The map page's store instance writes meanwhile.
    storage.replace({ ...storage.record(), qmrArea: { city: '昆明' } })
    // The record is read again just before the write, so the qmrArea stored meanwhile survives.
    // Writing back what was read at creation would lose it.
    store.commit('set', { name: 'token', value: { access_token: 'b2' } })
    expect(storage.record()).toEqual({
      cartsNum: 4,
      searchHistory: { '1': ['玫瑰'] },
      qmrArea: { city: '昆明' },
      token: { access_token: 'b2' },
    })
  })

  // cartsNumItem is read from the record when the store is created but is not written back; the
  // others named here are not written either.
  it.each(['cartsNumItem', 'heavyTimer', 'api_configs', 'timeDifference'])(
    'leaves the record alone when %s changes',
    (name) => {
      const { store, storage } = storeWith({ cartsNum: 4 })
      store.commit('set', { name, value: 1 })
      // No write at all is expected, so creating the store must not write either.
      expect(storage.setStorageSync).not.toHaveBeenCalled()
    },
  )

  it('persists each of the 18 fields under its own name', () => {
    expect(persistedFields).toHaveLength(18)
    const { store, storage } = storeWith()
    // Committing the current value still writes it: each field reaches the record although nothing
    // changed.
    for (const name of persistedFields) store.commit('set', { name, value: store.state[name] })
    // Both lists are sorted because only the set of names matters, not their order.
    expect(Object.keys(storage.record()).sort()).toEqual([...persistedFields].sort())
  })

  it('keeps the new value in memory and reports, when the storage write throws', () => {
    const onPersistError = vi.fn()
    const storage = {
      getStorageSync: () => ({}),
      setStorageSync: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
    }
    const store = createAppStore({ storage, onPersistError })
    // A full storage must not break the commit: the state is changed, and the error goes to
    // onPersistError with the name of the field.
    expect(() => store.commit('set', { name: 'cartsNum', value: 3 })).not.toThrow()
    expect(store.state.cartsNum).toBe(3)
    expect(onPersistError).toHaveBeenCalledWith('cartsNum', expect.any(DOMException))
  })

  it('writes to the framework storage by default', () => {
    sys.clearStorageSync()
    const store = createAppStore()
    store.commit('setCartsNum', { isChange: false, num: 2 })
    // Only the changed field is stored, not the whole state with its defaults.
    expect(sys.getStorageSync(STORAGE_KEY)).toEqual({ cartsNum: 2 })
    expect(createAppStore().state.cartsNum).toBe(2)
    sys.clearStorageSync()
  })
})

describe('set', () => {
  it('walks a dotted name into existing inner fields and persists the whole top field', () => {
    const { store, storage } = storeWith()
    store.commit('set', { name: 'token', value: { access_token: 'a', client: { uid: 'v_1' } } })
    // The path leads to an inner field, but the record is keyed by top fields, so the whole token
    // is written with access_token intact.
    store.commit('set', { name: 'token.client.uid', value: '10001' })
    expect(storage.record().token).toEqual({ access_token: 'a', client: { uid: '10001' } })
    store.commit('set', { name: 'api_configs', value: { kfInfo: {} } })
    // Only the steps before the last must exist: kfInfo is there, and tel is created by the write.
    store.commit('set', { name: 'api_configs.kfInfo.tel', value: '400-000' })
    expect(store.state.api_configs).toEqual({ kfInfo: { tel: '400-000' } })
  })

  it('refuses a dotted name through a missing inner field', () => {
    const { store } = storeWith()
    // api_configs has no kfInfo by default, so the walk fails and the error names the full path.
    expect(() => store.commit('set', { name: 'api_configs.kfInfo.tel', value: 1 })).toThrow(
      /api_configs.kfInfo.tel/,
    )
  })
})

describe('setArray', () => {
  // Columns: type, starting list, value, expected list. push adds only a missing value, toggle
  // removes a present one and adds a missing one, and no type empties the list. Values are
  // compared with their type, so the text '1' is added beside the number 1.
  it.each([
    ['push', [1, 2], 3, [1, 2, 3]],
    ['push', [1, 2], 2, [1, 2]],
    ['remove', [1, 2], 2, [1]],
    ['remove', [1, 2], 3, [1, 2]],
    ['toggle', [1, 2], 2, [1]],
    ['toggle', [1, 2], 3, [1, 2, 3]],
    [undefined, [1], 1, []],
    ['push', [1], '1', [1, '1']],
  ])('%s on %j with %j gives %j, persisted', (type, list, value, expected) => {
    const { store, storage } = storeWith({ circleLove: list })
    store.commit('setArray', { name: 'circleLove', value, type })
    expect(store.state.circleLove).toEqual(expected)
    expect(storage.record().circleLove).toEqual(expected)
  })

  it('changes a list that is not persisted without touching storage', () => {
    const { store, storage } = storeWith()
    store.commit('setArray', { name: 'hateCircle', value: 4, type: 'push' })
    expect(store.state.hateCircle).toEqual([4])
    // hateCircle can be seeded from the record, yet changes to it stay in memory.
    expect(storage.setStorageSync).not.toHaveBeenCalled()
  })
})

describe('counters and follows', () => {
  // With isChange the number is added and the result does not go below zero: 3 - 5 gives 0 and 3 +
  // 2 gives 5. Without it the number replaces the old one, so 3 becomes 7.
  it.each([
    [3, { isChange: true, num: -5 }, 0],
    [3, { isChange: true, num: 2 }, 5],
    [3, { isChange: false, num: 7 }, 7],
  ])('setCartsNum from %s with %j gives %s', (start, payload, expected) => {
    const { store, storage } = storeWith({ cartsNum: start })
    store.commit('setCartsNum', payload)
    expect(store.state.cartsNum).toBe(expected)
    expect(storage.record().cartsNum).toBe(expected)
  })

  it('setUserFollowUserNum follows the same rule', () => {
    const { store } = storeWith({ userFollowUserNum: 1 })
    store.commit('setUserFollowUserNum', { isChange: true, num: -3 })
    expect(store.state.userFollowUserNum).toBe(0)
  })

  it('adds and removes followed users and sellers once, persisted', () => {
    const { store, storage } = storeWith()
    store.commit('setUserFollowUser', { userId: 7, isFollow: true })
    store.commit('setUserFollowUser', { userId: 7, isFollow: true })
    store.commit('setUserFollowSeller', { sellerId: '9', isFollow: true })
    // The number 9 does not match the stored text '9', so this removal changes nothing; the one
    // below, with the text, does remove it.
    store.commit('setUserFollowSeller', { sellerId: 9, isFollow: false })
    expect(storage.record()).toMatchObject({ userFollowUser: [7], userFollowSeller: ['9'] })
    store.commit('setUserFollowUser', { userId: 7, isFollow: false })
    store.commit('setUserFollowSeller', { sellerId: '9', isFollow: false })
    expect(storage.record()).toMatchObject({ userFollowUser: [], userFollowSeller: [] })
  })

  it('adds hidden posts and authors once', () => {
    const { store } = storeWith()
    for (const id of [3, 3, 4]) {
      store.commit('setHateCircle', id)
      store.commit('setHateCircleUser', id)
    }
    expect(store.state.hateCircle).toEqual([3, 4])
    expect(store.state.hateCircleUser).toEqual([3, 4])
  })
})

describe('setIsRefresh', () => {
  it('writes true at once and false a second later, then stops the pull-down refresh', () => {
    // The fake clock must be in place before the commit that starts the one-second timer.
    vi.useFakeTimers()
    const { store, stopPullDownRefresh } = storeWith()
    store.commit('setIsRefresh', true)
    expect(store.state.isRefresh).toBe(true)
    store.commit('setIsRefresh', false)
    vi.advanceTimersByTime(999)
    // At 999 ms the refresh still counts as running; the next millisecond ends it and stops the
    // pull-down once.
    expect(store.state.isRefresh).toBe(true)
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(store.state.isRefresh).toBe(false)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('keeps a new refresh on when the end of the last one is still pending', () => {
    vi.useFakeTimers()
    const { store, stopPullDownRefresh } = storeWith()
    store.commit('setIsRefresh', true)
    store.commit('setIsRefresh', false)
    vi.advanceTimersByTime(500)
    // Starting again at 500 ms cancels the pending end, which would otherwise switch the new
    // refresh off at 1000 ms.
    store.commit('setIsRefresh', true)
    vi.advanceTimersByTime(2000)
    expect(store.state.isRefresh).toBe(true)
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
  })
})

describe('bindSubmit', () => {
  const asUser = (uid: string) => ({ access_token: 'a', client: { appid: 'x', uid } })

  it('replaces the current user entry in place, keeps the others, appends for a new user', () => {
    const list = [
      { uid: 20002, step: 1 },
      { uid: 10001, step: 1, old: true },
    ]
    // The stored uid is the number 10001 and the token's is text; the two are matched as the same
    // user.
    const { store } = storeWith({ token: asUser('10001'), bindSubmit: JSON.stringify(list) })
    expect(store.getters.bindSubmit).toEqual({ uid: 10001, step: 1, old: true })

    store.commit('setBindSubmit', { step: 2 })
    // The entry is replaced, not merged: the old flag is gone, and the uid is now the token's
    // text. Its position in the list is kept.
    expect(JSON.parse(store.state.bindSubmit)).toEqual([
      { uid: 20002, step: 1 },
      { step: 2, uid: '10001' },
    ])

    // Changing the user alone changes what the getter finds; the list still holds the entries of
    // the others.
    store.commit('set', { name: 'token', value: asUser('30003') })
    expect(store.getters.bindSubmit).toEqual({})
    store.commit('setBindSubmit', { step: 1 })
    expect(JSON.parse(store.state.bindSubmit)).toHaveLength(3)
    expect(store.getters.bindSubmit).toEqual({ step: 1, uid: '30003' })
  })

  it.each(['', 'not json'])('reads the text %j as an empty list', (text) => {
    const { store, storage } = storeWith({ token: asUser('10001') })
    // Set after creation, because an empty text in the record would be swapped for the default
    // while seeding.
    store.commit('set', { name: 'bindSubmit', value: text })
    // Without a payload the new entry consists of the uid alone.
    store.commit('setBindSubmit')
    expect(storage.record().bindSubmit).toBe('[{"uid":"10001"}]')
  })
})

describe('getters', () => {
  // The uid must be digits only, as a number or as text: a letter, a leading space, an empty text
  // or a missing client all mean not logged in.
  it.each([
    [{ client: { uid: '10001' } }, true],
    [{ client: { uid: 10001 } }, true],
    [{ client: { uid: 'v_9f8e' } }, false],
    [{ client: { uid: '12a' } }, false],
    [{ client: { uid: ' 12' } }, false],
    [{ client: { uid: '' } }, false],
    [{}, false],
  ])('isLogin of %j is %s', (token, expected) => {
    const { store } = storeWith({ token })
    expect(store.getters.isLogin).toBe(expected)
  })

  it('offers the field getters, the derived ones, and none for the three read directly', () => {
    const { store } = storeWith({ token: { time_diff: 12, client: { uid: '1' } } })
    store.commit('set', {
      name: 'submallInfo',
      value: { id: 4, theme_color: '#2A7E35', name: '岚溪', slug: 'dn' },
    })
    expect(store.getters).toMatchObject({
      timeDiff: 12,
      qmrArea: {},
      cartsNum: 0,
      homeMarketingPop: true,
      submallId: 4,
      submallTheme: '#2A7E35',
      submallName: '岚溪',
      submallSlug: 'dn',
    })
    // The in operator is used because reading a missing getter would just give undefined, like a
    // getter with no value.
    for (const name of ['searchHistory', 'tabNavTop', 'heavyTimer']) expect(name in store.getters).toBe(false)
    store.commit('set', { name: 'qmrArea', value: { city: '昆明', kivo_area: '530100' } })
    // A filled qmrArea is passed on unchanged; the empty object is only the stand-by for a null or
    // empty one.
    expect(store.getters.qmrArea).toEqual({ city: '昆明', kivo_area: '530100' })
  })
})
