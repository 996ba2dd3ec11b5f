/*
 * Swaps the navigation calls of sys for recording mocks and checks which of them the login's
 * return functions make. A case sets the open pages, calls the function, awaits flush and reads
 * the calls through made. The flush is needed because these functions return nothing and a
 * fallback starts only once a navigation has rejected. The last block checks plain string building
 * and navigates nowhere.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sys } from '../platform'
import { codeLoginBack, codePageUrl, loginBack, numberToSend } from './login-flow'

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
type Nav = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'
let nav: Record<Nav, ReturnType<typeof vi.fn>>

/**
 * Routes are given without a leading slash, the form codeLoginBack compares with. Calling it again
 * within a case replaces the stack.
 */
function openPages(...routes: string[]) {
  vi.spyOn(sys, 'getCurrentPages').mockReturnValue(routes.map((route) => ({ route })) as never)
}

/** Every navigation made, as [method, argument]. */
function made() {
  // The result is grouped by method in the key order of nav, not by time. A case that first goes
  // back and then redirects therefore lists redirectTo before navigateBack, and expected arrays
  // must follow that order.
  return (Object.keys(nav) as Nav[]).flatMap((api) =>
    nav[api].mock.calls.map(([arg]) => [api, api === 'navigateBack' ? arg.delta : arg.url]),
  )
}

beforeEach(() => {
  const ok = (api: string) => vi.fn().mockResolvedValue({ errMsg: `${api}:ok` })
  nav = {
    navigateTo: ok('navigateTo'),
    redirectTo: ok('redirectTo'),
    reLaunch: ok('reLaunch'),
    switchTab: ok('switchTab'),
    navigateBack: ok('navigateBack'),
  }
  // Each spy forwards to its mock in nav, so a case can make sys.redirectTo fail by changing
  // nav.redirectTo alone.
  for (const [api, fn] of Object.entries(nav)) vi.spyOn(sys, api as Nav).mockImplementation(fn as never)
})
afterEach(() => vi.restoreAllMocks())

const detail = encodeURIComponent('/packageA/pages/deal/detail?id=5&from=home')

describe('loginBack', () => {
  it.each([
    ['1', detail, [['redirectTo', '/packageA/pages/deal/detail?id=5&from=home']]],
    ['2', encodeURIComponent('/pages/carts/index'), [['switchTab', '/pages/carts/index']]],
    ['3', detail, [['reLaunch', '/packageA/pages/deal/detail?id=5&from=home']]],
    // A tab page with a query that is not open is relaunched with its query.
    ['4', encodeURIComponent('/pages/deal/index?tab=2'), [['reLaunch', '/pages/deal/index?tab=2']]],
    ['4', encodeURIComponent('/pages/deal/index'), [['switchTab', '/pages/deal/index']]],
    ['4', detail, [['redirectTo', '/packageA/pages/deal/detail?id=5&from=home']]],
    [undefined, '', [['navigateBack', 1]]],
  ])('backtype %s to %s', async (backtype, backpage, expected) => {
    openPages('pages/home/index', 'packageA/pages/mine/login')
    loginBack({ backtype, backpage })
    await flush()
    expect(made()).toEqual(expected)
  })

  // Encoding turns "%E7" into "%25E7", and one decode gives "%E7" back. A second decode would put
  // the raw character into the address.
  it('decodes backpage once: an encoded "%" in the path stays encoded', async () => {
    openPages('packageA/pages/mine/login')
    loginBack({ backtype: '1', backpage: encodeURIComponent('/packageA/pages/deal/detail?name=%E7%8E%AB') })
    await flush()
    expect(made()).toEqual([['redirectTo', '/packageA/pages/deal/detail?name=%E7%8E%AB']])
  })

  it('without a type and with the login page alone, shows the mine tab', async () => {
    openPages('packageA/pages/mine/login')
    loginBack({})
    await flush()
    expect(made()).toEqual([['switchTab', '/pages/mine/index']])
  })

  it('leaves the login page when the return cannot be made (an unbuilt page)', async () => {
    openPages('pages/home/index', 'packageA/pages/mine/login')
    nav.redirectTo.mockRejectedValue({ errMsg: 'redirectTo:fail page not found' })
    loginBack({ backtype: '1', backpage: encodeURIComponent('/packageA/pages/mine/coupon/index') })
    await flush()
    expect(made()).toEqual([
      ['redirectTo', '/packageA/pages/mine/coupon/index'],
      ['navigateBack', 1],
    ])
  })

  // Type "4" goes through navBackOrTo, which gets leaveLogin as its failure callback; with one
  // page open, that switches tab instead of going back.
  it('with "4" and a page that cannot open, and nothing below, goes to the mine tab', async () => {
    openPages('packageA/pages/mine/login')
    nav.redirectTo.mockRejectedValue({ errMsg: 'redirectTo:fail page not found' })
    loginBack({ backtype: '4', backpage: encodeURIComponent('/packageA/pages/mine/coupon/index') })
    await flush()
    expect(made()).toEqual([
      ['redirectTo', '/packageA/pages/mine/coupon/index'],
      ['switchTab', '/pages/mine/index'],
    ])
  })
})

