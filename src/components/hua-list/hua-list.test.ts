/*
 * Drives the flower picker through typing, cancelling, failing and tapping, with get_huas replaced
 * by a mock and the clock by fake timers. A search goes out only when a test advances the clock by
 * the debounce time; flushPromises then lets the answer reach the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { get_huas } from '../../api/catalogue'
import { ApiError } from '../../api/http'
import type { Hua } from '../../api/wire/catalogue'
import { mountWithApp } from '../../testing/mount'
import { resetStore } from '../../testing/store'
import HuaList, { SEARCH_DEBOUNCE_MS } from './hua-list.vue'

// Vitest lifts this call above the imports, so the picker itself gets the mocked get_huas as well.
vi.mock('../../api/catalogue', () => ({ get_huas: vi.fn() }))
const huas = vi.mocked(get_huas)

const hua = (id: number, name: string): Hua => ({ id, name, standard: '60cm', unit: '扎', pic_list: '' })
const page = (list: Hua[]) => ({
  list,
  page_current: 1,
  page_max: 1,
  page_size: 10,
  record_count: list.length,
})
const HOT = [hua(1, '玫瑰(红)'), hua(2, '(特)康乃馨'), hua(3, '尤加利叶')]

type Picker = VueWrapper<InstanceType<typeof HuaList>>
/**
 * Mounting asks for the hot varieties without a keyword, so the keyword tells the searches apart
 * from that request.
 */
const searches = () =>
  huas.mock.calls.filter(([query]) => query && 'keyword' in query).map(([query]) => query)

async function typeText(w: Picker, text: string) {
  await w.find('input').setValue(text)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  resetStore()
  // Drops the calls and any one-time answers left by the test before; the default answer has to be
  // set after it.
  huas.mockReset()
  // Any request that is not for hot varieties gets the same single row, whatever its keyword.
  huas.mockImplementation(async (query) => page(query?.is_hot ? HOT : [hua(9, '玫瑰(粉)')]))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the flower picker', () => {
  it('shows the hot varieties by their cut names, starting with empty results', async () => {
    const w = mountWithApp(HuaList) as Picker
    await flushPromises()
    expect(huas).toHaveBeenCalledWith({ page_size: 15, is_hot: 1, sort: 'soldnum', order: 'DESC' }, {})
    expect(w.findAll('.hua-list__tag').map((t) => t.text())).toEqual(['玫瑰', '(特)康乃馨', '尤加利叶'])
    expect(w.vm.hua).toEqual({})
  })

  it('sends one search for a burst of typing, then cancelling shows the hot block and searches no more', async () => {
    const w = mountWithApp(HuaList) as Picker
    await flushPromises()
    // Each text comes 1 ms before the last one's timer would fire and restarts it. Only the final
    // 1 ms completes a full wait, so just the third text is searched.
    for (const text of ['玫', '玫瑰', '玫瑰粉']) {
      await typeText(w, text)
      vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1)
    }
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(searches()).toEqual([{ sort: 'soldnum', order: 'DESC', keyword: '玫瑰粉', page_size: 10 }])
    expect(w.findAll('.hua-list-item__name').map((n) => n.text())).toEqual(['玫瑰'])
    expect(w.find('.hua-list-item__standard').text()).toBe('60cm·粉')
    expect(w.find('.hua-list__hot').exists()).toBe(false)

    await w.find('.van-search__action').trigger('click')
    // A full debounce after cancelling would bring out a search still waiting; the count must stay
    // at 1.
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS)
    await flushPromises()
    expect(w.find('.hua-list__hot').exists()).toBe(true)
    expect(searches()).toHaveLength(1)
    expect(w.vm.isCancel).toBe(false)
  })

  it('says why a search failed, never "暂无鲜花可选", and runs it again on its reload', async () => {
    const w = mountWithApp(HuaList) as Picker
    await flushPromises()
    // Queued after the hot request was answered, so the failure falls on the search. The reload
    // then gets the default answer again.
    huas.mockRejectedValueOnce(new ApiError({ code: 0, message: '搜索服务繁忙' }))
    await typeText(w, '玫瑰')
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS)
    await flushPromises()
    expect(w.find('.hua-list__results').text()).toContain('搜索服务繁忙')
    expect(w.find('.hua-list__results').text()).not.toContain('暂无鲜花可选')
    // The clock is not advanced after this click, so the reload has to search at once and not
    // through the debounce.
    await w.find('.hua-list__results .reload-button').trigger('click')
    await flushPromises()
    expect(w.findAll('.hua-list-item__name').map((n) => n.text())).toEqual(['玫瑰'])
    expect(w.find('.hua-list__results').text()).not.toContain('搜索服务繁忙')
  })

  it('shows a failed new search with its reload and none of the rows of the search before', async () => {
    const w = mountWithApp(HuaList) as Picker
    await flushPromises()
    await typeText(w, '玫瑰')
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS)
    await flushPromises()
    expect(w.findAll('.hua-list-item__name').map((n) => n.text())).toEqual(['玫瑰'])

    // The first search has filled the list by now, so rows kept by mistake would show up in the
    // count below.
    huas.mockRejectedValueOnce(new ApiError({ code: 0, message: '搜索服务繁忙' }))
    await typeText(w, '康乃馨')
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS)
    await flushPromises()
    expect(w.find('.hua-list__results').text()).toContain('搜索服务繁忙')
    expect(w.findAll('.hua-list-item')).toHaveLength(0)
  })

  it('searches a tapped hot tag and sends the tapped row', async () => {
    // The id equals that of the row the mock returns, which is why that row carries the check
    // mark.
    const w = mountWithApp(HuaList, { props: { selectId: 9 } }) as Picker
    await flushPromises()
    await w.findAll('.hua-list__tag')[0].trigger('click')
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS)
    await flushPromises()
    // The first hot variety is 玫瑰(红), yet the keyword is its cut name.
    expect(searches().map((q) => q?.keyword)).toEqual(['玫瑰'])
    expect(w.find('.hua-list-item__check').exists()).toBe(true)
    await w.find('.hua-list-item').trigger('click')
    // The event carries the whole row with its full name, though the row shows only 玫瑰.
    expect(w.emitted('onSelect')).toEqual([[hua(9, '玫瑰(粉)')]])
  })
})
