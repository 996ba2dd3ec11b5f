/*
 * Checks how article cards, circle cards and CMS pages are drawn, and that markup placed in their
 * content stays harmless text or is removed. The cards come from a preview route, while the CMS
 * pages are opened from the settings or by slug. The last test first adds its own page through the
 * control route and then opens it by the id returned. Every test gathers page errors from before
 * its first navigation and expects none.
 */
import { test, expect, type Page } from '@playwright/test'
import { control } from './control'
import { liveMarkup } from './markup'

/** The article and circle cards, and the CMS page screen with its tabs, guide pictures and button. */

function watchErrors(page: Page): string[] {
  // The listener goes on filling this array after the function has returned, so its content counts
  // only at the end of a test.
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

test('the cards draw each layout, and a hostile title shows as text', async ({ page }) => {
  const errors = watchErrors(page)
  await page.goto('/#/__test__/preview-content')
  await expect(page.locator('.yv-article-item')).toHaveCount(7)
  await expect(page.locator('.yv-circle-item')).toHaveCount(2)
  await expect(page.locator('.pv-content__hostile .yv-article-item__title')).toContainText(
    '<img src=x onerror=',
  )
  await page.screenshot({ path: 'test-results/content-cards.png' })
  await page.locator('.pv-content__phones').scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/content-circles.png' })
  // Two separate questions: whether any live markup is left under the hostile card, and whether
  // any of it ran.
  expect(await liveMarkup(page, '.pv-content__hostile')).toEqual([])
  expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined()
  expect(errors).toEqual([])
})

test('"资质证照" of the settings opens the about term on its licence tab', async ({ page }) => {
  const errors = watchErrors(page)
  await page.goto('/#/packageA/pages/mine/user-set')
  await page.locator('.pav-title-item', { hasText: '资质证照' }).tap()
  // The tab is not named in the address here; the tap on the settings row alone has to lead to it.
  await expect(page.locator('.pav-tabs__item--active')).toHaveText('资质证照')
  await expect(page.locator('.cms-page__content')).toContainText('统一社会信用代码')
  await page.screenshot({ path: 'test-results/cms-licence.png' })
  expect(errors).toEqual([])
})

test('a term shows its guide pictures, and a rule page its action button', async ({ page }) => {
  const errors = watchErrors(page)
  await page.goto('/#/packageA/pages/mine/page?slug=tran')
  await expect(page.locator('.cms-page__guide-img').first()).toBeVisible()
  await page.locator('.pav-tabs__item', { hasText: '采购流程' }).tap()
  // This check retries until the class is gone, so the screenshot waits for the tab change.
  await expect(page.locator('.cms-page__content')).not.toHaveClass(/cms-page__content--text/)
  await page.screenshot({ path: 'test-results/cms-guide.png' })

  // A fresh document: the app starts from the address, as a phone opens a link.
  await page.goto('about:blank')
  await page.goto('/#/packageA/pages/mine/page?slug=autoSitesRule')
  await expect(page.locator('.cms-page__btn')).toHaveText('申请拼单点')
  await page.screenshot({ path: 'test-results/cms-button.png' })
  expect(errors).toEqual([])
})

test('hostile HTML in a CMS page runs nothing and leaves no live markup', async ({ page, request }) => {
  const errors = watchErrors(page)
  const hostile = [
    '<p>权限说明</p>',
    '<img src="x" onerror="window.__hostile=1">',
    '<script>window.__hostile=1</script>',
    '<a href="javascript:window.__hostile=1">链接</a>',
    '<iframe src="javascript:window.__hostile=1"></iframe>',
    '<svg onload="window.__hostile=1"><circle r="4"></circle></svg>',
  ].join('')
  // A page of its own on the permissions term (id 15), which no other journey opens.
  const added = (await control(request, '/__control/cms-pages', {
    term_id: 15,
    title: '脚本测试',
    content: hostile,
  })) as { data: { id: number } }
  // The tabId selects the added page among the tabs of its term, which the active tab confirms.
  await page.goto(`/#/packageA/pages/mine/page?slug=agree-yyqx&tabId=${added.data.id}`)
  await expect(page.locator('.pav-tabs__item--active')).toHaveText('脚本测试')
  await expect(page.locator('.cms-page__content')).toContainText('权限说明')
  // Tap the link before the flag is read, because a javascript address runs only when followed.
  await page.locator('.cms-page__content a').tap()
  expect(await liveMarkup(page, '.cms-page__content')).toEqual([])
  expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined()
  expect(errors).toEqual([])
})
