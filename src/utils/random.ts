import { md5 } from 'js-md5'
import { ALPHANUMERIC, randomFrom } from '../api/lib/tool'

/** `length` characters, each drawn uniformly and independently from `alphabet` (crypto.getRandomValues). */
export function randomString(length = 32, alphabet = ALPHANUMERIC): string {
  return randomFrom(alphabet, length)
}

/**
 * Lower-case hex MD5 of a random text of `length` characters, the device time in milliseconds and `suffix`:
 * the gateway's request ids and the pay flows' bill ids.
 */
export function randomUuidMd5(length = 32, suffix = ''): string {
  return md5(`${randomString(length)}${Date.now()}${suffix}`)
}
