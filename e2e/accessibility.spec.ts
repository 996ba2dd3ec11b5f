/*
 * Runs axe over a series of screens and fails on a critical or serious finding, unless it is a
 * colour contrast that the table of known ones excuses. A screen is opened for a logged-in buyer,
 * settle clears what covers it, ready and the loading indicator hold the check back, and findings
 * then filters what axe returned. The login page and the path from cart to payment need steps of
 * their own, so they are separate tests that end in the same check.
 */
import AxeBuilder from '@axe-core/playwright'
import { test, expect, type Locator, type Page } from '@playwright/test'
import { checkoutBuyer } from './checkout-buyer'
import { control } from './control'
import { logInAs } from './log-in'

const DEMO_BUYER = '10001'
/**
 * The visible filter keeps a page that is in the DOM but hidden from matching, so a locator built
 * on this reads what the buyer sees.
 */
const shown = (page: Page) => page.locator('.vdl-page:visible')

/**
 * Contrast findings of colours that are the screens' own: the tab bar's, the search boxes' and the tags' given
 * colours, and labels drawn on a colour their record brings. Each names the element's class and the drawn
 * colours (text or background) it covers; without colours, any colour of its record.
 */
const KNOWN_CONTRAST: { css: string; colours?: string[]; what: string }[] = [
  { css: 'vdl-tabbar__text', colours: ['#999999'], what: 'tab bar text grey #999999' },
  {
    css: 'yv-nav-search__txt',
    colours: ['#858585'],
    what: 'home tab search box: the box’s default text #333333 at its 0.6 text opacity',
  },
  { css: 'yv-nav-search__txt', colours: ['#e0e0e0'], what: 'brand tab search box text #ccc at 0.6 opacity' },
  {
    css: 'yv-nav-search__txt',
    colours: ['#c2c2c2'],
    what: 'product list search box text #999999 at 0.6 opacity',
  },
  {
    css: 'yv-nav-search__txt',
    colours: ['#999999'],
    what: 'trading hall search box text #999999 on #f4f4f4',
  },
  { css: 'fake-input__placeholder', colours: ['#999999'], what: 'pay page amount placeholder grey #999' },
  { css: 'pro-picture__top', colours: ['#0096a3'], what: '"优选" white on #0096a3 of the product row' },
  {
    css: 'pro-shop-chip--rec',
    colours: ['#00a9ba'],
    what: 'recommended seller-name tag #00A9BA of the product row',
  },
  { css: 'mek-pro-fen__', colours: ['#709136'], what: 'grade C colour #709136 of the grade score' },
  { css: 'mek-like__', what: 'satisfaction badge in its record’s pleased_color' },
  { css: 'pro-tags__tag', what: 'seller and brand tags white on their record’s tag_color' },
  { css: 'pav-seller-info__tag', what: 'seller card tags white on their record’s tag_color' },
  { css: 'shopping-list__tag', what: 'shipping line price tags white on their record’s tag_color' },
]

interface Finding {
  rule: string
  target: string
  summary: string
}

/**
 * Excuses contrast findings alone; a finding of another rule is kept even on a listed element. The
 * listed class is looked for in the last part of the selector, the element itself, so a listed
 * ancestor excuses nothing. It matches as a prefix: mek-like__ covers each class that starts with
 * it.
 */
