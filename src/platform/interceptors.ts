import { failure, isPlatformError, type CallbackOptions } from './call'

/**
 * Call interceptors on the permission-bearing calls. `invoke` sees the arguments first and may change them,
 * hold the call (a promise), or drop it (false or a failure record): a dropped call fails, so no caller hangs.
 * `success`, `fail` and `complete` see the result.
 */
export const INTERCEPTED_APIS = [
  'chooseImage',
  'chooseVideo',
  'saveImageToPhotosAlbum',
  'saveVideoToPhotosAlbum',
  'getLocation',
] as const

export type InterceptedApi = (typeof INTERCEPTED_APIS)[number]

export interface Interceptor {
  invoke?: (args: Record<string, any>) => unknown
  success?: (res: any) => void
  fail?: (err: any) => void
  complete?: (res: any) => void
}

const registry = new Map<string, Interceptor[]>()

export function addInterceptor(api: InterceptedApi, interceptor: Interceptor): void {
  const list = registry.get(api) ?? []
  list.push(interceptor)
  registry.set(api, list)
}

export function removeInterceptor(api: InterceptedApi, interceptor?: Interceptor): void {
  if (!interceptor) registry.delete(api)
  else
    registry.set(
      api,
      (registry.get(api) ?? []).filter((i) => i !== interceptor),
    )
}

export function interceptorsOf(api: string): readonly Interceptor[] {
  return registry.get(api) ?? []
}

function safely(fn: () => void): void {
  try {
    fn()
  } catch (err) {
    console.error('interceptor failed', err)
  }
}

/** Runs a call through its interceptors; the caller's own callbacks stay with the caller. */
export async function runIntercepted<A extends CallbackOptions<R>, R>(
  api: InterceptedApi,
  opts: A,
  impl: (args: Omit<A, 'success' | 'fail' | 'complete'>) => Promise<R>,
): Promise<R> {
  const { success: _s, fail: _f, complete: _c, ...plain } = opts
  let args: Record<string, any> = plain
  const list = interceptorsOf(api)
  for (const i of list) {
    if (!i.invoke) continue
    const next = await i.invoke(args)
    if (next === false) throw failure(api, 'interrupted')
    if (isPlatformError(next)) throw next
    if (next && typeof next === 'object') args = next as Record<string, any>
  }
  try {
    const res = await impl(args as Omit<A, 'success' | 'fail' | 'complete'>)
    for (const i of list) {
      if (i.success) safely(() => i.success?.(res))
      if (i.complete) safely(() => i.complete?.(res))
    }
    return res
  } catch (err) {
    const e = isPlatformError(err) ? err : failure(api, String(err))
    for (const i of list) {
      if (i.fail) safely(() => i.fail?.(e))
      if (i.complete) safely(() => i.complete?.(e))
    }
    throw e
  }
}
