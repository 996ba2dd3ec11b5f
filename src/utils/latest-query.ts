import { to } from './to'

/**
 * One page load of a list at a time. A new query asked for while a load runs waits for it and then runs
 * (only the latest of them, and the result of the load it waited for is not applied); a further page of the
 * same query asked for meanwhile is dropped.
 */
export class LatestQueryLoader<Q extends Record<string, unknown>, R> {
  private running = false
  private queued: Q | null = null

  constructor(
    private readonly fetch: (query: Q) => Promise<R>,
    private readonly apply: (result: R, query: Q) => void,
  ) {}

  /** A load is running. */
  get loading(): boolean {
    return this.running
  }

  /** Loads `query`; rejects with the failure of the load whose result would have been applied. */
  async load(query: Q): Promise<void> {
    if (this.running) {
      if (!(Number(query.page_current) > 1)) this.queued = query
      return
    }
    this.running = true
    let current = query
    try {
      for (;;) {
        const [error, result] = await to(this.fetch(current))
        if (this.queued) {
          current = this.queued
          this.queued = null
          continue
        }
        if (error) throw error
        this.apply(result as R, current)
        return
      }
    } finally {
      this.running = false
    }
  }
}
