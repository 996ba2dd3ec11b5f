/*
 * Takes a new buyer from the big-account rules through paying the yearly fee to the paid state,
 * then opens the state page for each seeded person. The journey depends on order: the scripted
 * server answer must be in place before the rules page is opened, and the payment report is
 * awaited before going back. The loop builds its tests from the server's seed list, so a person
 * added there gets a test here.
 */
import { test, expect, type Page } from '@playwright/test'
import { BIG_ACCOUNT_PEOPLE } from '../server/families/big-users/seed'
import { control } from './control'
import { logInAs } from './log-in'
import { logInFreshBuyer } from './wallet'

const shown = (page: Page) => page.locator('.vdl-page:visible')

test('a big-account code opens the application, which leads to paying the fee and its state', async ({
  page,
  request,
}) => {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(String(err)))
  await logInFreshBuyer(page, request, { ymoney: '0.00' })
  // The rules term's read is this journey's own: its -20001 sends the app to the application page.
  await control(request, '/__control/script', { path: '/v1/article_categorys/22', code: -20001 })
  await page.goto('/#/packageA/pages/mine/page?slug=bigUserRule')
  await expect(page).toHaveURL(/big-account\/big-account$/)
  const apply = shown(page).locator('.big-account-rules__btn')
  await expect(apply).toHaveText('立即申请')
  await expect(shown(page).locator('.big-account-rules__content h2').first()).toHaveText('大客户权益')
  await page.screenshot({ path: 'test-results/big-account-rules.png', fullPage: true })

  await apply.tap()
  await expect(page).toHaveURL(/big-account\/index\?big_account=1$/)
  // The unpaid state is checked first, so the success text after the payment is known to be a
  // change.
  await expect(shown(page).locator('.big-account-state')).toContainText('未充值')
  await expect(shown(page).locator('.big-account-card__price')).toHaveText('年卡 ¥ 1999.00')
  await shown(page).getByRole('button', { name: '充值' }).tap()
  const pay = shown(page).locator('.new-my-pay__button')
  await expect(pay).toHaveText('微信支付大客户充值 1999.00')
  // Listening starts before the tap so that a quick answer is not missed. Awaiting it before
  // goBack makes sure the server has taken the report when the state page shows again.
  const reported = page.waitForResponse(
    (res) => res.url().includes('/v1/big_user_applys/0') && res.request().method() === 'PUT',
  )
  await pay.tap()
  expect((await (await reported).json()).code).toBe(1)
  await page.goBack()
  await expect(page).toHaveURL(/big-account\/index\?big_account=1$/)
  await expect(shown(page).locator('.big-account-state')).toContainText('充值成功')
  await expect(shown(page).locator('.big-account-state')).toContainText('已充值成功，请联系客服审核。')
  await page.screenshot({ path: 'test-results/big-account-paid.png' })
  expect(errors).toEqual([])
})

for (const person of BIG_ACCOUNT_PEOPLE) {
  test(`the state page of ${person.nickname} renders`, async ({ page, request }) => {
    const errors: string[] = []
    page.on('pageerror', (err) => errors.push(String(err)))
    await logInAs(page, request, String(person.id))
    await page.goto('/#/packageA/pages/mine/big-account/index')
    await expect(shown(page).locator('.yv-nav__title')).toHaveText('大客户')
    // The loading indicator must be gone first, or the screenshot could show a half-drawn page.
    await expect(shown(page).locator('.loading')).toHaveCount(0)
    // What the page shows depends on the person's state: the card or a back button is enough. The
    // first match is taken because a locator that finds both would fail in strict mode.
    await expect(shown(page).locator('.big-account-card, [aria-label="返回"]').first()).toBeVisible()
    await page.screenshot({ path: `test-results/big-account-${person.id}.png` })
    expect(errors).toEqual([])
  })
}
