import { randomInt } from 'node:crypto'
import type { APIRequestContext, Page } from '@playwright/test'
import { control } from './control'
import { logInWithToken, type IssuedToken } from './log-in'

/**
 * Logs in a buyer of the journey's own, with a Kunming default address, a Chengdu order that takes goods and
 * two cart lines (3 bunches of product 3, 2 of product 7). Gives the buyer's mobile.
 */
export async function checkoutBuyer(
  page: Page,
  request: APIRequestContext,
  mobilePrefix: string,
  options: { coupons?: boolean } = {},
): Promise<string> {
  // Drawn at random: journeys of parallel workers ask for their buyers at the same moment.
  const mobile = `${mobilePrefix}${String(randomInt(100_000_000)).padStart(8, '0')}`
  const reply = (await control(request, '/__control/checkout-buyer', {
    mobile,
    ...options,
    lines: [
      { pro_id: 3, num: 3 },
      { pro_id: 7, num: 2 },
    ],
  })) as { data: { token: IssuedToken } }
  await logInWithToken(page, reply.data.token)
  return mobile
}
