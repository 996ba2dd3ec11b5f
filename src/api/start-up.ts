import { firstPagePainted } from '../platform'
import { store } from '../store'
import { InterceptQueue } from '../utils/intercept-queue'
import { earlyStarted, forgetEarly } from './early-answers'
import { resetReplyMarks, sendMain } from './http-instance'
import { interceptQueueIpLoction } from './ip-area'
import { checkToken } from './token'
import type { IpArea, ServerTime } from './wire/common'
import type { Token } from './wire/token'

/** GET "/common/timestamp": the server time. Sent without the start-up gate and the header set. */
export async function get_system_timestamp(
  query: Record<string, unknown> = {},
): Promise<ServerTime | undefined> {
  const reply = await timestampReply(query)
  return reply?.data?.data
}

function timestampReply(query: Record<string, unknown> = {}) {
  return sendMain<ServerTime>('GET', '/common/timestamp', undefined, { params: query })
}

const clockGate = new InterceptQueue<void, number>(async () => {
  if (store.state.timeDifference === 0) {
    try {
      const reply = await timestampReply()
      const timestamp = Number(reply?.data?.data?.timestamp)
      // An answer the early start-up module got earlier is measured against the moment it arrived.
      const arrived = reply?.receivedAt ?? Date.now()
      if (Number.isFinite(timestamp) && timestamp > 0) {
        store.commit('set', { name: 'timeDifference', value: Math.round(timestamp - arrived) })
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
 * Clock offset, token check and IP area, side by side; rejects with the first failure. Sent by the app, they
 * go out once the first page is on screen, so their replies never hold up its paint; sent with the document
 * by the early start-up module, their answers are taken at once.
 */
export async function checkTimeAndToken(): Promise<[number, Token, IpArea]> {
  if (!earlyStarted()) await firstPagePainted()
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

/**
 * Back to a fresh app run: the start-up gate, the early answers and the marks of the reply handling are
 * forgotten (tests).
 */
export function resetStartUpChecks(): void {
  startUpGate = newStartUpGate()
  forgetEarly()
  resetReplyMarks()
}