describe('codeLoginBack', () => {
  it('"1" with the login page below steps back to it; without it redirects', async () => {
    openPages('pages/home/index', 'packageA/pages/mine/login', 'packageA/pages/mine/code')
    codeLoginBack({ backtype: '1', backpage: detail })
    await flush()
    openPages('pages/home/index', 'packageA/pages/mine/code')
    codeLoginBack({ backtype: '1', backpage: detail })
    await flush()
    expect(made()).toEqual([
      ['redirectTo', '/packageA/pages/deal/detail?id=5&from=home'],
      ['navigateBack', 1],
    ])
  })

  // From three open pages, a delta of 2 lands on home. With two open, no page lies that far down,
  // so the mine tab is shown.
  it('without a type goes back past the login page, or to the mine tab with only the two open', async () => {
    openPages('pages/home/index', 'packageA/pages/mine/login', 'packageA/pages/mine/code')
    codeLoginBack({})
    await flush()
    openPages('packageA/pages/mine/login', 'packageA/pages/mine/code')
    codeLoginBack({})
    await flush()
    expect(made()).toEqual([
      ['switchTab', '/pages/mine/index'],
      ['navigateBack', 2],
    ])
  })
})

describe('the number sent and the code page link', () => {
  it.each([
    [86, '13900000001', '13900000001'],
    ['86', '13900000001', '13900000001'],
    ['852', '61234567', '85261234567'],
    ['+853', '61234567', '85361234567'],
  ])('area %s with %s sends %s', (area, mobile, sent) => {
    expect(numberToSend(area, mobile)).toBe(sent)
  })

  // The backpage given here is already encoded, and the link encodes it again. One decode on the
  // code page leaves the form that codeLoginBack then decodes itself.
  it('encodes every value; backpage arrives back as the login page received it', () => {
    const url = codePageUrl({
      mobile: '852612',
      backpage: detail,
      backtype: '1',
      nice_name: 'A&B',
      showMobile: '612',
      areaNum: '852',
    })
    const options = Object.fromEntries(
      url
        .split('?')[1]
        .split('&')
        .map((pair) => pair.split('=')),
    )
    // The order is that of CODE_QUERY_KEYS, not of the object passed in, and keys not passed, such
    // as openid, are left out.
    expect(Object.keys(options)).toEqual([
      'mobile',
      'nice_name',
      'backpage',
      'backtype',
      'showMobile',
      'areaNum',
    ])
    expect(decodeURIComponent(options.nice_name)).toBe('A&B')
    expect(decodeURIComponent(options.backpage)).toBe(detail)
  })
})
