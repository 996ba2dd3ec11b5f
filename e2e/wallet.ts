import type { APIRequestContext, Page } from '@playwright/test'
import { control } from './control'

let next = 0

/** A mobile number no other journey of this run uses. */
export function freshMobile(): string {
  next += 1
  const unique = (Date.now() % 1_000_000) * 100 + ((process.pid + next) % 100)
  return `139${String(unique).padStart(8, '0').slice(-8)}`
}

interface PreparedBuyer {
  user_id: number
  token: { access_token: string; client: { appid: string; uid: string; gear_id: number } }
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
  const reply = (await control(request, '/__control/wallet', { mobile: freshMobile(), ...state })) as {
    data: PreparedBuyer
  }
  const { token } = reply.data
  const { appid, uid, gear_id } = token.client
  const authentication = `USERID ${Buffer.from(`${appid}:${token.access_token}:${uid}:${gear_id}`).toString('base64')}`
  await page.addInitScript(
    (stored) => {
      // Only the app's own document: framed pages have storage of their own, or none.
      if (window.top === window) window.localStorage.setItem('storageData', JSON.stringify(stored))
    },
    { token, authentication, gear: gear_id },
  )
  return reply.data
}
