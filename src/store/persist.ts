import { isObject } from '../utils/records'
import { defaultState, seededFields, type StoreState } from './state'

/** Name of the one storage record that holds the persisted fields. */
export const STORAGE_KEY = 'storageData'

/** What the store needs of the framework's key-value storage. */
export interface KeyValueStorage {
  getStorageSync(key: string): unknown
  setStorageSync(key: string, value: unknown): void
}

export type PersistErrorHandler = (field: string, error: unknown) => void

function kindOf(value: unknown): 'list' | 'record' | 'scalar' {
  if (Array.isArray(value)) return 'list'
  return isObject(value) ? 'record' : 'scalar'
}

/** The storage record, or an empty record when it is missing, unreadable or not a record. */
export function readStorageRecord(storage: KeyValueStorage): Record<string, unknown> {
  try {
    const value = storage.getStorageSync(STORAGE_KEY)
    return isObject(value) ? value : {}
  } catch {
    return {}
  }
}

/**
 * The state at start: each seeded field takes the record's value when that value is truthy (an empty list or
 * record counts) and of the same kind as the default (list, record or plain value); every other field its default.
 */
export function seedState(storage: KeyValueStorage): StoreState {
  const state = defaultState()
  const record = readStorageRecord(storage)
  for (const field of seededFields) {
    const value = record[field]
    if (value && kindOf(value) === kindOf(state[field]))
      (state as unknown as Record<string, unknown>)[field] = value
  }
  return state
}

/**
 * Writes one field into the storage record: reads the record afresh, replaces that key alone and writes it
 * back. A storage that throws (full, unavailable) is reported and leaves the caller and the state untouched.
 */
export function persistField(
  storage: KeyValueStorage,
  field: string,
  value: unknown,
  onError: PersistErrorHandler,
): void {
  try {
    const record = readStorageRecord(storage)
    record[field] = value
    storage.setStorageSync(STORAGE_KEY, record)
  } catch (error) {
    onError(field, error)
  }
}

/** Default report of a failed write: the field's name only, never its value (it may be the token). */
export const warnPersistError: PersistErrorHandler = (field, error) => {
  console.warn(`storageData: "${field}" was not saved (${error instanceof Error ? error.name : 'error'})`)
}
