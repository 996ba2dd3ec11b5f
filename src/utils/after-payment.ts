import type { PayType } from '../api/wire/payments'
import type { PagePath } from '../pages.config'
import { MY_WALLET_PAGE, ORDER_LIST_PAGE, PAY_PAGE } from '../page-paths'
import { sys } from '../platform'
import { eventNames } from './event-names'
import { getIsOpenPageBack } from './page-stack'

const ignore = () => undefined

/**
 * Where the user goes after a confirmed recharge (1: my-wallet) or order payment (2: the order list on its
 * awaiting-shipment tab): the pages above the pay page close first, then my-wallet or the order list is
 * returned to when open, else it replaces the pay page, which has nothing left to pay (opened above it, the
 * paid page would come back on the way back). The second step reads the stack the first one leaves. An order
 * list returned to is told that the paid order changed, so that it no longer offers it for payment.
 */
export async function afterPaymentTo(kind: PayType | number, orderId?: number | string): Promise<void> {
  const pages = sys.getCurrentPages()
  const at = pages.findIndex((page) => `/${page.route}` === PAY_PAGE)
  if (at >= 0 && at !== pages.length - 1) {
    await Promise.resolve(sys.navigateBack({ delta: pages.length - 1 - at })).catch(ignore)
  }
  if (kind === 1) toPageAfterPay(MY_WALLET_PAGE, '')
  else if (kind === 2) {
    toPageAfterPay(ORDER_LIST_PAGE, 'tabIndex=2')
    if (orderId !== undefined && orderId !== '') sys.$emit(eventNames.ORDER_UPDATE, { id: orderId })
  }
}

/** Back to the page when it is open, else in place of the pay page on top, else opened above the top. */
function toPageAfterPay(path: PagePath, query: string): void {
  const pages = sys.getCurrentPages()
  const open = pages.some((page) => `/${page.route}` === path)
  if (!open && `/${pages.at(-1)?.route}` === PAY_PAGE) {
    Promise.resolve(sys.redirectTo({ url: query ? `${path}?${query}` : path })).catch(ignore)
  } else {
    getIsOpenPageBack(path, query)
  }
}
