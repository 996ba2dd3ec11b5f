/*
 * Drives the loader with promises the test settles by hand, so further loads can be asked for
 * while one is in flight. Each fetch records its query and its deferred in call order, which shows
 * what ran, while a second list shows what was applied. The failing case checks that the error
 * reaches the caller and the busy flag still clears.
 */
import { describe, expect, it } from 'vitest'
import { LatestQueryLoader } from './latest-query'

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('LatestQueryLoader', () => {
  it('runs only the latest new query asked for during a load, drops a further page, applies only the last', async () => {
    const waits: { query: Record<string, unknown>; done: ReturnType<typeof deferred<string>> }[] = []
    const applied: string[] = []
    const loader = new LatestQueryLoader<Record<string, unknown>, string>(
      (query) => {
        const done = deferred<string>()
        waits.push({ query, done })
        return done.promise
      },
      (result) => applied.push(result),
    )
    const first = loader.load({ ji: 'A' })
    expect(loader.loading).toBe(true)
    void loader.load({ ji: 'B' })
    void loader.load({ ji: 'C' })
    // Page 2 counts as a further page, so it leaves the queued C in place.
    void loader.load({ ji: 'A', page_current: 2 })
    waits[0].done.resolve('rows of A')
    // The timer fires after pending microtasks, by which time the loader has dropped A's result
    // and fetched C; before that, waits[1] does not exist.
    await new Promise((r) => setTimeout(r))
    expect(waits.map((w) => w.query)).toEqual([{ ji: 'A' }, { ji: 'C' }])
    waits[1].done.resolve('rows of C')
    // The first call's promise covers both fetches, because the queued query runs in its loop.
    await first
    expect(applied).toEqual(['rows of C'])
    expect(loader.loading).toBe(false)
  })

  it('rejects with the failure of the load it would have applied, and frees itself', async () => {
    const loader = new LatestQueryLoader(
      () => Promise.reject(new Error('offline')),
      () => undefined,
    )
    await expect(loader.load({})).rejects.toThrow('offline')
    expect(loader.loading).toBe(false)
  })
})
