import type { APIRequestContext, Page } from '@playwright/test'
import { control } from './control'

/** A token as the stand-in issues it. */
export interface IssuedToken {
  access_token: string
  client: { appid: string; uid: string; gear_id: number }
}

/**
 * Logs the app in on the page with a token: the token and its authentication value are in the app's storage
 * before it starts. Gives the authentication value.
 */
export async function logInWithToken(page: Page, token: IssuedToken): Promise<string> {
  const { appid, uid, gear_id } = token.client
  const authentication = `USERID ${Buffer.from(`${appid}:${token.access_token}:${uid}:${gear_id}`).toString('base64')}`
  await page.addInitScript(
    (stored) => {
      // Only the app's own document: framed pages have storage of their own, or none.
      if (window.top === window && location.protocol !== 'about:')
        window.localStorage.setItem('storageData', JSON.stringify(stored))
    },
    { token, authentication, gear: gear_id },
  )
  return authentication
}

/** Logs the app in on the page as a seeded user (the demo buyer is 10001). */
export async function logInAs(page: Page, request: APIRequestContext, uid: string): Promise<void> {
  const reply = (await control(request, '/__control/token', { uid })) as { data: { token: IssuedToken } }
  await logInWithToken(page, reply.data.token)
}
