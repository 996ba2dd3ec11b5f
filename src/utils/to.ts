/** A settled promise as a pair: [null, result] on success, [error] on failure. */
export type Settled<T, E = unknown> = [null, T] | [E, undefined?]

/** Turns a promise into an [error, result] pair; the returned promise never rejects. */
export function to<T, E = unknown>(promise: PromiseLike<T>): Promise<Settled<T, E>> {
  return Promise.resolve(promise).then(
    (result): Settled<T, E> => [null, result],
    (error: E): Settled<T, E> => [error],
  )
}
