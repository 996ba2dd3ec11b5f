import { firstPagePainted } from '../platform'
import { store } from '../store'
import { InterceptQueue } from '../utils/intercept-queue'
import { resetReplyMarks, sendMain } from './http-instance'
import { interceptQueueIpLoction } from './ip-area'
import { checkToken } from './token'
import type { IpArea, ServerTime } from './wire/common'
import type { Token } from './wire/token'

/** GET "/common/timestamp": the server time. Sent without the start-up gate and the header set. */
export async function get_system_timestamp(
  query: Record<string, unknown> = {},
): Promise<ServerTime | undefined> {
  const reply = await sendMain<ServerTime>('GET', '/common/timestamp', undefined, { params: query })
  return reply?.data?.data
}

const clockGate = new InterceptQueue<void, number>(async () => {
  if (store.state.timeDifference === 0) {
    try {
      const time = await get_system_timestamp()
      const timestamp = Number(time?.timestamp)
      if (Number.isFinite(timestamp) && timestamp > 0) {
        store.commit('set', { name: 'timeDifference', value: Math.round(timestamp - Date.now()) })
      }
    } catch {
      // Left at 0: the next check measures again.
    }
  }
  return store.state.timeDifference
})

/**
 * The server clock offset in milliseconds (server minus device), measured while it is 0 and kept once
 * measured. Never fails: a failed measurement leaves 0.
 */
export function getSystemTimestamp(): Promise<number> {
  return clockGate.handler()
}

/**
 * Clock offset, token check and IP area, side by side; rejects with the first failure. They go out once the
 * first page is on screen, so their replies never hold up its paint.
 */
export async function checkTimeAndToken(): Promise<[number, Token, IpArea]> {
  await firstPagePainted()
  return Promise.all([getSystemTimestamp(), checkToken(), interceptQueueIpLoction(false)])
}

function newStartUpGate() {
  return new InterceptQueue<void, [number, Token, IpArea]>(checkTimeAndToken, { once: true })
}

let startUpGate = newStartUpGate()

/**
 * The start-up gate: every request of `http` but the two start-up paths waits for its first successful run.
 * A failed run fails the requests that waited for it; the next request starts a new run.
 */
export function passStartUpGate(): Promise<[number, Token, IpArea]> {
  return startUpGate.handler()
}

/** Back to a fresh app run: the start-up gate and the marks of the reply handling are forgotten (tests). */
export function resetStartUpChecks(): void {
  startUpGate = newStartUpGate()
  resetReplyMarks()
}
