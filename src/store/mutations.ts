import type { MutationTree } from 'vuex'
import { isPersisted, type StoreState } from './state'

type Id = string | number
type ListField = {
  [K in keyof StoreState]: StoreState[K] extends unknown[] ? K : never
}[keyof StoreState]

/** A top-level field, or a dotted path into one ("api_configs.kfInfo.tel"). */
export type FieldPath = keyof StoreState | `${keyof StoreState}.${string}`

export interface SetPayload {
  name: FieldPath
  value: unknown
}

export interface SetArrayPayload {
  name: ListField
  value: unknown
  /** "push" adds when absent, "remove" removes when present, anything else toggles. */
  type?: string
}

export interface CountPayload {
  /** true: add `num` (never below 0); false: write `num`. */
  isChange: boolean
  num: number
}

export interface StoreDeps {
  /** Writes one persisted field into the storage record. */
  persist(field: string, value: unknown): void
  /** Stops the current page's pull-down refresh. */
  stopPullDownRefresh(): void
}

/** Equality of ids as the server hands them: a number and a text of the same digits are equal. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)
}

/** The `bindSubmit` text as a list; an empty or unreadable text is an empty list. */
export function bindSubmitList(text: string): Record<string, unknown>[] {
  if (!text) return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list : []
  } catch {
    return []
  }
}

export function createMutations(deps: StoreDeps): MutationTree<StoreState> {
  const fields = (state: StoreState) => state as unknown as Record<string, unknown>
  /** The pending end of a refresh. */
  let refreshEnd: ReturnType<typeof setTimeout> | undefined

  function set(state: StoreState, { name, value }: SetPayload): void {
    const [top, ...inner] = name.split('.')
    if (inner.length === 0) {
      fields(state)[top] = value
    } else {
      let target: unknown = fields(state)[top]
      for (const part of inner.slice(0, -1)) {
        if (typeof target !== 'object' || target === null) break
        target = (target as Record<string, unknown>)[part]
      }
      if (typeof target !== 'object' || target === null) throw new Error(`store: no field "${name}" to set`)
      ;(target as Record<string, unknown>)[inner[inner.length - 1]] = value
    }
    if (isPersisted(top)) deps.persist(top, fields(state)[top])
  }

  function addOrRemove(list: readonly unknown[], value: unknown, add: boolean): unknown[] {
    const has = list.includes(value)
    if (add) return has ? [...list] : [...list, value]
    return has ? list.filter((item) => item !== value) : [...list]
  }

  function setCount(
    state: StoreState,
    name: 'cartsNum' | 'userFollowUserNum',
    { isChange, num }: CountPayload,
  ): void {
    set(state, { name, value: isChange ? Math.max(0, state[name] + num) : num })
  }

  return {
    set,

    setArray(state, { name, value, type }: SetArrayPayload) {
      const list = state[name] as unknown[]
      if (!Array.isArray(list)) throw new Error(`store: "${name}" is not a list`)
      const add = type === 'push' ? true : type === 'remove' ? false : !list.includes(value)
      set(state, { name, value: addOrRemove(list, value, add) })
    },

    setCartsNum(state, payload: CountPayload) {
      setCount(state, 'cartsNum', payload)
    },

    setUserFollowUserNum(state, payload: CountPayload) {
      setCount(state, 'userFollowUserNum', payload)
    },

    /** true at once; false after 1000 ms, then the pull-down refresh stops. A new refresh cancels a pending end. */
    setIsRefresh(state, flag: boolean) {
      clearTimeout(refreshEnd)
      refreshEnd = undefined
      if (flag) {
        state.isRefresh = true
        return
      }
      refreshEnd = setTimeout(() => {
        refreshEnd = undefined
        state.isRefresh = false
        deps.stopPullDownRefresh()
      }, 1000)
    },

    setUserFollowUser(state, { userId, isFollow }: { userId: Id; isFollow: boolean }) {
      set(state, { name: 'userFollowUser', value: addOrRemove(state.userFollowUser, userId, isFollow) })
    },

    setUserFollowSeller(state, { sellerId, isFollow }: { sellerId: Id; isFollow: boolean }) {
      set(state, { name: 'userFollowSeller', value: addOrRemove(state.userFollowSeller, sellerId, isFollow) })
    },

    /** A seller's follow toggle was sent (true) or answered, whatever the answer (false). */
    setUserFollowSellerSending(state, sending: boolean) {
      state.userFollowSellerSending = Math.max(0, state.userFollowSellerSending + (sending ? 1 : -1))
    },

    setHateCircle(state, id: Id) {
      if (!state.hateCircle.includes(id)) state.hateCircle.push(id)
    },

    setHateCircleUser(state, id: Id) {
      if (!state.hateCircleUser.includes(id)) state.hateCircleUser.push(id)
    },

    setBindSubmit(state, record: Record<string, unknown> = {}) {
      const uid = state.token.client?.uid
      const list = bindSubmitList(state.bindSubmit)
      const entry = { ...record, uid }
      const i = list.findIndex((item) => sameId(item?.uid, uid))
      if (i >= 0) list[i] = entry
      else list.push(entry)
      set(state, { name: 'bindSubmit', value: JSON.stringify(list) })
    },
  }
}
