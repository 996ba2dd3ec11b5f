// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '../api/http'
import { fakePlatform } from '../testing/fake-platform'
import { changeKey, getData, getPageData, getPageDataNew, setTabBarBadge, type PagedList } from './_pub'

// Vitest hoists this call above the imports, so `_pub` already loads with the fake platform. The
// factory imports the fake itself, since hoisted code cannot rely on the file's own imports.
vi.mock('../platform', async () => (await import('../testing/fake-platform')).fakePlatformModule)
vi.mock('../api/http', () => ({ http: { get: vi.fn() } }))

const get = vi.mocked(http.get)
/** The main client's reply record for a body. */
const replyOf = (data: unknown, code = 1) =>
  ({ statusCode: 200, data: { code, message: 'ok', data } }) as never

/**
 * Ids run on from `from`: `rows(5, 100)` gives 100 to 104, and `rows(20, 21)` continues
 * `rows(20)`, so the two joined equal `rows(40)`.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
/** A page as the server sends it; the page number may come as text. */
const page = (page_current: number | string, list: unknown[], extra: Record<string, unknown> = {}) =>
  ({ list, page_current, page_max: 3, page_size: 20, record_count: 45, ...extra }) as PagedList

// The reset drops both the recorded calls and the prepared reply, so each case has to set its own
// reply before it calls.
beforeEach(() => {
  get.mockReset()
  fakePlatform.reset()
})

describe('getData', () => {
  it('sends the query as params and headers only when given', async () => {
    get.mockResolvedValue(replyOf({ info: { id: 1 } }))
    await getData('/pros/1', { id: 1 })
    await getData('/pros/1', { id: 1 }, 'info', { authentication: 'host' })
    // `toEqual` treats a key set to undefined like an absent one, so the first entry proves that
    // no header value was sent, not that the key is missing.
    expect(get.mock.calls).toEqual([
      ['/pros/1', { params: { id: 1 } }],
      ['/pros/1', { params: { id: 1 }, header: { authentication: 'host' } }],
    ])
  })

  // An empty key is falsy and acts like no key: the whole `data` comes back. Only a real key needs
  // `data` to be a record, which is why the bare array passes in the last row.
  it.each([
    ['info', { info: 'r' }, 'r'],
    ['', { info: 'r' }, { info: 'r' }],
    [undefined, [1, 2], [1, 2]],
  ])('with key %j of %j resolves %j', async (key, data, expected) => {
    get.mockResolvedValue(replyOf(data))
    expect(await getData('/x', {}, key)).toEqual(expected)
  })

  it('fails a key asked of data that is not a record, and passes failures on unchanged', async () => {
    // Code 1 is not one of the passed codes, so the null `data` reaches `readData`, where asking
    // it for a field throws.
    get.mockResolvedValue(replyOf(null))
    await expect(getData('/x', {}, 'info')).rejects.toBeInstanceOf(TypeError)
    const failure = { statusCode: 500 }
    get.mockRejectedValue(failure)
    await expect(getData('/x')).rejects.toBe(failure)
  })
})

describe('getPageData', () => {
  it('replaces on page 1: the page over the held fields', async () => {
    const held = page(1, rows(20), { is_top_background_color: '#fff' })
    // The reply leaves out `page_max` and `record_count`, so the 3 and 45 expected below can only
    // come from the held record.
    get.mockResolvedValue(replyOf({ list: rows(5, 100), page_current: 1 }))
    const merged = await getPageData('/pros', { page_current: 1 }, held)
    expect(merged.list).toEqual(rows(5, 100))
    expect(merged).toMatchObject({
      page_current: 1,
      page_max: 3,
      record_count: 45,
      is_top_background_color: '#fff',
    })
    expect(merged).not.toBe(held)
  })

  it('appends a later page to the held list itself; the first page keeps its other fields', async () => {
    const held = page(1, rows(20))
    const heldList = held.list
    // The page number is the text '2', which must still count as above 1. The 9, the 1 and `extra`
    // differ from the held record on purpose: appending takes only the rows and `page_current`
    // from a later page.
    get.mockResolvedValue(replyOf(page('2', rows(20, 21), { page_max: 9, record_count: 1, extra: 1 })))
    const merged = await getPageData('/pros', { page_current: 2 }, held)
    expect(merged).not.toBe(held)
    // The rows are pushed into the held array, so code that kept a reference to it sees all 40
    // rows; only the record around it is new.
    expect(merged.list).toBe(heldList)
    expect(heldList).toEqual(rows(40))
    expect(merged).toEqual({ ...page('2', heldList), page_max: 3, record_count: 45 })
  })

  // Without a held list even page 2 replaces, so its totals arrive too. An empty list is already a
  // list: page 3 is appended, and `page_max`, `page_size` and `record_count` of the reply are
  // dropped.
  it.each([
    ['an empty record, page 2: the page as it came', {}, page(2, rows(3)), page(2, rows(3))],
    [
      'an empty list, page 3: appended to it',
      { list: [] },
      page(3, rows(2)),
      { list: rows(2), page_current: 3 },
    ],
  ])('held %s', async (_name, held, reply, expected) => {
    get.mockResolvedValue(replyOf(reply))
    expect(await getPageDataNew('/pros', {}, held as Partial<PagedList>)).toEqual(expected)
  })

  it('decides by the reply, not by the query', async () => {
    get.mockResolvedValue(replyOf(page(1, rows(2))))
    const merged = await getPageData('/pros', { page_current: 2 }, page(1, rows(20)))
    expect(merged.list).toEqual(rows(2))
  })

  // The held record needs its list here: without one, the later page would be spread over it and
  // never checked for rows.
  it.each([
    ['no page record', null],
    ['a later page without a list', { page_current: 2 }],
  ])('fails on %s', async (_name, reply) => {
    get.mockResolvedValue(replyOf(reply))
    await expect(getPageData('/pros', {}, page(1, rows(1)))).rejects.toBeInstanceOf(TypeError)
  })
})

describe('changeKey', () => {
  it('renames fields in place, in the order the record had', () => {
    const record = { pic: 'p', color: 'c', title: 't' }
    const list = [record]
    expect(changeKey(list, { pic: 'path', color: 'bgColor' })).toBe(list)
    expect(list[0]).toBe(record)
    // Entries are compared because `toEqual` on objects ignores key order. Each renamed field is
    // deleted and added again at the end, which puts `title` first.
    expect(Object.entries(record)).toEqual([
      ['title', 't'],
      ['path', 'p'],
      ['bgColor', 'c'],
    ])
  })

  it('keeps both values when one field is renamed onto another renamed field, and skips empty names', () => {
    const list = [{ a: 1, b: 2, c: 3 }]
    changeKey(list, { a: 'b', b: 'd', c: '' })
    // Trace: `a` is deleted and `b` becomes 1; the old `b` value 2 goes to `d`, while the new `b`
    // stays because it was just written; `c` has an empty new name and is left alone.
    expect(list[0]).toEqual({ b: 1, c: 3, d: 2 })
  })
})

describe('setTabBarBadge', () => {
  it('shows a positive count on the cart tab (or the given tab) and removes the badge otherwise', () => {
    // `setTabBarBadge` returns nothing to await, so the badges are read straight after each call.
    setTabBarBadge(12)
    expect(fakePlatform.badges).toEqual({ 3: '12' })
    setTabBarBadge(0)
    expect(fakePlatform.badges).toEqual({})
    setTabBarBadge(5, 1)
    expect(fakePlatform.badges).toEqual({ 1: '5' })
    setTabBarBadge(-2, 1)
    expect(fakePlatform.badges).toEqual({})
  })
})
