/*
 * Reads and writes JSON text in localStorage through synchronous functions, which the
 * callback-style variants run inside `call`. A missing key reads as an empty string in the
 * synchronous form but is a failure in the callback form.
 */
import { call, failure, type CallbackOptions } from './call'

/** Synchronous key-value storage over localStorage; values are JSON-encoded. */

function backend(): Storage {
  return globalThis.localStorage
}

export function getStorageSync<T = any>(key: string): T | '' {
  const raw = backend().getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    // Text that is not valid JSON, such as a bare abc written by other code, is returned as it is;
    // a bare 12 would parse to a number.
    return raw as unknown as T
  }
}

/** Throws when the storage is full or unavailable, as the framework does. */
export function setStorageSync(key: string, value: unknown): void {
  // JSON.stringify(undefined) gives no text, and setItem would then store the word "undefined", so
  // an empty string is stored instead.
  backend().setItem(key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string): void {
  backend().removeItem(key)
}

export function clearStorageSync(): void {
  backend().clear()
}

export function getStorageInfoSync(): { keys: string[] } {
  const s = backend()
  const keys: string[] = []
  for (let i = 0; i < s.length; i++) keys.push(s.key(i) as string)
  return { keys }
}

export function getStorage<T = any>(opts: { key: string } & CallbackOptions<{ data: T }>) {
  return call('getStorage', opts, () => {
    // Tests the raw entry because getStorageSync returns an empty string both for a missing key
    // and for a stored empty string.
    if (backend().getItem(opts.key) === null) throw failure('getStorage', 'data not found')
    return { data: getStorageSync<T>(opts.key) as T }
  })
}

export function setStorage(opts: { key: string; data: unknown } & CallbackOptions<object>) {
  return call('setStorage', opts, () => {
    setStorageSync(opts.key, opts.data)
    return { errMsg: 'setStorage:ok' }
  })
}

export function removeStorage(opts: { key: string } & CallbackOptions<object>) {
  return call('removeStorage', opts, () => {
    removeStorageSync(opts.key)
    return { errMsg: 'removeStorage:ok' }
  })
}

export function clearStorage(opts?: CallbackOptions<object>) {
  return call('clearStorage', opts, () => {
    clearStorageSync()
    return { errMsg: 'clearStorage:ok' }
  })
}
