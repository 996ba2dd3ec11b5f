/*
 * Walks one seeded buyer through the account pages: login, profile, addresses, privacy, feedback,
 * the smaller pages and logout. The tests change that buyer on the server, so they run in file
 * order; the first one reads the original nickname that the second replaces. Pages are addressed
 * by route through pageOf. Each test collects uncaught page errors from its start and expects none
 * at its end.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { control } from './control'
import { logInAs } from './log-in'
import { SAMPLE_PICTURE } from './files'

/** The buyer seeded for these journeys, who edits its profile, book and switches: one journey at a time. */
const MINE_BUYER = { uid: '10004', mobile: '13800000004', password: 'vandrel789', name: '花语工坊·小周' }

// Serial mode keeps the tests in order in one worker and skips the rest after a failure. In
// parallel they would change the same profile under each other.
test.describe.configure({ mode: 'serial' })

/**
 * Finds a page by its exact route, without a query. Visibility is not part of the match, so
 * callers assert it where it matters.
 */
const pageOf = (page: Page, route: string) => page.locator(`.vdl-page[data-route="${route}"]`)
const MINE = 'pages/mine/index'
const toast = (page: Page) => page.locator('.vdl-toast')

/**
 * Returns the live array that the listener goes on filling, so the caller compares it at the end.
 * Call it before the first navigation, because errors thrown earlier are not replayed. It hears
 * uncaught exceptions, not console messages.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

/**
 * Waiting for the name shows that the login took effect: a visitor's card has the login text in
 * its place.
 */
async function openMineAs(page: Page, request: APIRequestContext) {
  await logInAs(page, request, MINE_BUYER.uid)
  await page.goto('/#/pages/mine/index')
  await expect(pageOf(page, MINE).locator('.mine__name')).toBeVisible()
}

