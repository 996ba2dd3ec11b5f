import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { sys } from '../../../platform'
import { store } from '../../../store'
import { openPage } from '../../../testing/mount'
import { startStandIn, type StandIn } from '../../../testing/standin'
import { HISTORY_SIZE, rememberWord } from '../../../utils/search-words'
import Search from './search.vue'

interface SearchPage {
  selectItem: { key?: string; name?: string }
  hotSearchList: string[]
  keywords: string
  search(text: string): void
  del(): void
}

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.stop())
beforeEach(() => standIn.reset())
afterEach(() => vi.restoreAllMocks())

const vmOf = (page: { vm: ComponentPublicInstance }) => page.vm as unknown as SearchPage
/**
 * Page parameters travel as JSON inside one query value, so the whole string is encoded once more
 * for the URL.
 */
const brandParams = encodeURIComponent(JSON.stringify({ searchType: 'brand', brand_id: '0', toExtra: 1 }))

async function open(query = '') {
  const page = await openPage(
    Search,
    query ? `/packageA/pages/home/search?${query}` : '/packageA/pages/home/search',
  )
  // The mode is set at some point after opening; searching before that would run without a mode.
  await vi.waitFor(() => expect(vmOf(page).selectItem.key).toBeDefined(), { timeout: 5000 })
  return page
}
/**
 * Reads the URL of the latest call, and gives undefined when the spy was not called.
 */
const opened = (spy: { mock: { calls: unknown[][] } }) => (spy.mock.calls.at(-1)?.[0] as { url: string })?.url

describe('the search page', () => {
  it('starts in 搜鲜花 without a mode or with one that is none, with the hot words of the mode', async () => {
    // `huas` is not a known mode and falls back like an empty query. Each opening asks for the hot
    // words again, hence two equal requests below.
    for (const query of ['', 'key=huas']) {
      const page = await open(query)
      expect(vmOf(page).selectItem.name).toBe('搜鲜花')
      await vi.waitFor(() => expect(vmOf(page).hotSearchList).toContain('卡罗拉'))
    }
    expect((await standIn.seen('/hot_search', 'GET')).map((r) => r.query)).toEqual([
      { scope: 'hua' },
      { scope: 'hua' },
    ])
  })

  it('searches a trimmed word, encoded whole, keeps it in the mode’s history and records it', async () => {
    const redirect = vi.spyOn(sys, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' })
    const page = await open('key=seller')
    // The outer spaces go, the inner ones stay. The characters &, =, # and % would split or cut
    // the query if the word were not encoded as a whole.
    vmOf(page).search('  玫瑰 & 百合=#1%  ')
    expect(opened(redirect)).toBe(
      `/packageA/pages/deal/prolist?keyword=${encodeURIComponent('玫瑰 & 百合=#1%')}`,
    )
    expect(store.state.searchHistory).toEqual({ seller: ['玫瑰 & 百合=#1%'] })
    await vi.waitFor(async () =>
      expect((await standIn.seen('/hot_search', 'POST'))[0].body).toEqual({
        scope: 'seller',
        keyword: '玫瑰 & 百合=#1%',
      }),
    )
    // A word of spaces alone is empty after trimming, so the redirect count stays at 1.
    vmOf(page).search('   ')
    expect(redirect).toHaveBeenCalledTimes(1)
  })

  it('relaunches the trading hall for a flower word, and keeps histories per mode', async () => {
    // Seeds another mode's history: its word must not show on the flower page, and must survive
    // both the search and the deletion there.
    store.commit('set', { name: 'searchHistory', value: { seller: ['暮云花坊'] } })
    const relaunch = vi.spyOn(sys, 'reLaunch').mockResolvedValue({ errMsg: 'reLaunch:ok' })
    const page = await open()
    expect(page.text()).not.toContain('暮云花坊')
    vmOf(page).search('卡罗拉')
    expect(opened(relaunch)).toBe(`/pages/deal/index?keyword=${encodeURIComponent('卡罗拉')}`)
    expect(store.state.searchHistory).toEqual({ seller: ['暮云花坊'], hua: ['卡罗拉'] })
    // Deleting empties the list of the current mode but keeps its key, so `hua` is an empty array
    // rather than absent.
    vmOf(page).del()
    expect(store.state.searchHistory).toEqual({ seller: ['暮云花坊'], hua: [] })
  })

  it('carries the brand keys to the product list', async () => {
    const redirect = vi.spyOn(sys, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' })
    const page = await open(`key=brand&params=${brandParams}`)
    expect(page.find('.search__mode').exists()).toBe(false)
    vmOf(page).search('岚谷')
    // The keys of `params` come first, in their JSON order and turned into text, followed by the
    // keyword.
    expect(opened(redirect)).toBe(
      `/packageA/pages/deal/prolist?searchType=brand&brand_id=0&toExtra=1&keyword=${encodeURIComponent('岚谷')}`,
    )
    const posted = await standIn.seen('/hot_search', 'POST')
    expect(posted.filter((r) => (r.body as { keyword?: string }).keyword === '岚谷')).toEqual([])
  })

  it('shows no switcher and no hot words in the collection mode, and a stored list as no history', async () => {
    // A plain array stands where an object of lists per mode is expected. The page treats it as no
    // history, and the next search replaces it with such an object, dropping the old word.
    store.commit('set', { name: 'searchHistory', value: ['旧词'] })
    const page = await open('key=proCollect')
    expect(page.find('.search__mode').exists()).toBe(false)
    expect(page.find('.search__words').exists()).toBe(false)
    expect(await standIn.seen('/hot_search', 'GET')).toEqual([])
    vi.spyOn(sys, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' })
    vmOf(page).search('玫瑰')
    expect(store.state.searchHistory).toEqual({ proCollect: ['玫瑰'] })
  })
})

describe('rememberWord', () => {
  it('moves a word searched again to the front and drops the oldest at the 21st word', () => {
    // The list is exactly full, newest first. Searching 词5 again moves it to the front at the same
    // length, while a new word pushes out the last entry, `词${HISTORY_SIZE - 1}`.
    const words = Array.from({ length: HISTORY_SIZE }, (_, i) => `词${i}`)
    expect(rememberWord(words, '词5').slice(0, 2)).toEqual(['词5', '词0'])
    expect(rememberWord(words, '词5')).toHaveLength(HISTORY_SIZE)
    const longer = rememberWord(words, '新词')
    expect(longer).toHaveLength(HISTORY_SIZE)
    expect(longer[0]).toBe('新词')
    expect(longer).not.toContain(`词${HISTORY_SIZE - 1}`)
  })
})
