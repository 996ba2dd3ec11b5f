/*
 * Checks the navigation after a payment and its two helpers, `toMainTab` and `getIsOpenPageBack`,
 * against a simulated platform. The platform's page stack is a plain array of routes that each
 * navigation call changes and logs, so a test can compare the sequence of calls and, for
 * `afterPaymentTo`, the pages left over. A test first calls `given` to lay out the stack, then
 * runs one function, then reads `stack.calls` or `stack.pages`. Both arrays are shared by all
 * tests, so the order "lay out, act, compare" matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toMainTab } from '../mixins/main-tab'
import { afterPaymentTo } from './after-payment'
import { getIsOpenPageBack } from './page-stack'

/** A page stack of routes, bottom first, whose navigations are recorded and move it as the phone's would. */
const stack = vi.hoisted(() => {
  const pages: string[] = []
  const calls: string[] = []
  const done = (api: string) => Promise.resolve({ errMsg: `${api}:ok` })
  const open = (api: string) => (opts: { url: string }) => {
    calls.push(`${api} ${opts.url}`)
    // Routes are kept without the leading "/" and the query, the shape the code expects from
    // `getCurrentPages`: `afterPaymentTo` puts the "/" in front itself before comparing with a
    // page path. Only the call log keeps the full URL.
    const route = opts.url.replace(/^\//, '').split('?')[0]
    if (api === 'reLaunch') pages.splice(0, pages.length, route)
    else if (api === 'redirectTo') pages.splice(-1, 1, route)
    else pages.push(route)
    return done(api)
  }
  const sys = {
    getCurrentPages: () => pages.map((route) => ({ route })),
    navigateBack: ({ delta }: { delta: number }) => {
      calls.push(`navigateBack ${delta}`)
      // The bottom page always stays, however large `delta` is. With three pages and a `delta` of
      // 1 the cut starts at index 2 and removes just the top one.
      pages.splice(Math.max(1, pages.length - delta))
      return done('navigateBack')
    },
    navigateTo: open('navigateTo'),
    redirectTo: open('redirectTo'),
    reLaunch: open('reLaunch'),
    switchTab: open('switchTab'),
    // Events share the log with the navigations, so a test can also see whether an event came
    // before or after a move.
    $emit: (name: string, payload: unknown) => calls.push(`$emit ${name} ${JSON.stringify(payload)}`),
  }
  return { pages, calls, sys }
})
// Vitest lifts this call above the imports, so the modules under test load with the simulated
// `sys`. The factory can read `stack` only because `vi.hoisted` lifts that as well.
vi.mock('../platform', () => ({ sys: stack.sys }))

const PAY = 'walletPackage/pages/wallet/new-my-pay'
const ALI = 'walletPackage/pages/wallet/alin-ali-pay'
const ORDERS = 'packageA/pages/mine/order/order-list'
const WALLET = 'walletPackage/pages/wallet/my-wallet'

function given(...routes: string[]) {
  // Both arrays are changed in place, since the functions inside `stack` hold on to these very
  // arrays; new arrays would go unnoticed by them.
  stack.pages.splice(0, stack.pages.length, ...routes)
  stack.calls.splice(0)
}

beforeEach(() => given())

describe('afterPaymentTo', () => {
  // Each row gives the routes at the start, the payment kind, the expected calls and the stack
  // afterwards. In the first row the pay page is at index 1 of 3, so the first step goes back 3 -
  // 1 - 1 = 1 page. That leaves the pay page on top with no order list open, which is the
  // condition for `redirectTo` instead of `navigateTo`.
  it.each<[string, string[], number, string[], string[]]>([
    [
      'closes a cashier page above the pay page, then puts the awaiting-shipment orders in its place',
      ['pages/carts/index', PAY, ALI],
      2,
      ['navigateBack 1', `redirectTo /${ORDERS}?tabIndex=2`],
      ['pages/carts/index', ORDERS],
    ],
    [
      'returns to the order list it came from, reading the stack the back left',
      [ORDERS, PAY, ALI],
      2,
      ['navigateBack 1', 'navigateBack 1'],
      [ORDERS],
    ],
    [
      'puts my-wallet in the place of a paid pay page on top, so that back does not reopen it',
      ['pages/mine/index', PAY],
      1,
      [`redirectTo /${WALLET}`],
      ['pages/mine/index', WALLET],
    ],
    [
      'opens the orders above a page that is not the pay page',
      ['pages/carts/index', ALI],
      2,
      [`navigateTo /${ORDERS}?tabIndex=2`],
      ['pages/carts/index', ALI, ORDERS],
    ],
    ['returns to my-wallet when it is open', [WALLET, PAY], 1, ['navigateBack 1'], [WALLET]],
    [
      'goes nowhere after another kind',
      ['pages/mine/index', PAY, ALI],
      3,
      ['navigateBack 1'],
      ['pages/mine/index', PAY],
    ],
  ])('%s', async (_case, routes, kind, calls, after) => {
    given(...routes)
    // The second navigation is not awaited by `afterPaymentTo`, but the simulated stack moves
    // during the call itself, so both arrays are final here. No order id is passed, hence no
    // `$emit` in these rows.
    await afterPaymentTo(kind)
    expect(stack.calls).toEqual(calls)
    expect(stack.pages).toEqual(after)
  })
})

describe('afterPaymentTo an order payment', () => {
  it('tells the order list it returns to that the paid order changed', async () => {
    given(ORDERS, PAY)
    await afterPaymentTo(2, 25)
    // The pay page is already on top, so the closing step is skipped and the single `navigateBack`
    // is the return to the list. The event follows it.
    expect(stack.calls).toEqual(['navigateBack 1', '$emit update {"id":25}'])
  })
})

describe('toMainTab', () => {
  it.each<[string, string[], string, string | undefined, string[]]>([
    [
      'goes back over the pages above the first page of the route',
      [WALLET, 'a', 'b'],
      `/${WALLET}`,
      'reLaunch',
      ['navigateBack 2'],
    ],
    [
      'counts only pages of another route',
      [WALLET, 'a', WALLET, 'b'],
      `/${WALLET}`,
      'reLaunch',
      ['navigateBack 2'],
    ],
    [
      'relaunches without the page in the stack',
      ['a', 'b'],
      `/${WALLET}`,
      'reLaunch',
      [`reLaunch /${WALLET}`],
    ],
    ['relaunches with the page on top', ['a', WALLET], `/${WALLET}`, 'reLaunch', [`reLaunch /${WALLET}`]],
    [
      'adds the leading "/" and keeps the query',
      ['a'],
      `${WALLET}?x=1`,
      undefined,
      [`navigateTo /${WALLET}?x=1`],
    ],
    [
      'goes back one page in the mode "navigateBack"',
      ['a', WALLET],
      `/${WALLET}`,
      'navigateBack',
      ['navigateBack 1'],
    ],
    ['does nothing without a URL', ['a', 'b'], '', 'reLaunch', []],
  ])('%s', (_case, routes, url, mode, calls) => {
    given(...routes)
    toMainTab(url, mode)
    expect(stack.calls).toEqual(calls)
  })
})

describe('getIsOpenPageBack', () => {
  // With the order list at indexes 0 and 2 of four pages, going back 1 reaches the nearer one; 3
  // would reach the other.
  it.each<[string, string[], string, string[]]>([
    [
      'returns to the open page nearest the top, its query left',
      [ORDERS, 'a', ORDERS, 'b'],
      'tabIndex=2',
      ['navigateBack 1'],
    ],
    ['opens the route with the query', ['a'], 'tabIndex=2', [`navigateTo /${ORDERS}?tabIndex=2`]],
    ['stays on the page when it is on top', ['a', ORDERS], '', []],
  ])('%s', (_case, routes, query, calls) => {
    given(...routes)
    getIsOpenPageBack(`/${ORDERS}`, query)
    expect(stack.calls).toEqual(calls)
  })

  it('switches to a tab page', () => {
    given('a')
    // The path comes without its "/" and with a query; the expected call has the "/" added and the
    // query dropped.
    getIsOpenPageBack('pages/mine/index', 'x=1')
    expect(stack.calls).toEqual(['switchTab /pages/mine/index'])
  })
})