test('password login as the mine buyer: the tab shows its card, counters and order badges', async ({
  page,
}) => {
  const errors = watchErrors(page)
  await page.goto('/#/pages/mine/index')
  const mine = pageOf(page, MINE)
  await expect(mine.locator('.mine__login')).toHaveText('登录/注册')
  // Given an array, toHaveText checks the number of elements and their order as well as the texts,
  // so exactly four counters must show dashes.
  await expect(mine.locator('.op-grid__num')).toHaveText(['--', '--', '--', '--'])
  await expect(mine.locator('.mine__menu-title').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/mine-visitor.png' })

  await mine.locator('.mine__login').tap()
  await page.getByRole('button', { name: '密码登录' }).tap()
  await page.locator('.dov-mobile-input__field').fill(MINE_BUYER.mobile)
  await page.locator('.phone-login__password').fill(MINE_BUYER.password)
  await page.locator('.login-page__tick').tap()
  await page.locator('.phone-login__submit').tap()

  // The login returns to the tab that asked, which reads the account again as it shows.
  await expect(page).toHaveURL(/#\/pages\/mine\/index$/)
  await expect(mine.locator('.mine__name')).toHaveText(MINE_BUYER.name)
  await expect(mine.locator('.mine__vip')).toHaveText('普通会员')
  await expect(mine.locator('.mine__speed')).toHaveText('资料完整度40%')
  // These figures come from the buyer's seeded data, so a change to the seed has to be matched
  // here and in the badges below.
  await expect(mine.locator('.op-grid__num')).toHaveText(['1', '0', '3', '0'])
  await expect(mine.locator('.mine__order .pav-badge')).toHaveText(['2', '1', '1'])
  await expect(mine.locator('.service-center-card')).toContainText('在线客服')
  await page.screenshot({ path: 'test-results/mine-user.png', fullPage: true })
  expect(errors).toEqual([])
})

test('a new nickname typed on the edit page shows on the mine tab; a cropped picture becomes the avatar', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page)
  await openMineAs(page, request)
  await pageOf(page, MINE).locator('.mine__speed').tap()
  const editor = pageOf(page, 'packageA/pages/mine/user-editor')
  await expect(editor.getByText(MINE_BUYER.name)).toBeVisible()
  await page.screenshot({ path: 'test-results/user-editor.png' })

  await editor.getByText('昵称', { exact: true }).tap()
  const input = pageOf(page, 'packageA/components/yv-input-edit/yv-input-edit').locator('.input-edit__input')
  // Waiting for the present name makes sure the page has filled its input before the test types;
  // otherwise a late fill could overwrite the typed text.
  await expect(input).toHaveValue(MINE_BUYER.name)
  // One character is below the minimum of two, so the form must show its message and stay open for
  // the next attempt.
  await input.fill('林')
  await page.getByRole('button', { name: '修改' }).tap()
  await expect(page.locator('.kit-form-item__message')).toHaveText('昵称长度应在2到15个字符之间')
  await page.screenshot({ path: 'test-results/input-edit.png' })
  await input.fill('小周的花店')
  // The wait is set up before the tap, since a response that arrives before anyone listens is
  // missed. Asking for PUT leaves out reads of the same user address.
  const renamed = page.waitForResponse(
    (r) => r.url().includes('/v1/users/10004') && r.request().method() === 'PUT',
  )
  await page.getByRole('button', { name: '修改' }).tap()
  // Success is told by code 1 in the JSON body, so the body is read and not just the HTTP status.
  expect((await (await renamed).json()).code).toBe(1)
  await expect(editor.getByText('小周的花店')).toBeVisible()

  // The chooser event fires during the tap, so the promise has to exist first. Awaiting it here
  // instead would block, as nothing would have opened the chooser yet.
  const chooser = page.waitForEvent('filechooser')
  await editor.getByText('头像', { exact: true }).tap()
  await (await chooser).setFiles(SAMPLE_PICTURE)
  const cropper = pageOf(page, 'packageA/components/avatar-cropper/avatar-cropper')
  await expect(cropper.locator('.cropper-container')).toBeVisible()
  await page.screenshot({ path: 'test-results/avatar-cropper.png' })
  const uploaded = page.waitForResponse((r) => r.url().includes('/v1/doc/common_image'))
  await cropper.getByRole('button', { name: '确定' }).tap()
  expect((await (await uploaded).json()).code).toBe(1)
  // A blob address shows that the avatar is drawn from a picture held in the browser.
  await expect(editor.locator('.pav-user-head img')).toHaveAttribute('src', /^blob:/)

  // Just the hash changes, so the app keeps running, and the tab must show the new name without a
  // reload.
  await page.goto('/#/pages/mine/index')
  await expect(pageOf(page, MINE).locator('.mine__name')).toHaveText('小周的花店')
  expect(errors).toEqual([])
})

test('a new address picked on the map: a server fault keeps the form, the next save lists it', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page)
  await openMineAs(page, request)
  await pageOf(page, MINE).locator('.mine__menu-cell', { hasText: '收货地址' }).tap()
  const list = pageOf(page, 'packageA/pages/mine/address-list')
  await expect(list.getByText('您还没有收货地址，点击下方按钮新建')).toBeVisible()
  await page.screenshot({ path: 'test-results/address-list-empty.png' })

  await list.getByText('新增地址').tap()
  const editor = pageOf(page, 'packageA/pages/mine/address-edit')
  await editor.getByPlaceholder('请填写收货人姓名').fill('周宁')
  // The number is typed with spaces on purpose; the saved row below must show it as 13900004444.
  await editor.getByPlaceholder('请输入手机号').fill('139 0000 4444')
  await editor.getByText('请选择收货地址').tap()
  const map = pageOf(page, 'packageA/pages/map/map-select-location')
  const market = map
    .locator('.map-select__nearby .poi-select-item')
    .filter({ hasText: '彩云花卉集市' })
    .first()
  await market.tap()
  // The region is not typed: it comes from the chosen place. The house number stays open, which
  // the reminder on the next line tells the buyer.
  await expect(editor.locator('.address-edit__region')).toHaveText('云南省-昆明市-呈贡区')
  await expect(editor.getByText('记得完善门牌号')).toBeVisible()
  await editor.getByPlaceholder('如有请补充门牌号，例2层201号').fill('A区8号档口')
  await page.screenshot({ path: 'test-results/address-edit.png' })

  // Scripts a 500 answer for the address POST. It is spent by the first save: the second goes
  // through with no further control call.
  await control(request, '/__control/script', { path: '/v1/user_address', method: 'POST', status: 500 })
  await editor.getByRole('button', { name: '保存地址' }).tap()
  await expect(toast(page)).toHaveText('网络异常，请稍后重试')
  await expect(editor.getByPlaceholder('请填写收货人姓名')).toHaveValue('周宁')
  await expect(editor.getByPlaceholder('如有请补充门牌号，例2层201号')).toHaveValue('A区8号档口')

  // Nothing is typed again before this second save, so the row that appears is built from what the
  // form kept through the fault.
  await editor.getByRole('button', { name: '保存地址' }).tap()
  // The list was empty when the test began, so the first row is the new address.
  const row = list.locator('.address-row').first()
  await expect(row).toContainText('周宁')
  await expect(row).toContainText('13900004444')
  await expect(row.locator('.address-row__place')).toContainText('云南省-昆明市-呈贡区')
  await expect(row.locator('.address-row__place')).toContainText('A区8号档口')
  await page.screenshot({ path: 'test-results/address-list.png' })
  expect(errors).toEqual([])
})

