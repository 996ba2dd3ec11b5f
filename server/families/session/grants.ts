import { createHash, randomBytes } from 'node:crypto'
import { nowSeconds } from '../../auth'

export const digest = (text: string) => createHash('sha256').update(text).digest('hex')

/**
 * Short-lived credentials that a stand-in service issues (one-tap tokens, WeChat codes): random texts kept
 * by digest only, each with what it proves, until its life is over.
 */
export class Grants<T> {
  private readonly held = new Map<string, { value: T; expiresAt: number }>()

  constructor(private readonly lifeSeconds: number) {}

  /** A new credential proving `value`. */
  issue(value: T): string {
    const now = nowSeconds()
    for (const [key, grant] of this.held) if (grant.expiresAt <= now) this.held.delete(key)
    const credential = randomBytes(24).toString('hex')
    this.held.set(digest(credential), { value, expiresAt: now + this.lifeSeconds })
    return credential
  }

  /** What a credential still within its life proves; with `spend` it serves no further time. */
  find(credential: unknown, spend = false): T | undefined {
    if (typeof credential !== 'string' || !credential) return undefined
    const key = digest(credential)
    const grant = this.held.get(key)
    if (spend) this.held.delete(key)
    return grant && grant.expiresAt > nowSeconds() ? grant.value : undefined
  }
}
