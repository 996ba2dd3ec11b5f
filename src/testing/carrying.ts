/** A mixin as `carrying` reads it. */
type Mixin = { data?: unknown; methods?: Record<string, unknown> }

/** Mixins' data and methods on a plain object, as a page would carry them (computed values left out). */
export function carrying(...given: unknown[]): Record<string, any> {
  const mixins = given as Mixin[]
  const vm: Record<string, any> = {}
  for (const mixin of mixins) Object.assign(vm, (mixin.data as (() => object) | undefined)?.() ?? {})
  for (const mixin of mixins) {
    for (const [name, method] of Object.entries(mixin.methods ?? {}))
      vm[name] = (method as (...args: unknown[]) => unknown).bind(vm)
  }
  return vm
}
