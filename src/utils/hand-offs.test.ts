/*
 * Checks both ends of the hand-offs that travel as JSON in a page URL. An opener's own method runs
 * on a plain object while navigation is mocked, and the URL it asks for is captured. The real
 * target page is then opened with that URL, and the fields it read from it are compared with what
 * the opener held. A change to the encoding or to a parameter name on one side alone therefore
 * fails here.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component, ComponentPublicInstance } from 'vue'
import { demoBuyer } from '../../server/families/users/seed'
import CouponShow from '../components/checkout/coupon-show.vue'
import PavOrderProItem from '../components/pav-order-pro-item/pav-order-pro-item.vue'
import ShowQr from '../components/show-qr/show-qr.vue'
import YvNavSearch from '../components/yv-nav-search/yv-nav-search.vue'
import { olderCheckoutMixin } from '../mixins/older-checkout'
import SelectCoupon from '../packageA/pages/carts/select-coupon.vue'
import SpecialDemand from '../packageA/pages/carts/special-demand.vue'
import Search from '../packageA/pages/home/search.vue'
import ServiceCenter from '../packageA/pages/mine/customer-service/service-center.vue'
import Feedback from '../packageA/pages/mine/feedback.vue'
import AfterSale from '../packageA/pages/mine/order/after-sale.vue'
import Evaluate from '../packageA/pages/mine/order/evaluate.vue'
import type { PageUrl } from '../pages.config'
import { sys } from '../platform'
import { openPage } from '../testing/mount'
import { useStandIn } from '../testing/use-standin'

useStandIn({ user: demoBuyer.id })

/**
 * The index type lets the rows read page fields by name without casts, so a misspelt field shows
 * up only when the test runs.
 */
type Vm = ComponentPublicInstance & Record<string, any>

/** Runs an opener's own method on a stand-in for its instance. */
function run(component: unknown, method: string, self: Record<string, unknown>, ...args: unknown[]): void {
  // Takes the method from the component's options without mounting it. The method sees only what
  // self holds, so a row must supply every member its method uses.
  const methods = (component as { methods: Record<string, (...a: unknown[]) => unknown> }).methods
  methods[method]!.call(self, ...args)
}

/** An order line as the order pages hold it; its name and note carry characters a URL must encode. */
const LINE = {
  id: 41,
  order_id: 8,
  seller_id: 3,
  pro_id: 3,
  service_id: 0,
  hua: { name: '卡罗拉 A级 50% & 100%' },
  note: 'a+b=c?#',
}
/**
 * A separate object handed to both feedback openers, to be found unchanged in the form's
 * requestHeaders.
 */
const HEADERS = { 'x-channel': 'kefu' }

/** The URL an opener navigates to. */
function openedUrl(open: () => void): PageUrl {
  // Nothing is opened here: the mock answers with success and keeps the arguments. It has to be in
  // place before open() runs.
  const navigate = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
  try {
    open()
    // No call would leave no URL to read, and a second one would mean the opener navigates twice.
    expect(navigate).toHaveBeenCalledTimes(1)
    return String(navigate.mock.calls[0]![0].url) as PageUrl
  } finally {
    // Restored even when the opener throws or the count is wrong, so the mock does not leak into
    // the page opening that follows or into later rows.
    navigate.mockRestore()
  }
}

describe('a JSON hand-off opened by its opener', () => {
  // A row holds its title, the opener, the target page, a reader for the page's fields and the
  // expected value. Openers are wrapped in functions because they may run only inside openedUrl;
  // called while the table is built, they would navigate for real. Characters such as "&", "#",
  // "%" and "+" in the values have a meaning in a URL, so they come through intact only if the
  // opener encodes them.
  it.each<[string, () => void, Component, (vm: Vm) => unknown, unknown]>([
    [
      'the contact card’s complaint row to the feedback form',
      () => run(ShowQr, 'toFeedback', { requestHeaders: HEADERS, scope: () => 'my' }),
      Feedback,
      (vm) => [vm.feedback.selectType, vm.requestHeaders],
      ['2', HEADERS],
    ],
    [
      'the service centre to the feedback form',
      () => run(ServiceCenter, 'toFeedback', { requestHeaders: HEADERS }),
      Feedback,
      (vm) => [vm.feedback.selectType, vm.requestHeaders],
      ['', HEADERS],
    ],
    [
      'an order line to its evaluation',
      () => run(PavOrderProItem, 'evaluate', { itemData: LINE }),
      Evaluate,
      (vm) => vm.line,
      LINE,
    ],
    [
      'an order line to its after-sale application',
      () => run(PavOrderProItem, 'openService', { itemData: LINE }),
      AfterSale,
      (vm) => vm.newLine,
      LINE,
    ],
    [
      'the confirmation’s coupon row to the coupon choice',
      () => run(CouponShow, 'openChoice', { couponInfo: { id: 7 }, goodsPrice: '27.60', proId: ['3', '7'] }),
      SelectCoupon,
      (vm) => vm.query.pro_id,
      ['3', '7'],
    ],
    [
      'the older checkout to the coupon choice',
      () =>
        run(
          olderCheckoutMixin,
          'openCoupons',
          { user_coupons_num: 1, user_coupons_order: { id: 7 }, before_orders: { price: '27.60' } },
          ['3', '7'],
        ),
      SelectCoupon,
      (vm) => vm.query.pro_id,
      ['3', '7'],
    ],
    [
      'the older checkout to its special demands',
      () => run(olderCheckoutMixin, 'openSpecialDemands', { order_notesInfo: { ids: [2, 5] } }),
      SpecialDemand,
      (vm) => vm.ids,
      [2, 5],
    ],
    [
      'a search box to the search page',
      () =>
        run(YvNavSearch, 'open', {
          goto: 'navigateTo',
          params: { category_id: 4, tag: '热卖 & 新品' },
          type: 'pros',
          // A plain object has no Vue members, so the method gets an emitter that does nothing.
          $emit: () => undefined,
        }),
      Search,
      (vm) => [vm.params, vm.modeKey],
      [{ category_id: 4, tag: '热卖 & 新品' }, 'pros'],
    ],
  ])('%s', async (_road, open, Page, read, expected) => {
    const url = openedUrl(open)
    const page = await openPage(Page, url)
    // Polls for up to five seconds, since the fields need not be filled by the time openPage
    // resolves.
    await vi.waitFor(() => expect(read(page.vm as Vm)).toEqual(expected), { timeout: 5000 })
  })
})
