/** A mixin record as `defineComponent` gives it: its data, methods and the mixins it carries. */
interface MixinRecord {
  mixins?: unknown[]
  data?: unknown
  methods?: Record<string, unknown>
}

/**
 * The data and methods of mixins (with the mixins they carry, first) on one plain object, as a page that
 * mixes them in holds them; `extra` adds fields such as `$store`.
 */
export function mixinHost(mixins: unknown[], extra: Record<string, unknown> = {}): Record<string, any> {
  const host: Record<string, any> = { ...extra }
  const install = (mixin: MixinRecord) => {
    for (const inner of mixin.mixins ?? []) install(inner as MixinRecord)
    if (typeof mixin.data === 'function') Object.assign(host, (mixin.data as () => object)())
    for (const [name, method] of Object.entries(mixin.methods ?? {}))
      host[name] = (method as (...args: unknown[]) => unknown).bind(host)
  }
  for (const mixin of mixins) install(mixin as MixinRecord)
  return host
}
