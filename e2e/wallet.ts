import type { APIRequestContext, Page } from '@playwright/test'
import { control } from './control'
import { logInWithToken, type IssuedToken } from './log-in'

let next = 0

/** A mobile number no other journey of this run uses. */
export function freshMobile(): string {
  next += 1
  const unique = (Date.now() % 1_000_000) * 100 + ((process.pid + next) % 100)
  return `139${String(unique).padStart(8, '0').slice(-8)}`
}

interface PreparedBuyer {
  user_id: number
  token: IssuedToken
}

/**
 * A fresh buyer prepared by the stand-in with the given wallet state, logged in on the page: its token is in
 * the app's storage before the app starts.
 */
export async function logInFreshBuyer(
  page: Page,
  request: APIRequestContext,
  state: Record<string, unknown> = {},
) {
  const mobile = freshMobile()
  const reply = (await control(request, '/__control/wallet', { mobile, ...state })) as {
    data: PreparedBuyer
  }
  const authentication = await logInWithToken(page, reply.data.token)
  return { ...reply.data, mobile, authentication }
}
