import type { Pack, PackFailure, Shipping } from '../api/wire/checkout'
import { isPackUsable } from './checkout-data'

/** A held packing: a `Pack`, a failure record, or nothing yet. */
export type HeldPack = Partial<Pack> | PackFailure | Record<string, never>

export { isPackUsable }

/** The message of a packing that cannot be used, or undefined for a usable or missing one. */
export function packFailureMessage(pack: HeldPack | undefined, fallback: string): string | undefined {
  if (!pack || !('fail' in pack && pack.fail)) return undefined
  return (pack as PackFailure).message || fallback
}

/**
 * Asks the packing of each line in turn, one request at a time, and hands each answer on in the lines' order.
 * A newer run (a new line list) stops an older one before its next request, and an answer that arrives for
 * an older run is dropped. Gives false when the run was superseded. Once closed (its page gone), it asks
 * nothing more.
 */
export class PackLoader {
  private run = 0
  private closed = false

  async load(
    lines: readonly Partial<Shipping>[],
    ask: (line: Partial<Shipping>) => Promise<HeldPack>,
    add: (pack: HeldPack) => void,
  ): Promise<boolean> {
    if (this.closed) return false
    const run = ++this.run
    for (const line of lines) {
      if (run !== this.run) return false
      const pack = await ask(line)
      if (run !== this.run) return false
      add(pack)
    }
    return run === this.run
  }

  /** Stops the running load. */
  stop(): void {
    this.run += 1
  }

  /** Stops the running load and every later one. */
  close(): void {
    this.closed = true
    this.stop()
  }
}