function isKnownContrast(f: Finding): boolean {
  if (f.rule !== 'color-contrast') return false
  const last = f.target.split(/\s*>\s*|\s+/).at(-1) ?? ''
  // These are the colours as drawn, after opacity. Text #333333 at 0.6 over white gives 51 × 0.6 +
  // 255 × 0.4 = 132.6, rounded to 133, which is the #858585 in the table. The comparison is exact,
  // so table entries must be six-digit lower-case hex.
  const drawn = [...f.summary.matchAll(/(?:foreground|background) color: (#[0-9a-f]{6})/g)].map((m) => m[1])
  return KNOWN_CONTRAST.some(
    (k) => last.includes(`.${k.css}`) && (!k.colours || k.colours.some((c) => drawn.includes(c))),
  )
}

/** The screen's critical and serious axe findings, but for the known colours. */
async function findings(page: Page): Promise<Finding[]> {
  // One violation can hold several elements. It is split into one finding per element, so that a
  // known contrast on one does not hide a new one beside it.
  const result = await new AxeBuilder({ page }).analyze()
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) =>
      v.nodes.map((n) => ({
        rule: v.id,
        target: n.target.join(' '),
        summary: (n.failureSummary ?? '').replace(/\s+/g, ' '),
      })),
    )
    .filter((f) => !isKnownContrast(f))
}

interface Screen {
  name: string
  url: string
  /** What shows once the screen has its data. */
  ready: (page: Page) => Locator
  /** What a buyer does first: closing the home tab's pop-up. */
  settle?: (page: Page) => Promise<void>
}

const SCREENS: Screen[] = [
  {
    name: 'home tab',
    url: '/#/pages/home/index',
    // The tap waits for the pop-up to come, so this step also fails the test if the home tab opens
    // without one.
    settle: (p) => p.locator('.home-popup__close').tap(),
    ready: (p) => shown(p).locator('.yv-grid-price__cell').first(),
  },
  {
    name: 'trading hall',
    url: '/#/pages/deal/index',
    ready: (p) =>
      shown(p)
        .getByRole('button', { name: /扎在售/ })
        .first(),
  },
  { name: 'brand tab', url: '/#/pages/brand/index', ready: (p) => shown(p).locator('.pro-item').first() },
  {
    name: 'mine tab',
    url: '/#/pages/mine/index',
    ready: (p) => shown(p).locator('.mine__menu-cell').first(),
  },
  {
    name: 'product list',
    url: '/#/packageA/pages/deal/prolist?hua_id=38',
    ready: (p) => shown(p).locator('.yv-pro-item').first(),
  },
  {
    name: 'product details',
    url: '/#/packageA/pages/deal/details?id=1',
    ready: (p) => shown(p).locator('.pav-comment').first(),
  },
  {
    name: 'order list',
    url: '/#/packageA/pages/mine/order/order-list',
    ready: (p) => shown(p).locator('.pav-order-item').first(),
  },
  {
    name: 'my wallet',
    url: '/#/walletPackage/pages/wallet/my-wallet',
    ready: (p) => shown(p).locator('.my-wallet__accounts .withdraw-column__row').first(),
  },
  {
    name: 'price centre',
    url: '/#/packageA/pages/price/index?category_mk=rose',
    ready: (p) => shown(p).locator('.market-row').first(),
  },
  {
    name: 'address book',
    url: '/#/packageA/pages/mine/address-list',
    ready: (p) => shown(p).locator('.address-row').first(),
  },
]

/**
 * The order matters: axe reads the DOM once, as it stands. Run before the data is drawn, it would
 * pass on a half-empty screen.
 */
async function expectNoFindings(page: Page, ready: Locator) {
  await expect(ready).toBeVisible()
  await expect(page.locator('.loading:visible')).toHaveCount(0)
  // Comparing with an empty list, not a count, makes a failure print the rule, selector and
  // summary of what is left.
  expect(await findings(page)).toEqual([])
}

for (const screen of SCREENS) {
  test(`axe finds nothing critical or serious on the ${screen.name}`, async ({ page, request }) => {
    await logInAs(page, request, DEMO_BUYER)
    await page.goto(screen.url)
    await screen.settle?.(page)
    await expectNoFindings(page, screen.ready(page))
  })
}

test('axe finds nothing critical or serious on the login page', async ({ page }) => {
  await page.goto('/#/packageA/pages/mine/login')
  await expectNoFindings(page, page.locator('.phone-login__title'))
})

test('axe finds nothing critical or serious on the cart tab, order confirmation and the pay page', async ({
  page,
  request,
}) => {
  // A buyer of the journey's own: the demo buyer's cart is others' to change.
  const mobile = await checkoutBuyer(page, request, '137')
  await page.goto('/#/pages/carts/index')
  await expect(shown(page).getByRole('checkbox', { name: '全选' })).toBeVisible()
  await expectNoFindings(page, shown(page).getByRole('checkbox', { name: '红袖' }))

  // Going from one hash address to another stays in the same document. Passing through about:blank
  // makes the next goto load the app afresh.
  await page.goto('about:blank')
  await page.goto('/#/packageA/pages/carts/confirm-order?pro_id=3,7')
  await expectNoFindings(page, shown(page).locator('.shopping-list__card').first())

  // The order is made on the server for this buyer's mobile, and its id is then put into the pay
  // page's address. The cast describes the answer to the compiler and checks nothing at run time.
  const order = (await control(request, '/__control/orders', { mobile, order_amount: '88.00' })) as {
    data: { order_id: number }
  }
  await page.goto('about:blank')
  await page.goto(`/#/walletPackage/pages/wallet/new-my-pay?pay_type=2&order_id=${order.data.order_id}`)
  await expectNoFindings(page, shown(page).getByRole('radio').first())
})
