import type { ServiceAnswer } from '../api/wire/login'

/**
 * Asks one of the services the phone's bridges stand on (the carrier, WeChat), which the stand-in answers
 * beside the app; gives its answer, or a failure answer when it cannot be reached.
 */
export async function askService<T extends object>(path: string, body: object): Promise<ServiceAnswer<T>> {
  try {
    const res = await fetch(`${location.origin}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    const answer = (await res.json()) as ServiceAnswer<T>
    return answer && typeof answer === 'object' && 'ok' in answer
      ? answer
      : { ok: false, errMsg: 'service:fail no answer' }
  } catch {
    return { ok: false, errMsg: 'service:fail network' }
  }
}
