import type { AxiosInstance } from 'axios'

/**
 * Test support: the requests of one app run. A request takes the run's signal when it is asked for, so
 * ending the run cancels every request of it still on its way or still waiting to be sent (behind the
 * start-up gate), and a page of an earlier test sends nothing into the next one.
 */

let run = new AbortController()
const joined = new WeakSet<AxiosInstance>()

/** Lets the requests of this client end with their run. */
export function endWithRun(client: AxiosInstance): void {
  if (joined.has(client)) return
  joined.add(client)
  client.interceptors.request.use(
    (config) => {
      config.signal ??= run.signal
      return config
    },
    undefined,
    { synchronous: true },
  )
}

/** Cancels the requests of the run and starts the next one. */
export function endRun(): void {
  run.abort()
  run = new AbortController()
}
