import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { sys } from '../../../platform'
import { openPage } from '../../../testing/mount'
import { resetStore } from '../../../testing/store'
import GoodsReport, { BACK_AFTER_MS } from './goods-report.vue'

vi.mock('../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
}))

const toasts = () => sys.recordedCalls('showToast').map((c) => (c.args as { title: string }).title)

beforeEach(() => resetStore())
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function open() {
  const page = await openPage(GoodsReport, '/packageA/pages/deal/goods-report')
  await flushPromises()
  return page
}

describe('product report page', () => {
  it('keeps its button disabled until a reason is tapped, and sends nothing', async () => {
    const page = await open()
    const button = () => page.get('.goods-report__submit')
    expect(button().attributes('disabled')).toBeDefined()
    await page.get('form').trigger('submit')
    expect(toasts()).not.toContain('举报成功')
    await page.findAll('.pav-title-item')[1].trigger('click')
    expect(button().attributes('disabled')).toBeUndefined()
    expect((page.vm as unknown as { goodsReport: { reportText: string } }).goodsReport.reportText).toBe(
      '价格过高',
    )
  })

  it('acknowledges once, stays busy, and goes back after 2.5 s: to the home tab when opened alone', async () => {
    const page = await open()
    vi.useFakeTimers()
    const home = vi.spyOn(sys, 'switchTab').mockResolvedValue({ errMsg: 'switchTab:ok' })
    await page.findAll('.pav-title-item')[0].trigger('click')
    await page.get('form').trigger('submit')
    await page.get('form').trigger('submit')
    expect(toasts().filter((t) => t === '举报成功')).toHaveLength(1)
    expect(page.get('.goods-report__submit').attributes('disabled')).toBeDefined()
    vi.advanceTimersByTime(BACK_AFTER_MS - 1)
    expect(home).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(home).toHaveBeenCalledWith({ url: '/pages/home/index' })
  })
})
