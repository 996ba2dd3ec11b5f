import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoBuyer } from '../../../../../server/families/users/seed'
import { openPage } from '../../../../testing/mount'
import { useStandIn } from '../../../../testing/use-standin'
import Budget from './budget.vue'

const standIn = useStandIn({ user: demoBuyer.id })
afterEach(() => vi.restoreAllMocks())

/**
 * Gives the queries in the order the server saw them; values arrive as strings, hence '15' and '1'
 * in the expectations.
 */
const listQueries = async () => (await standIn.seen('/huas', 'GET')).map((r) => r.query)

describe('the budget order page', () => {
  it('opens on the first category, asks "我常用" for is_use 1, and keeps the total at 0.00', async () => {
    const page = await openPage(Budget, '/packageA/pages/mine/budget/budget')
    await vi.waitFor(() => expect(page.findAll('.dov-budget-item').length).toBeGreaterThan(3), {
      timeout: 10000,
    })
    expect((await standIn.seen('/hua_categorys', 'GET'))[0].query).toMatchObject({
      is_show: '1',
      is_pages: '0',
    })
    expect((await listQueries())[0]).toEqual({ category_mk: 'rose', page_size: '15' })
    expect(page.find('.budget__total').text()).toBe('合计：0.00')
    ;(page.vm as unknown as { clickTab(i: number): void }).clickTab(0)
    // toEqual is exact, so a category_mk left over from the opening category would fail here.
    await vi.waitFor(async () => expect((await listQueries())[1]).toEqual({ is_use: '1', page_size: '15' }))
    await vi.waitFor(() => expect(page.findAll('.dov-budget-item').length).toBeGreaterThan(0))
  })

  it('says why the varieties could not be read, and reads them again on its reload', async () => {
    // Scripted before the page opens, so the opening read is the one refused; the reload then gets
    // ordinary rows.
    await standIn.script('/huas', { code: 0, message: '花材读取失败' })
    const page = await openPage(Budget, '/packageA/pages/mine/budget/budget')
    await vi.waitFor(() => expect(page.text()).toContain('花材读取失败'), { timeout: 10000 })
    await page.find('.reload-button').trigger('click')
    await vi.waitFor(() => expect(page.findAll('.dov-budget-item').length).toBeGreaterThan(3), {
      timeout: 10000,
    })
    expect(page.text()).not.toContain('花材读取失败')
    expect((await listQueries())[1]).toEqual({ category_mk: 'rose', page_size: '15' })
  })

  it('shows no varieties of another category under a tab whose read failed', async () => {
    const page = await openPage(Budget, '/packageA/pages/mine/budget/budget')
    await vi.waitFor(() => expect(page.findAll('.dov-budget-item').length).toBeGreaterThan(3), {
      timeout: 10000,
    })
    // Scripted once rows of the first category are on screen, so there are old rows that the
    // failed tab could wrongly keep.
    await standIn.script('/huas', { code: 0, message: '花材读取失败' })
    ;(page.vm as unknown as { clickTab(i: number): void }).clickTab(2)
    await vi.waitFor(() => expect(page.text()).toContain('花材读取失败'))
    expect(page.findAll('.dov-budget-item')).toHaveLength(0)
  })
})