test('a privacy switch keeps its state on a reload', async ({ page, request }) => {
  const errors = watchErrors(page)
  await openMineAs(page, request)
  await pageOf(page, MINE).locator('.mine__set').tap()
  const settings = pageOf(page, 'packageA/pages/mine/user-set')
  await expect(settings.getByText('退出登录')).toBeVisible()
  await page.screenshot({ path: 'test-results/user-set.png', fullPage: true })
  await settings.getByText('隐私设置', { exact: true }).tap()

  const privacy = pageOf(page, 'packageA/pages/mine/privacySettings')
  const row = privacy.locator('.pav-title-item', { hasText: '物流到货提醒' })
  // The switch must start off. Were it already on, the tap would turn it off and the later checks
  // would not show that a change was stored.
  await expect(row.locator('.van-switch')).not.toHaveClass(/van-switch--on/)
  const written = page.waitForResponse(
    (r) => r.url().includes('/v1/users/10004') && r.request().method() === 'PUT',
  )
  await row.locator('.van-switch').tap()
  expect((await (await written).json()).code).toBe(1)
  await expect(row.locator('.van-switch')).toHaveClass(/van-switch--on/)
  await page.screenshot({ path: 'test-results/privacy-settings.png' })

  // The reload throws away the state held in the page, so a switch that is on afterwards was read
  // back from storage.
  await page.reload()
  await expect(
    privacy.locator('.pav-title-item', { hasText: '物流到货提醒' }).locator('.van-switch'),
  ).toHaveClass(/van-switch--on/)
  expect(errors).toEqual([])
})

test('feedback with a picture is filed with the stored picture, and the form closes', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page)
  await logInAs(page, request, MINE_BUYER.uid)
  await page.goto('/#/packageA/pages/mine/user-set')
  await pageOf(page, 'packageA/pages/mine/user-set').getByText('问题反馈').tap()
  const feedback = pageOf(page, 'packageA/pages/mine/feedback')
  await expect(feedback.locator('.type-chooser__value')).toHaveText('功能异常')
  await feedback.locator('.type-chooser__row').tap()
  // The option is looked up on the whole page, not inside the feedback form, so it is found
  // wherever the chooser is drawn.
  await page.locator('.type-chooser__option', { hasText: '产品建议' }).tap()
  await feedback.getByPlaceholder('请输入您要反馈的问题').fill('希望增加按产地筛选')
  const chooser = page.waitForEvent('filechooser')
  await feedback.getByRole('button', { name: '添加文件' }).tap()
  await (await chooser).setFiles(SAMPLE_PICTURE)
  await expect(feedback.locator('.mek-upload__img')).toHaveCount(1)
  await page.screenshot({ path: 'test-results/feedback.png' })

  // Waits for the request, not its response, because the test inspects what the form sends.
  const filed = page.waitForRequest((r) => r.url().includes('/v1/problems') && r.method() === 'POST')
  await feedback.getByRole('button', { name: '反馈', exact: true }).tap()
  const body = (await filed).postDataJSON() as { intro: string; pic: string[]; back_type: string }
  // Type 3 belongs to the option 产品建议 picked above, so this also shows that the choice replaced
  // the preset 功能异常.
  expect(body).toMatchObject({ intro: '希望增加按产地筛选', back_type: '3' })
  // Exactly one picture is expected, named by a hexadecimal file name and not by the name of the
  // local file.
  expect(body.pic).toEqual([expect.stringMatching(/^problem \/[0-9a-f]+\.png$/)])
  await expect(toast(page)).toHaveText('提交成功')
  await expect(pageOf(page, 'packageA/pages/mine/user-set')).toBeVisible()
  expect(errors).toEqual([])
})

