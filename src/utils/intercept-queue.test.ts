/*
 * Fixes how InterceptQueue shares one asynchronous run among callers that arrive while it is in
 * flight. Some tests settle the runs by hand to control exactly when callers wait; others use
 * operations that settle by themselves. Two properties try random groups of callers and random
 * failures, with and without the once option. The remaining cases cover the order of waking,
 * synchronous throws and idle().
 */
import { describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import { InterceptQueue } from './intercept-queue'

/** An operation whose runs the test settles by hand. */
function manual<A, R>() {
  const runs: { arg: A; resolve: (r: R) => void; reject: (e: unknown) => void }[] = []
  const fn = vi.fn(
    (arg: A) =>
      new Promise<R>((resolve, reject) => {
        // A promise's executor runs at once, so the entry exists as soon as fn has been called and
        // a test can settle runs[0] right after handler().
        runs.push({ arg, resolve, reject })
      }),
  )
  return { fn, runs }
}

/**
 * Waits for all outcomes, so a rejected caller does not hide those of the others.
 */
const settle = <T>(promises: Promise<T>[]) => Promise.allSettled(promises)

describe('InterceptQueue', () => {
  it('shares one run among concurrent callers, with the starter argument', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.integer(), { minLength: 1, maxLength: 12 }),
        fc.string(),
        async (args, result) => {
          const { fn, runs } = manual<number, string>()
          const gate = new InterceptQueue(fn)
          // All handlers are called before the run is resolved, so the first one starts it and the
          // rest wait. Only args[0] reaches the operation; the other arguments are dropped.
          const calls = args.map((arg) => gate.handler(arg))
          runs[0].resolve(result)
          expect(await Promise.all(calls)).toEqual(args.map(() => result))
          expect(fn).toHaveBeenCalledTimes(1)
          expect(fn).toHaveBeenCalledWith(args[0])
        },
      ),
    )
  })

  it('rejects the starter and every waiter with the same error, keeps nothing and runs again', async () => {
    const { fn, runs } = manual<void, string>()
    const gate = new InterceptQueue(fn)
    const error = new Error('offline')
    const calls = [gate.handler(), gate.handler(), gate.handler()]
    runs[0].reject(error)
    const outcomes = await settle(calls)
    // The expected list is built to the length of the outcomes, so this asks that every caller was
    // rejected with that error.
    expect(outcomes).toEqual(outcomes.map(() => ({ status: 'rejected', reason: error })))

    const again = gate.handler()
    // Checked before the new run settles: the failed run counts as one and this call has already
    // started the second.
    expect(fn).toHaveBeenCalledTimes(2)
    runs[1].resolve('ok')
    expect(await again).toBe('ok')
    // The error of the earlier run must not remain after a success.
    expect(gate.handlerErr).toBeUndefined()
  })

  it('starts a new run for each call after a run has ended, without once', async () => {
    let n = 0
    const gate = new InterceptQueue(async () => ++n)
    expect(await gate.handler()).toBe(1)
    expect(await gate.handler()).toBe(2)
  })

  it('with once, never runs again after a success, whatever the calls', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.boolean(), { maxLength: 8 }),
        fc.array(fc.nat(5), { minLength: 1, maxLength: 6 }),
        async (failures, batches) => {
          // Runs fail as `failures` says, then succeed.
          let run = 0
          const fn = vi.fn(async () => {
            const i = run++
            // Past the end of failures the entry is undefined, so such runs succeed. With [true],
            // run 0 throws and run 1 gives 'result 1'.
            if (failures[i]) throw new Error(`run ${i}`)
            return `result ${i}`
          })
          const gate = new InterceptQueue(fn, { once: true })
          let kept: { value: string; runs: number } | undefined
          for (const size of batches) {
            // The size may be 0, so one is added to give each batch at least one caller.
            const outcomes = await settle(Array.from({ length: size + 1 }, () => gate.handler()))
            const values = outcomes.flatMap((o) => (o.status === 'fulfilled' ? [o.value] : []))
            // Set once, at the first success, together with the number of runs it took. If run 0
            // fails for the first batch and run 1 succeeds for the second, this holds 'result 1'
            // and 2.
            if (values.length) kept ??= { value: values[0], runs: fn.mock.calls.length }
            if (!kept) continue
            // Rejected callers are missing from values, so the lists match only when the whole
            // batch succeeded with the kept result.
            expect(values).toEqual(outcomes.map(() => kept!.value))
            expect(fn).toHaveBeenCalledTimes(kept.runs)
          }
        },
      ),
    )
  })

  it('with once, runs again after a failure', async () => {
    const fn = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue('up')
    const gate = new InterceptQueue<void, string>(fn, { once: true })
    await expect(gate.handler()).rejects.toThrow('down')
    expect(await gate.handler()).toBe('up')
    expect(await gate.handler()).toBe('up')
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('wakes waiting callers in order of arrival, before the starter settles', async () => {
    const { fn, runs } = manual<string, string>()
    const gate = new InterceptQueue(fn)
    const order: string[] = []
    const calls = ['starter', 'first', 'second', 'third'].map((name) =>
      gate.handler(name).then(() => order.push(name)),
    )
    runs[0].resolve('done')
    await Promise.all(calls)
    expect(order).toEqual(['first', 'second', 'third', 'starter'])
  })

  it('treats an operation that throws before returning a promise as a failed run', async () => {
    let broken = true
    // This operation is not async, so its error is thrown straight out of the call and not
    // delivered as a rejection. The gate must turn it into one and still accept the next call.
    const gate = new InterceptQueue<void, string>(() => {
      if (broken) throw new Error('not a promise')
      return Promise.resolve('fine')
    })
    await expect(gate.handler()).rejects.toThrow('not a promise')
    broken = false
    expect(await gate.handler()).toBe('fine')
  })

  it('tells when it is idle without starting a run, whatever the run in flight gives', async () => {
    const { fn, runs } = manual<void, string>()
    const gate = new InterceptQueue(fn)
    // With no run in flight this must resolve by itself; otherwise the test would hang here.
    await gate.idle()
    expect(fn).not.toHaveBeenCalled()
    for (const end of ['resolve', 'reject'] as const) {
      // The second round rejects its run. The catch keeps that from failing the test, as only
      // idle() is of interest.
      const call = gate.handler().catch(() => undefined)
      let idle = false
      const waiting = gate.idle().then(() => (idle = true))
      // One microtask turn is enough for an already resolved idle() to set the flag, so a false
      // value shows that it is still waiting.
      await Promise.resolve()
      expect(idle).toBe(false)
      runs[runs.length - 1][end]('x')
      await waiting
      await call
    }
    // One run for each of the two handler() calls, and none from idle().
    expect(fn).toHaveBeenCalledTimes(2)
  })
})
