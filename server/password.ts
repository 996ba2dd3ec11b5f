import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

const KEY_LENGTH = 32

/** Hashes a password as "scrypt$<salt hex>$<hash hex>"; a salt may be given for reproducible seeds. */
export function hashPassword(password: string, salt: Buffer = randomBytes(16)): string {
  const hash = scryptSync(password, salt, KEY_LENGTH)
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, saltHex, hashHex] = stored.split('$')
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false
  const expected = Buffer.from(hashHex, 'hex')
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length)
  return expected.length === KEY_LENGTH && timingSafeEqual(expected, actual)
}

/** A hash that stands in where an account has none, so every password check costs the same. */
let decoy: string | undefined

/**
 * Whether a password matches a stored hash. Without a usable hash (no account, or one without a password) it
 * spends the same scrypt work on a decoy and fails, so the answer's time tells nothing about the account.
 */
export function passwordMatches(password: string, stored: string | undefined): boolean {
  const usable = !!stored && stored.startsWith('scrypt$')
  decoy ??= hashPassword(randomBytes(16).toString('hex'))
  const matches = verifyPassword(password, usable ? stored : decoy)
  return usable && matches
}
