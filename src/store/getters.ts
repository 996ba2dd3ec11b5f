/*
 * Builds the vuex getters: a pass-through for each default state field except those read directly,
 * followed by derived values taken from the token, the submall info and the stored bind list. The
 * derived ones are spread last, so they replace the pass-through of the same name.
 */
import type { GetterTree } from 'vuex'
import { bindSubmitList, sameId } from './mutations'
import { defaultState, type StoreState } from './state'

/** Fields read from the state directly, without a getter. */
const withoutGetter = new Set<string>(['searchHistory', 'tabNavTop', 'heavyTimer'])

/** The logged-in test: the token's uid, as text, is one or more decimal digits and nothing else. */
export function isUserUid(uid: unknown): boolean {
  return (typeof uid === 'string' || typeof uid === 'number') && /^[0-9]+$/.test(String(uid))
}

export function createGetters(): GetterTree<StoreState, StoreState> {
  const plain: GetterTree<StoreState, StoreState> = {}
  for (const field of Object.keys(defaultState()) as (keyof StoreState)[]) {
    if (!withoutGetter.has(field)) plain[field] = (state) => state[field]
  }
  return {
    ...plain,
    qmrArea: (state) => (state.qmrArea && Object.keys(state.qmrArea).length ? state.qmrArea : {}),
    // The state holds the list as text; this gives the entry whose uid matches the token's, or an
    // empty object when there is none.
    bindSubmit: (state) => {
      const uid = state.token.client?.uid
      return bindSubmitList(state.bindSubmit).find((item) => sameId(item?.uid, uid)) ?? {}
    },
    isLogin: (state) => isUserUid(state.token?.client?.uid),
    timeDiff: (state) => state.token.time_diff,
    submallId: (state) => state.submallInfo.id,
    submallTheme: (state) => state.submallInfo.theme_color,
    submallName: (state) => state.submallInfo.name,
    submallSlug: (state) => state.submallInfo.slug,
  }
}
