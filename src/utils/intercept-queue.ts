/** Outcome of one finished run, handed to every caller that shared it. */
type Outcome<R> = { ok: true; res: R } | { ok: false; err: unknown }

/** A caller waiting for the run in flight; the run fills `resolve` with the wake-up of its promise. */
export interface WakeEntry<R> {
  resolve?: (outcome: Outcome<R>) => void
}

export interface InterceptQueueOptions {
  /** Keep the first successful result for good: no run after it. */
  once?: boolean
}

/**
 * Single-flight gate around one asynchronous operation: the first caller starts a run, callers arriving
 * while it is in flight wait for it, and all of them get its result or its error. With `once`, the first
 * success is kept and returned to every later caller without a run; failures are never kept.
 */
export class InterceptQueue<A = void, R = unknown> {
  readonly interceptFun: (arg: A) => Promise<R>
  readonly once: boolean
  /** A run is in flight. */
  isHttp = false
  /** A run has succeeded (used with `once`). */
  isHaveInit = false
  /** Callers waiting for the run in flight, in order of arrival. */
  eventTask: WakeEntry<R>[] = []
  /** Outcome of the last finished run: true success, false failure. */
  awaitInterceptState = false
  handlerRes: R | undefined = undefined
  handlerErr: unknown = undefined

  constructor(interceptFun: (arg: A) => Promise<R>, options: InterceptQueueOptions = {}) {
    this.interceptFun = interceptFun
    this.once = options.once ?? false
  }

  /** Runs the operation, or joins the run in flight; only a starter's argument reaches the operation. */
  async handler(arg: A): Promise<R> {
    if (this.once && this.isHaveInit) return this.handlerRes as R
    const outcome = this.isHttp ? await this.loading({}) : await this.run(arg)
    if (outcome.ok) return outcome.res
    throw outcome.err
  }

  /** Resolves once no run is in flight: at once when idle, else when the run in flight ends, however it ends. */
  idle(): Promise<void> {
    return this.isHttp ? this.loading({}).then(() => undefined) : Promise.resolve()
  }

  /** Waits until the run in flight wakes `entry`. */
  loading(entry: WakeEntry<R>): Promise<Outcome<R>> {
    return new Promise((resolve) => {
      entry.resolve = resolve
      this.eventTask.push(entry)
    })
  }

  private async run(arg: A): Promise<Outcome<R>> {
    this.handlerRes = undefined
    this.handlerErr = undefined
    this.isHttp = true
    let outcome: Outcome<R>
    try {
      // A synchronous throw counts as a failed run instead of leaving the gate marked busy for good.
      outcome = { ok: true, res: await this.interceptFun(arg) }
      this.handlerRes = outcome.res
    } catch (err) {
      outcome = { ok: false, err }
      this.handlerErr = err
    }
    this.awaitInterceptState = outcome.ok
    this.isHttp = false
    if (outcome.ok) this.isHaveInit = true
    const waiting = this.eventTask
    this.eventTask = []
    for (const entry of waiting) entry.resolve?.(outcome)
    return outcome
  }
}
