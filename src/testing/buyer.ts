import type { Token } from '../api/wire/token'
import { setHeaderStorage, setTokenStorage } from '../api/session'
import type { StandIn } from './standin'

let next = 0

/**
 * Logs the app in as a fresh buyer the stand-in prepares (test mode), so a test never shares follows,
 * unlocks or carts with another: its token and authentication value go into the store. Gives its user id.
 */
export async function logInFreshBuyer(standIn: StandIn): Promise<number> {
  next += 1
  const mobile = `137${String(((process.pid % 1000) * 10000 + next) % 100000000).padStart(8, '0')}`
  const reply = (await standIn.control('/__control/wallet', { mobile })) as {
    data: { user_id: number; token: Token }
  }
  const { token, user_id } = reply.data
  setTokenStorage(token)
  setHeaderStorage(token.client.appid, token.access_token, token.client.uid)
  return user_id
}
