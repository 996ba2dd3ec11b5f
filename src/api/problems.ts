import { headerHandler, type HeaderRecord } from './headers'
import { http } from './http'
import type { Problem } from './wire/feedback'

export type { Problem } from './wire/feedback'

/** POST "/problems": files a feedback or a privacy complaint; extra headers only when given. */
export function post_problems(problem: Problem, headers: HeaderRecord = {}) {
  return http.post('/problems', problem, headerHandler(headers))
}
