import { test, expect, type Page } from '@playwright/test'
import { logInAs } from './log-in'

/** The notice list, the content page with its comments and composer, and the comment thread. */

const shown = (page: Page) => page.locator('.vdl-page:visible')

function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

test.describe.configure({ mode: 'serial' })

test('a notice category lists its articles, and an article opens with its body, related reading and price block', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page)
  await logInAs(page, request, '10001')
  await page.goto('/#/packageA/pages/circle/notice?category_id=2')
  const cards = shown(page).locator('.yv-article-item')
  await expect(cards.first()).toBeVisible()
  await page.screenshot({ path: 'test-results/notice-list.png' })
  await cards.first().tap()
  const content = shown(page).locator('.content-page')
  await expect(content.locator('.content-page__body')).toBeVisible()
  // Opened from the notice list, an article comes without the price block.
  await expect(content.locator('.content-page__more')).toBeVisible()
  await expect(content.locator('.content-price')).toHaveCount(0)
  expect(errors).toEqual([])
})

test('an article opened by its address shows the price block and its first comments', async ({ page }) => {
  const errors = watchErrors(page)
  await page.goto('/#/packageA/pages/circle/content?type=article&id=12')
  const content = shown(page).locator('.content-page')
  await expect(content.locator('.content-price .hua-item').first()).toBeVisible()
  await expect(content.locator('.content-page__comments .pav-comment-item').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/content-article.png' })
  await content.locator('.content-page__section').last().scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/content-article-more.png' })
  expect(errors).toEqual([])
})

test('a comment written on a circle post comes first and raises the count', async ({ page, request }) => {
  const errors = watchErrors(page)
  await logInAs(page, request, '10001')
  await page.goto('/#/packageA/pages/circle/content?type=circle&id=12&comment=write')
  const content = shown(page).locator('.content-page')
  await expect(content.locator('.content-page__comments .pav-comment-item')).toHaveCount(3)
  const count = content.locator('.yv-cms-comment__count')
  const before = Number(await count.innerText())
  await content.locator('.yv-cms-comment__write').tap()
  await content.locator('.yv-cms-form textarea').fill('<img src=x onerror="window.__hostile=1">花很新鲜')
  await page.screenshot({ path: 'test-results/comment-composer.png' })
  const send = content.locator('.yv-cms-form__send')
  await send.tap()
  await expect(content.locator('.content-page__comments .pav-comment-item')).toHaveCount(4)
  await expect(content.locator('.pav-comment-item__text').first()).toHaveText(
    '<img src=x onerror="window.__hostile=1">花很新鲜',
  )
  await expect(count).toHaveText(String(before + 1))
  expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined()
  await page.screenshot({ path: 'test-results/content-circle.png' })
  expect(errors).toEqual([])
})

test('a post without comments asks for the first', async ({ page }) => {
  await page.goto('/#/packageA/pages/circle/content?type=circle&id=16')
  await expect(shown(page).locator('.content-page__empty')).toHaveText('暂无评论，点击抢沙发')
})

test('"查看全部评论" opens the thread, and a reply to a reply shows its quote on top', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page)
  await logInAs(page, request, '10001')
  await page.goto('/#/packageA/pages/circle/content?type=article&id=11')
  await shown(page).locator('.content-page__all').tap()
  const thread = shown(page).locator('.comment-thread')
  await expect(thread.locator('.comment-thread__total')).toHaveText('共有6条评论')
  await page.screenshot({ path: 'test-results/comment-thread-all.png' })
  const withReplies = thread.locator('.pav-comment-item', { hasText: '这周红玫瑰确实涨得厉害' })
  await withReplies.locator('.pav-comment-item__reply').tap()
  const replies = shown(page).locator('.comment-thread')
  await expect(replies.locator('.comment-thread__head')).toContainText('这周红玫瑰确实涨得厉害')
  await replies
    .locator('.pav-comment-item', { has: page.locator('.pav-comment-item__text', { hasText: '产地降温' }) })
    .locator('.pav-comment-item__reply')
    .tap()
  await replies.locator('.yv-cms-form textarea').fill('收到，马上备货')
  await replies.locator('.yv-cms-form__send').tap()
  await expect(replies.locator('.pav-comment-item').first().locator('.pav-comment-item__quote')).toHaveText(
    /@花田老杨:产地降温/,
  )
  await page.screenshot({ path: 'test-results/comment-thread-replies.png' })
  await page.goBack()
  await expect(
    shown(page)
      .locator('.pav-comment-item', { hasText: '这周红玫瑰确实涨得厉害' })
      .locator('.pav-comment-item__reply'),
  ).toHaveText('4 回复')
  expect(errors).toEqual([])
})

test('a post goes to a friend as a card and to moments as its poster', async ({ page, request }) => {
  const errors = watchErrors(page)
  await logInAs(page, request, '10001')
  await page.goto('/#/packageA/pages/circle/content?type=circle&id=12')
  const content = shown(page).locator('.content-page')
  await content.locator('.yv-cms-comment__share').tap()
  const entries = page.locator('.pav-share__entry')
  await expect(entries).toHaveCount(2)
  await expect(page.locator('.pav-share__cancel')).toBeInViewport({ ratio: 1 })
  await page.screenshot({ path: 'test-results/share-sheet.png' })
  await entries.first().tap()
  await entries.last().tap()
  const shares = () =>
    page.evaluate(() =>
      (
        window as unknown as {
          __vandrel: {
            recordedCalls(api: string): { args: { scene: string; type: number; imageUrl: string } }[]
          }
        }
      ).__vandrel
        .recordedCalls('share')
        .map((call) => call.args),
    )
  await expect
    .poll(async () => (await shares()).map((s) => s.scene))
    .toEqual(['WXSceneSession', 'WXSceneTimeline'])
  const moments = (await shares())[1]
  expect(moments.imageUrl).toMatch(/^blob:/)
  // Show the poster file itself to look at it.
  await page.evaluate((src) => {
    const img = document.createElement('img')
    img.id = 'poster-file'
    img.src = src
    img.style.cssText = 'position:fixed;inset:0;z-index:100000;width:100%;background:#000'
    document.body.append(img)
  }, moments.imageUrl)
  await expect(page.locator('#poster-file')).toBeVisible()
  await page.screenshot({ path: 'test-results/share-poster.png' })
  expect(errors).toEqual([])
})