test('the account pages, the rule page and the web host open from their own addresses', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page)
  await logInAs(page, request, MINE_BUYER.uid)
  // Each entry holds the address, the source of a regular expression and a screenshot name. The
  // text is a pattern, so the bar in the first entry means either state, and the stars in the
  // third are escaped. That one expects 13800000004 masked as 13***000004: two digits, three
  // stars, the last six.
  const shots: [string, string, string][] = [
    ['packageA/pages/mine/account-safety', '已绑定|未绑定', 'account-safety'],
    ['packageA/pages/mine/mobile-edit', '确定修改', 'mobile-edit'],
    [
      `packageA/pages/mine/password-edit?mobile=${MINE_BUYER.mobile}`,
      '发送到13\\*\\*\\*000004',
      'password-edit',
    ],
    ['packageA/pages/mine/unsubscribe-agreement?uid=10004', '注销前请确认', 'unsubscribe-agreement'],
    ['packageA/pages/mine/account-notification', '允许推送促销信息', 'account-notification'],
    ['packageA/pages/mine/privacyBack?back_type=100', '反馈', 'privacy-back'],
    ['packageA/pages/mine/rule-page?type=send', '发货时间', 'rule-page'],
  ]
  // A new hash alone does not start the app again: each page opens after a page of the same origin.
  const open = async (url: string) => {
    await page.goto('/stand-in/contract/member-agreement.html')
    await page.goto(`/#/${url}`)
  }
  for (const [url, text, name] of shots) {
    await open(url)
    // The query is cut off because pageOf compares with the bare route; with it, the pages that
    // take parameters would not be found.
    await expect(pageOf(page, url.split('?')[0]).getByText(new RegExp(text)).first()).toBeVisible()
    await page.screenshot({ path: `test-results/${name}.png` })
  }
  // The hosted page needs an absolute address, so the origin is taken from the configured base
  // URL; with none set, new URL throws. The address is encoded to travel as one query value.
  const origin = new URL(test.info().project.use.baseURL ?? '').origin
  await open(
    `packageA/pages/h5-common/h5-common?webViewUrl=${encodeURIComponent(`${origin}/stand-in/contract/member-agreement.html`)}`,
  )
  // The content lives in an iframe, which page locators do not enter, hence the frame locator.
  await expect(page.frameLocator('.h5-common iframe').getByRole('heading').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/h5-common.png' })
  await open('packageA/pages/mine/rule-page?type=nothing_here')
  await expect(page.getByText('内容不存在或已下线')).toBeVisible()
  await page.screenshot({ path: 'test-results/rule-page-error.png' })
  expect(errors).toEqual([])
})

test('退出登录 turns the mine tab back to the visitor card', async ({ page, request }) => {
  const errors = watchErrors(page)
  await openMineAs(page, request)
  await pageOf(page, MINE).locator('.mine__set').tap()
  await pageOf(page, 'packageA/pages/mine/user-set').getByText('退出登录').tap()
  // Logging out asks for confirmation first, and the visitor card is expected after this tap. The
  // counters must return to the same four dashes as before the login.
  await page.locator('.vdl-modal').getByRole('button', { name: '确定' }).tap()
  await expect(pageOf(page, MINE).locator('.mine__login')).toHaveText('登录/注册')
  await expect(pageOf(page, MINE).locator('.op-grid__num')).toHaveText(['--', '--', '--', '--'])
  expect(errors).toEqual([])
})
