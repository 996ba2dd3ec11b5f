/** The failure record of every platform call: `{errMsg: "<api>:fail <reason>"}`. */
export interface PlatformError {
  errMsg: string
  [key: string]: unknown
}

/** Callbacks every platform call accepts besides returning a promise. */
export interface CallbackOptions<R = any> {
  success?: (res: R) => void
  fail?: (err: PlatformError) => void
  complete?: (res: R | PlatformError) => void
}

export function failure(api: string, reason: string, extra: Record<string, unknown> = {}): PlatformError {
  return { errMsg: `${api}:fail ${reason}`, ...extra }
}

export function isPlatformError(value: unknown): value is PlatformError {
  return typeof value === 'object' && value !== null && typeof (value as PlatformError).errMsg === 'string'
}

function asPlatformError(api: string, err: unknown): PlatformError {
  if (isPlatformError(err)) return err
  return failure(api, err instanceof Error ? err.message : String(err))
}

/**
 * Runs a platform implementation and reports through both the promise and the callbacks.
 * The callbacks never throw into the implementation; the promise rejects with the failure.
 */
export function settle<R>(
  api: string,
  opts: CallbackOptions<R> | undefined,
  run: () => Promise<R> | R,
): Promise<R> {
  const result = (async () => run())()
  return result.then(
    (res) => {
      opts?.success?.(res)
      opts?.complete?.(res)
      return res
    },
    (err: unknown) => {
      const e = asPlatformError(api, err)
      opts?.fail?.(e)
      opts?.complete?.(e)
      throw e
    },
  )
}

/**
 * Like `settle`, but a caller that passes callbacks does not also get an unhandled rejection.
 * This mirrors the framework: callback users never see the promise.
 */
export function call<R>(
  api: string,
  opts: CallbackOptions<R> | undefined,
  run: () => Promise<R> | R,
): Promise<R> {
  const p = settle(api, opts, run)
  if (opts && (opts.fail || opts.complete)) p.catch(() => undefined)
  return p
}
