import { call, failure, type CallbackOptions } from './call'

type AsyncCall = (...args: any[]) => Promise<unknown>

/** The names of a module's functions that answer with a promise. */
export type AsyncCallName<M> = {
  [K in keyof M]: M[K] extends AsyncCall ? K : never
}[keyof M] &
  string

/** A module loaded when first asked for: calling it loads it once; `current` holds it once loaded. */
export interface LazyModule<M> {
  (): Promise<M>
  current?: M
}

/** Wraps a dynamic import; a failed load is tried again by the next call. */
export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let loading: Promise<M> | undefined
  const get = (() => {
    loading ??= load().then(
      (module) => (get.current = module),
      (err: unknown) => {
        loading = undefined
        throw err
      },
    )
    return loading
  }) as LazyModule<M>
  return get
}

function callbacksIn(args: unknown[]): CallbackOptions | undefined {
  return args.find(
    (a): a is CallbackOptions =>
      typeof a === 'object' && a !== null && ('success' in a || 'fail' in a || 'complete' in a),
  )
}

function notLoaded(api: string, args: unknown[], err: unknown): Promise<unknown> {
  return call(api, callbacksIn(args), () => {
    throw failure(api, `not loaded: ${err instanceof Error ? err.message : String(err)}`)
  })
}

/**
 * A call of a lazily loaded module, with the call's own signature: before the module has loaded it waits for
 * it, afterwards it runs there at once. When the module cannot load, the call fails as platform calls do,
 * callbacks included.
 */
export function deferred<M, K extends AsyncCallName<M>>(module: LazyModule<M>, api: K): M[K] {
  const run = (...args: unknown[]) => {
    if (module.current) return (module.current[api] as AsyncCall)(...args)
    return module().then(
      (loaded) => (loaded[api] as AsyncCall)(...args),
      (err: unknown) => notLoaded(api, args, err),
    )
  }
  return run as M[K]
}
