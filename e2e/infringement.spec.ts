/*
 * Takes a complaint from a product page through terms, form and details to the records, then
 * renders hostile terms text to see what is left of it. Each app page is found by its route, so
 * one locator can be used again when the page returns. The pictures are sent on submit, not when
 * chosen, which is why the request listeners are attached just before the first submit. A refused
 * picture holds the complaint back until it is replaced.
 */
import { test, expect, type Page } from '@playwright/test'
import { control } from './control'
import { logInAs } from './log-in'
import { SAMPLE_PICTURE, choose } from './files'

/** A file named as a picture that is none: the stand-in refuses it. */
const NOT_A_SAMPLE_PICTURE = { name: 'scan.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') }

// The second journey scripts the terms text that the first one reads.
test.describe.configure({ mode: 'serial' })

const pageOf = (page: Page, route: string) => page.locator(`.vdl-page[data-route="${route}"]`)
const toast = (page: Page) => page.locator('.vdl-toast')
const FORM = 'packageA/pages/mine/infringement/form'

/** Ten taps in one go, before any of them has been answered. */
const tenTaps = (button: ReturnType<Page['locator']>) =>
  button.evaluate((el: HTMLElement) => {
    // The clicks share one script turn, so no reply can be handled between them; separate
    // Playwright taps would leave time for that.
    for (let i = 0; i < 10; i++) el.click()
  })

