/**
 * Answers to requests the early start-up module sent with the document, each waiting to be taken once by the
 * request of the app that would have asked the same. A request is known by its method, path (as the caller
 * writes it) and query.
 */

/** What an early request got: the HTTP status, the parsed body and when it arrived (device ms). */
export interface EarlyReply {
  status: number
  data: unknown
  receivedAt: number
}

const answers = new Map<string, Promise<EarlyReply>>()

/** The key of a request: method, path, and the query's set values sorted by name; none for other values. */
export function requestKey(
  method: string,
  path: string,
  params: Record<string, unknown> = {},
): string | undefined {
  const pairs: string[] = []
  for (const name of Object.keys(params).sort()) {
    const value = params[name]
    if (value === undefined || value === null) continue
    if (typeof value === 'object') return undefined
    pairs.push(`${name}=${String(value)}`)
  }
  return `${method.toUpperCase()} ${path}?${pairs.join('&')}`
}

/** The same outcome, settled in a task of its own once the answer is in. */
function inTaskOfItsOwn<T>(answer: Promise<T>): Promise<T> {
  const later =
    <V>(settle: (value: V) => void) =>
    (value: V) =>
      void setTimeout(() => settle(value))
  return new Promise<T>((resolve, reject) => void answer.then(later(resolve), later(reject)))
}

/**
 * Offers the answer of an early request under its key. The app takes it in a task of its own, so that the
 * early module's next requests, sent as the answer arrives, never wait for the app's code to run.
 */
export function offerEarly(key: string, answer: Promise<EarlyReply>): void {
  const offered = inTaskOfItsOwn(answer)
  // A failure surfaces only to the request that takes the answer.
  offered.catch(() => undefined)
  answers.set(key, offered)
}

/** Takes the answer offered under this key, once; undefined when none was offered or it was taken. */
export function takeEarly(key: string | undefined): Promise<EarlyReply> | undefined {
  if (key === undefined) return undefined
  const answer = answers.get(key)
  answers.delete(key)
  return answer
}

/** Whether the early module sent the start-up requests of this run. */
export function earlyStarted(): boolean {
  return started
}

let started = false

export function markEarlyStarted(): void {
  started = true
}

/** Forgets every answer (tests). */
export function forgetEarly(): void {
  answers.clear()
  started = false
}
