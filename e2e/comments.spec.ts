import { test, expect, type Page } from '@playwright/test'
import { control } from './control'
import { SAMPLE_PICTURE, choose } from './files'
import { dividersPerRow, tapLandsOn } from './layers'
import { logInAs } from './log-in'
import { liveMarkup } from './markup'
import { logInFreshBuyer } from './wallet'

/** The notice list, the content page with its comments and composer, and the comment thread. */

const shown = (page: Page) => page.locator('.vdl-page:visible')
const toast = (page: Page) => page.locator('.vdl-toast')
/**
 * The hostile samples set this property on window if they run. Undefined therefore means that none
 * has run in the document now loaded.
 */
const hostileFlag = (page: Page) => page.evaluate(() => (window as { __hostile?: number }).__hostile)

/** The comments posted so far in this run. */
async function postedComments(page: Page): Promise<number> {
  // Counts requests and not stored comments, so a post answered with an error is included. The sum
  // covers the whole run, which is why callers compare it with an earlier reading.
  const reply = (await control(page.request, '/__control/requests?path=/v1/cms_comments&method=POST')) as {
    data: unknown[]
  }
  return reply.data.length
}

/**
 * Call it before the first navigation, since errors thrown earlier are not replayed. The array
 * returned is filled later by the listener, so compare it at the end of the test.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

// Serial mode keeps the file's tests in order in one worker and skips the rest after a failure.
// Side by side, they could post comments between another test's two readings of the request count.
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
  // The absence counts because the section checked just before has already been drawn; on an empty
  // page zero would hold at once.
  await expect(content.locator('.content-price')).toHaveCount(0)
  expect(errors).toEqual([])
})

test('an article opened by its address shows the price block and its first comments', async ({ page }) => {
  const errors = watchErrors(page)
  // Same kind of page as in the test before, but reached without the notice list, and here the
  // price block has to be present.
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
  // Below four pictures, the comments come up to the top once the pictures have loaded.
  await expect
    .poll(async () => (await content.locator('#comments').boundingBox())?.y ?? Infinity)
    .toBeLessThan(200)
  // evaluateAll reads once and does not retry. That is enough here, as the poll before it has
  // already waited for the page to settle.
  expect(await content.locator('.content-page__picture').evaluateAll((all) => all.length)).toBe(4)
  const count = content.locator('.yv-cms-comment__count')
  // Read before the composer opens, as the base for the later check: a count of 5 has to become 6.
  const before = Number(await count.innerText())
  await content.locator('.yv-cms-comment__write').tap()
  const composer = shown(page).locator('.yv-cms-form')
  // The markup is typed as ordinary text. Shown as text, it comes back character for character in
  // the new row; parsed as HTML, it would leave only the words after the tag.
  await composer.locator('textarea').fill('<img src=x onerror="window.__hostile=1">花很新鲜')
  await choose(page, composer.locator('.yv-cms-form__picture'), [SAMPLE_PICTURE])
  await expect(composer.locator('.mek-upload img')).toHaveCount(1)
  // The composer's mask lies over the page's own bar: its back button takes no tap.
  expect(await tapLandsOn(shown(page).locator('.yv-nav__back'), '.yv-cms-comment__mask')).toBe(true)
  await page.screenshot({ path: 'test-results/comment-composer.png' })
  const send = composer.locator('.yv-cms-form__send')
  await send.tap()
  // The page opened with three rows and the new one is added to them, so waiting for four also
  // makes sure that first below means the new comment and not the old top row.
  await expect(content.locator('.content-page__comments .pav-comment-item')).toHaveCount(4)
  const first = content.locator('.content-page__comments .pav-comment-item').first()
  await expect(first.locator('.pav-comment-item__text')).toHaveText(
    '<img src=x onerror="window.__hostile=1">花很新鲜',
  )
  await expect(first.locator('.pav-comment-item__pics img')).toHaveCount(1)
  // The count is compared as a whole string, so the element may hold nothing but the number, apart
  // from surrounding space.
  await expect(count).toHaveText(String(before + 1))
  expect(await hostileFlag(page)).toBeUndefined()
  await page.screenshot({ path: 'test-results/content-circle.png' })
  expect(errors).toEqual([])
})

test('a failed post keeps the text, and ten taps on "发布" post one comment', async ({ page, request }) => {
  const errors = watchErrors(page)
  await logInAs(page, request, '10001')
  await page.goto('/#/packageA/pages/circle/content?type=circle&id=12')
  const content = shown(page).locator('.content-page')
  const rows = content.locator('.content-page__comments .pav-comment-item')
  await expect(rows).toHaveCount(3)
  // Taken before the failure is scripted. If it reads 1, the end value has to be 3: the refused
  // request and the accepted one.
  const posted = await postedComments(page)
  // The first send meets this status 500, while the send after it goes through, so the script has
  // to be in place before the composer is used.
  await control(request, '/__control/script', { method: 'POST', path: '/v1/cms_comments', status: 500 })
  await content.locator('.yv-cms-comment__write').tap()
  const composer = shown(page).locator('.yv-cms-form')
  const text = composer.locator('textarea')
  await text.fill('手捧花用的是什么品种？')
  await composer.locator('.yv-cms-form__send').tap()
  await expect(toast(page)).toBeVisible()
  // The system's toast stays above the page's mask.
  expect(await tapLandsOn(toast(page), '.vdl-toast')).toBe(true)
  // The text must survive the failure, because the second send below posts it again without
  // another fill.
  await expect(text).toHaveValue('手捧花用的是什么品种？')
  await expect(rows).toHaveCount(3)
  await composer.locator('.yv-cms-form__send').evaluate((el: HTMLElement) => {
    // All ten clicks fall into one synchronous run of page code, before any reply can come in. The
    // guard against double posting must therefore take effect on the first click, not on its
    // answer.
    for (let i = 0; i < 10; i++) el.click()
  })
  await expect(rows.first().locator('.pav-comment-item__text')).toHaveText('手捧花用的是什么品种？')
  // The scripted failure and one post, however many taps.
  await expect.poll(() => postedComments(page)).toBe(posted + 2)
  // Looks at the list as well as at the request count: one row with this text, wherever it stands.
  await expect(rows.filter({ hasText: '手捧花用的是什么品种？' })).toHaveCount(1)
  expect(errors).toEqual([])
})

test('a post without comments asks for the first', async ({ page }) => {
  // Relies on circle 16 having no comments, so no other test should post one there.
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
  // Found by its text and not by its position, so comments added above it do not change which row
  // is meant.
  const withReplies = thread.locator('.pav-comment-item', { hasText: '这周红玫瑰确实涨得厉害' })
  // The row's reply count is what its thread lists, the reply to a reply included.
  await expect(withReplies.locator('.pav-comment-item__reply')).toHaveText('3 回复')
  await withReplies.locator('.pav-comment-item__reply').tap()
  // The thread of a single comment uses the same class as the list of all comments. The
  // visible-page filter tells them apart, and the total of 3 in place of 6 confirms which one is
  // open.
  const replies = shown(page).locator('.comment-thread')
  await expect(replies.locator('.comment-thread__total')).toHaveText('共有3条评论')
  await expect(replies.locator('.comment-thread__head')).toContainText('这周红玫瑰确实涨得厉害')
  // Matching on the row's text element leaves out rows that carry these words elsewhere, for
  // example in a quote. Two matches would make the tap fail, since Playwright accepts one target
  // only.
  await replies
    .locator('.pav-comment-item', { has: page.locator('.pav-comment-item__text', { hasText: '产地降温' }) })
    .locator('.pav-comment-item__reply')
    .tap()
  await shown(page).locator('.yv-cms-form textarea').fill('收到，马上备货')
  await shown(page).locator('.yv-cms-form__send').tap()
  // The new reply has to stand first and quote its parent as author, colon and text. The pattern
  // is not anchored, so more text may follow.
  await expect(replies.locator('.pav-comment-item').first().locator('.pav-comment-item__quote')).toHaveText(
    /@花田老杨:产地降温/,
  )
  await page.screenshot({ path: 'test-results/comment-thread-replies.png' })
  // Going back must show the list with a fresh number: 3 replies before, 4 now, although the new
  // one answers a reply and not the comment itself.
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
  // The sheet's mask covers the navigation bar, so a tap on the bar's back button reaches the mask.
  expect(await tapLandsOn(shown(page).locator('.yv-nav__back'), '.van-overlay')).toBe(true)
  await page.screenshot({ path: 'test-results/share-sheet.png' })
  // The first entry sends to a friend and the last to moments. The order of the taps fixes the
  // order of the recorded calls, on which the poll and the index below rely.
  await entries.first().tap()
  await entries.last().tap()
  // Reads the arguments from the app's own record of share calls, so the test needs no real share
  // target. Each call returns a new snapshot, which lets the poll see calls that arrive late.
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
  // Index 1 is certain to exist, since the poll has just confirmed two calls in this order.
  const moments = (await shares())[1]
  expect(moments.imageUrl).toMatch(/^blob:/)
  // Show the poster file itself to look at it.
  await page.evaluate((src) => {
    // A blob address is good only while the document that made it lives, so the picture is added
    // to this same page instead of being opened in another.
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

test('the home notice bar leads to the notices and an article, which a new buyer likes; an author is followed', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page)
  // The like and the follow below must both start out unset, which calls for a buyer without any
  // history.
  await logInFreshBuyer(page, request)
  await page.goto('/#/pages/home/index')
  // A new buyer meets the marketing pop-up first.
  await page.locator('.home-popup .home-popup__close').tap()
  await expect(page.locator('.home-popup')).toBeHidden()
  await shown(page).locator('.yv-notic__item').first().tap()
  const notices = shown(page).locator('.yv-article-item')
  await expect(notices.first()).toBeVisible()
  await expect(page.locator('.vdl-page[data-route="packageA/pages/circle/notice"]')).toBeVisible()
  // Kept from the list so that the opened article can be matched with the tapped card. A missing
  // title becomes an empty string.
  const title = (await notices.first().locator('.yv-article-item__title').textContent())?.trim() ?? ''
  await notices.first().tap()
  const content = shown(page).locator('.content-page')
  await expect(content.locator('.content-page__title')).toHaveText(title)
  await expect(content.locator('.content-page__body')).not.toBeEmpty()
  const love = content.locator('.yv-cms-comment .yv-button-love')
  await expect(love.locator('.yv-button-love__icon--active')).toHaveCount(0)
  // A blank label counts as 0, so the first like has to show 1; a label of 12 has to become 13.
  const likes = Number((await love.innerText()).trim() || 0)
  await love.tap()
  await expect(love.locator('.yv-button-love__icon--active')).toHaveCount(1)
  await expect(love).toHaveText(String(likes + 1))
  // Read again, the article holds the like.
  await page.reload()
  await expect(shown(page).locator('.yv-cms-comment .yv-button-love__icon--active')).toHaveCount(1)

  // A fresh document: the app starts from the address, as a phone opens a link.
  await page.goto('about:blank')
  await page.goto('/#/packageA/pages/circle/content?type=article&id=11')
  const article = shown(page).locator('.content-page')
  await expect(article.locator('.content-page__more .yv-article-item').first()).toBeVisible()
  await expect(article.locator('.content-price .hua-item').first()).toBeVisible()
  const follow = article.locator('.content-page__author .yv-button-follow')
  // Waiting for the unfollowed label first shows that the tap changes the state. After the reload,
  // the label has to come from stored data and not from the page's memory.
  await expect(follow).toHaveText('关注')
  await follow.tap()
  await expect(follow).toHaveText('已关注')
  await page.reload()
  await expect(shown(page).locator('.content-page__author .yv-button-follow')).toHaveText('已关注')
  expect(errors).toEqual([])
})

test('hostile HTML in an article, a notice title and a circle text runs nothing and shows as text', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page)
  // Five ways to run code from markup: an error handler, a script element, a link address, a frame
  // address and a load handler. Each would set the same window property. The first two are used
  // again by index in the titles and the circle text.
  const hostile = [
    '<img src="x" onerror="window.__hostile=1">',
    '<script>window.__hostile=1</script>',
    '<a href="javascript:window.__hostile=1">链接</a>',
    '<iframe src="javascript:window.__hostile=1"></iframe>',
    '<svg onload="window.__hostile=1"><circle r="4"></circle></svg>',
  ]
  // The origin reports (category 4), which no other journey lists.
  await control(request, '/__control/articles', {
    category_id: 4,
    title: `产地快讯${hostile[0]}`,
    content: `<p>今日到货</p>${hostile.join('')}`,
  })
  // The reply's id is needed to open this very post by its address further down.
  const circle = (await control(request, '/__control/circles', {
    user_id: 30003,
    topic_id: 1,
    content: `布置现场${hostile[1]}${hostile[0]}`,
  })) as { data: { id: number } }

  await page.goto('/#/packageA/pages/circle/notice?category_id=4')
  const notice = shown(page).locator('.yv-article-item').first()
  // The comparison is with the text content. If the title were parsed as HTML, the picture tag
  // would vanish from it and only 产地快讯 would remain.
  await expect(notice.locator('.yv-article-item__title')).toHaveText(`产地快讯${hostile[0]}`)
  await notice.tap()
  const content = shown(page).locator('.content-page')
  await expect(content.locator('.content-page__title')).toHaveText(`产地快讯${hostile[0]}`)
  await expect(content.locator('.content-page__body')).toContainText('今日到货')
  await content.locator('.content-page__body a').tap()
  expect(await liveMarkup(page, '.vdl-page:visible')).toEqual([])

  await page.goto('about:blank')
  await page.goto(`/#/packageA/pages/circle/content?type=circle&id=${circle.data.id}`)
  await expect(shown(page).locator('.content-page__text')).toHaveText(`布置现场${hostile[1]}${hostile[0]}`)
  expect(await liveMarkup(page, '.vdl-page:visible')).toEqual([])
  expect(await hostileFlag(page)).toBeUndefined()
  expect(errors).toEqual([])
})

test('a notice list of title rows: each row inset from both edges, one divider under all but the last', async ({
  page,
}) => {
  await page.goto('/#/packageA/pages/circle/notice?category_id=5')
  const rows = shown(page).locator('.yv-article-item--noImg')
  await expect(rows.first()).toBeVisible()
  // Neither count nor boundingBox waits for rows to appear, so the visibility check above has to
  // come first.
  const count = await rows.count()
  // With a single row the expected list would be just 0, and no divider would be tested at all.
  expect(count).toBeGreaterThan(1)
  const title = await rows.first().locator('.yv-article-item__title').boundingBox()
  const arrow = await rows.first().locator('.yv-article-item__arrow').boundingBox()
  expect(title!.x).toBeGreaterThanOrEqual(12)
  // The right edge is taken as 375, so the arrow has to end at 363 or before. A viewport of
  // another width needs another number here.
  expect(arrow!.x + arrow!.width).toBeLessThanOrEqual(375 - 12)
  // One entry for each row: three rows give 1, 1, 0. A doubled divider would show up as a 2.
  expect(await dividersPerRow(rows)).toEqual([...Array(count - 1).fill(1), 0])
  await page.screenshot({ path: 'test-results/notice-title-rows.png' })
})
