/** A `MemberStatus` flag the bind-state checker tests. */
export type BindFlag = 'name' | 'phone' | 'bankCard'

/** The flag names, for pages that build exclusion lists. */
export const bindFields = Object.freeze({
  bindRealName: 'name',
  bindPhone: 'phone',
  bindCard: 'bankCard',
} as const)