test('a complaint from a product: terms, the form with seven pictures, one refused and replaced, its details and records', async ({
  page,
  request,
}) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await logInAs(page, request, '10001')
  await page.goto('/#/packageA/pages/deal/details?id=1')
  const details = pageOf(page, 'packageA/pages/deal/details')
  await details.locator('.pav-pro-title__feedback').tap()
  await details.getByText('侵权投诉').tap()

  const agre = pageOf(page, 'packageA/pages/mine/infringement/agre')
  await expect(agre.locator('.agre__body')).toContainText('投诉范围')
  await page.screenshot({ path: 'test-results/infringement-agre.png' })
  // Tapped without the tick first: a toast answers and the same page stays, as the next steps use
  // its checkbox.
  await agre.getByRole('button', { name: '我已阅读并确认, 下一步' }).tap()
  await expect(toast(page)).toHaveText('请阅读并同意《知识产权侵权投诉须知》')
  await agre.getByRole('checkbox').tap()
  await agre.getByRole('button', { name: '我已阅读并确认, 下一步' }).tap()

  const form = pageOf(page, FORM)
  await expect(page).toHaveURL(/infringement\/form\?proId=1$/)
  await form.getByText('请选择侵权类型').tap()
  await expect(page.getByRole('option')).toHaveText(['著作权侵权', '商标侵权', '专利侵权', '其他侵权'])
  await page.getByRole('option', { name: '商标侵权' }).tap()
  await form.getByPlaceholder('接收回复的邮箱地址').fill('legal@rose.example')
  await form.getByPlaceholder(/请详细描述/).fill('该商品主图盗用了我司拍摄的品种图片')
  // The required mark follows its heading's text, not the far end of the row.
  const introHeading = form.locator('.inf-form__heading', { hasText: '侵权描述' })
  const introStar = await introHeading.locator('.inf-form__star').boundingBox()
  const introText = await introHeading.locator('span').first().boundingBox()
  // The mark's right edge may pass the right edge of the text by one pixel at most, and its left
  // edge must lie in the left half of the 375-pixel screen, before 187.5.
  expect(introStar!.x + introStar!.width).toBeLessThanOrEqual(introText!.x + introText!.width + 1)
  expect(introStar!.x).toBeLessThan(375 / 2)
  const group = (key: string) => form.locator(`[data-group="${key}"]`)
  const add = (key: string) => group(key).getByRole('button', { name: '添加文件' })
  await choose(page, add('complaint_letter'), [SAMPLE_PICTURE])
  // Shown among the chosen pictures for now; the refusal appears only on submit.
  await choose(page, add('complaint_letter'), NOT_A_SAMPLE_PICTURE)
  await choose(page, add('ownership'), [SAMPLE_PICTURE])
  await choose(page, add('evidence'), [SAMPLE_PICTURE])
  await choose(page, add('business_license'), [SAMPLE_PICTURE])
  await choose(page, group('complainant_id_card').locator('.mek-upload__box').nth(0), [SAMPLE_PICTURE])
  await choose(page, group('complainant_id_card').locator('.mek-upload__box').nth(1), [SAMPLE_PICTURE])
  // Two for the letter, one each for ownership, evidence and licence, and two for the identity
  // card: 2 + 3 + 2 = 7, the refused one included.
  await expect(form.locator('.mek-upload__img')).toHaveCount(7)
  await page.screenshot({ path: 'test-results/infringement-form.png', fullPage: true })

  const creates: string[] = []
  let uploads = 0
  page.on('request', (r) => {
    if (r.url().includes('/infringement/create')) creates.push(r.url())
    if (r.method() === 'POST' && r.url().includes('/doc/common_image')) uploads += 1
  })
  const submit = form.getByRole('button', { name: '提交侵权投诉' })
  await tenTaps(submit)
  await expect(toast(page)).toHaveText('不支持的图片格式')
  await expect(group('complaint_letter').getByText('点击重试')).toBeVisible()
  // One failed upload stops the whole complaint: ten taps have sent no create request.
  expect(creates).toEqual([])

  // The refused picture is replaced; the stored ones are not sent again.
  await group('complaint_letter').getByRole('button', { name: '删除' }).nth(1).tap()
  await page.locator('.vdl-modal').getByRole('button', { name: '确定' }).tap()
  await choose(page, add('complaint_letter'), [SAMPLE_PICTURE])
  await tenTaps(submit)

  const shown = pageOf(page, 'packageA/pages/mine/infringement/details')
  await expect(shown.getByText('投诉信息')).toBeVisible()
  await expect(toast(page)).toHaveText('提交成功')
  // Ten more taps have led to one complaint, so the repeats made no second one.
  expect(creates).toHaveLength(1)
  // Seven pictures, then the replaced one.
  expect(uploads).toBe(8)
  await expect(shown.locator('.inf-details__state')).toContainText('待处理')
  await expect(shown.locator('[data-entry="complainant_id_card"] img')).toHaveCount(2)
  await page.screenshot({ path: 'test-results/infringement-details.png', fullPage: true })

  // Its back arrow shows the records in its place; back from there returns to the product.
  await shown.locator('.yv-nav__back').tap()
  const records = pageOf(page, 'packageA/pages/mine/infringement/record')
  await expect(records.locator('.inf-record__card')).toHaveCount(10)
  await expect(records.locator('.inf-record__card').first()).toContainText('商标侵权')
  await page.screenshot({ path: 'test-results/infringement-records.png' })
  // One step back reaches the product, so neither the form nor the terms page remains between it
  // and the records.
  await page.goBack()
  await expect(details).toBeVisible()
  expect(errors).toEqual([])
})

test('hostile markup in the complaint terms runs nothing and leaves no script, handler or javascript: link', async ({
  page,
  request,
}) => {
  const dialogs: string[] = []
  // With a listener attached, Playwright no longer dismisses dialogs itself, and an open one
  // blocks the page, so each is dismissed here.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  await control(request, '/__control/script', {
    path: '/v1/sys_intros/infringement_agree',
    data: {
      info: {
        title: '投诉须知',
        content:
          '<p>须知正文</p><script>alert(1)</script><img src="x" onerror="alert(2)">' +
          '<a href="javascript:alert(3)">链接</a><svg><animate onbegin="alert(4)"/></svg>',
      },
    },
  })
  await page.goto('/#/packageA/pages/mine/infringement/agre?proId=1')
  const body = pageOf(page, 'packageA/pages/mine/infringement/agre').locator('.agre__body')
  // The plain paragraph shows that the content has been drawn; without this wait the checks below
  // could pass on an empty body.
  await expect(body).toContainText('须知正文')
  const html = await body.innerHTML()
  // Checks the markup as well as the dialogs, since a `javascript:` link would raise none until it
  // is tapped.
  expect(html).not.toMatch(/<script|onerror|onbegin|javascript:/i)
  expect(dialogs).toEqual([])
})
